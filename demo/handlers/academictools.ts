/*
 * Answers three GET requests for administrators: homework, a day's attendance and lesson plans.
 * Each handler runs inside withAccount with the admin role, refuses a school that does not match,
 * turns the class filter into an id with chosenClass, filters the rows and cuts out one page.
 * Totals are taken from the filtered rows before paging, so they describe the whole result and not
 * the page. The rows are built anew from the stores on each request, so a teacher's change shows
 * up at the next call.
 */
import { HttpResponse, http } from "msw";
import { api, queryOf, withAccount } from "../http";
import { classOf, matches, paginate, schoolMatches } from "../seeds/formClass";
import { lessonStore } from "../seeds/lessons";
import { db } from "../store";
import { attendanceTables } from "./attendance";
import { homeworkTables } from "./homework";
import { planJson } from "./lessons";

/**
 * The administrator's academic registries over the teachers' own stores: the homework teachers set
 * and the daily attendance reports they record, read-only. Class filters take "All Classes" for the
 * whole school.
 */

const refuse = (message: string, status = 403) => HttpResponse.json({ status: "error", message }, { status });

/**
 * Gives "all" when the parameter is absent or "All Classes", and null when classOf finds no such
 * class. The callers compare null with the class ids of the rows, so an unknown class gives an
 * empty list and not the whole school.
 */
function chosenClass(query: URLSearchParams): number | "all" | null {
  const value = query.get("class_id");
  if (value === null || value === "All Classes") return "all";
  const cls = classOf(value);
  return cls ? cls.id : null;
}

/** A short title from the homework's task text. */
function titleOf(description: string): string {
  // Takes the text up to the first full stop, exclamation or question mark. A sentence of 60
  // characters is cut to 45 plus three dots, so a title never exceeds 48; an empty description
  // gives an empty title.
  const first = description.split(/[.!?]/)[0]?.trim() ?? "";
  return first.length > 48 ? `${first.slice(0, 45).trim()}...` : first;
}

const getAdminAssignments = http.get(api("getAdminAssignments"), ({ request }) =>
  withAccount(request, () => {
    const query = queryOf(request);
    if (!schoolMatches(query)) return refuse("Unknown school.");
    const classId = chosenClass(query);
    const search = query.get("search");
    // The search runs after the mapping because it also looks at the derived title and the class
    // name, which the stored homework does not have.
    const rows = homeworkTables()
      .homework.filter((h) => classId === "all" || h.class_id === classId)
      .map((h) => ({
        id: h.assignment_id,
        title: titleOf(h.description),
        class_name: classOf(h.class_id)?.name ?? null,
        due_date: h.created_at.slice(0, 10),
        file_type: h.file_type,
        description: h.description,
        file_path: h.file_path,
      }))
      .filter((r) => matches(search, r.title, r.description, r.class_name));
    // An absent parameter reaches paginate as 0, since Number(null) is 0.
    const page = paginate(rows, Number(query.get("page")), Number(query.get("per_page")));
    return HttpResponse.json({
      status: "success",
      assignments: page.rows,
      total: rows.length,
      total_pages: page.totalPages,
    });
  }, ["admin"]),
);

const getAdminAttendanceRoster = http.get(api("getAdminAttendanceRoster"), ({ request }) =>
  withAccount(request, () => {
    const query = queryOf(request);
    if (!schoolMatches(query)) return refuse("Unknown school.");
    const date = query.get("date") ?? "";
    // Checks the shape alone: a missing date or "2025-1-5" is refused with 422, while the day and
    // month numbers are not checked against the calendar.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return refuse("A date is required.", 422);
    const classId = chosenClass(query);
    const search = query.get("search");
    // Indexes that day's reports by student for the lookup below. If a student had two for the
    // date, the later one in the store's order would win.
    const reports = new Map(
      [...attendanceTables().reports.values()].filter((r) => r.date === date).map((r) => [r.student_id, r]),
    );
    // The roster starts from the students, not from the reports, so a student without a report is
    // still listed, with null in the report fields.
    const students = db.students
      .filter((s) => classId === "all" || s.classId === classId)
      .filter((s) => matches(search, `${s.firstName} ${s.otherName} ${s.lastName}`, s.admissionNo));
    const rows = students.map((s) => {
      const report = reports.get(s.id);
      return {
        student_id: String(s.id),
        first_name: s.firstName,
        middle_name: s.otherName,
        last_name: s.lastName,
        attendance: report?.attendance ?? null,
        engagement: report?.engagement ?? null,
        behavior: report?.behavior ?? null,
        comments: report?.comments || null,
      };
    });
    // Counts over all filtered rows, ignoring case and outer spaces. Inactive is the remainder, so
    // it includes students with no report: 30 rows with 22 present give "22" and "8".
    const present = rows.filter((r) => r.attendance?.trim().toLowerCase() === "present").length;
    const page = paginate(rows, Number(query.get("page")), Number(query.get("per_page")));
    return HttpResponse.json({
      status: "success",
      students: page.rows,
      // The live server sends its counts as text.
      stats: { total: String(rows.length), active: String(present), inactive: String(rows.length - present) },
      pagination: { total_pages: page.totalPages, current_page: page.current },
    });
  }, ["admin"]),
);

const getAdminLessonPlans = http.get(api("getAdminLessonPlans"), ({ request }) =>
  withAccount(request, () => {
    const query = queryOf(request);
    if (!schoolMatches(query)) return refuse("Unknown school.");
    const classId = chosenClass(query);
    // Unlike the other two lists, this one has no text search.
    const plans = lessonStore().plans.filter((p) => classId === "all" || p.classId === classId);
    // This endpoint pages by ten.
    const page = paginate(plans, Number(query.get("page")), 10);
    return HttpResponse.json({
      status: "success",
      plans: page.rows.map(planJson),
      pagination: { pages: page.totalPages, current_page: page.current, total: plans.length },
    });
  }, ["admin"]),
);

export const academicToolsHandlers = [getAdminAssignments, getAdminAttendanceRoster, getAdminLessonPlans];
