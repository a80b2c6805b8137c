import { HttpResponse, http } from "msw";
import { api, queryOf, withAccount } from "../http";
import {
  classOf,
  formClassOf,
  isActiveStatus,
  matches,
  paginate,
  rosterRow,
  schoolMatches,
  staffClassTables,
  taughtClasses,
} from "../seeds/formClass";
import { db } from "../store";

/**
 * The teacher's classes area of the demo server: the classes a teacher teaches, the form class, its
 * subjects (read by the timetable, score entry and lesson pages, and kept by the form teacher), the
 * form-class roster (attendance, form students, homework class choices) and the student edit.
 */

const staffOnly = ["staff"] as const;

const forbidden = (message = "You are not allowed to see this record.") =>
  HttpResponse.json({ status: "error", message }, { status: 403 });

/** The query's school and staff id must be the signed-in teacher's. */
function ownsQuery(request: Request, staffId: number): boolean {
  const query = queryOf(request);
  return schoolMatches(query) && query.get("staff_id") === String(staffId);
}

async function jsonBody(request: Request): Promise<unknown> {
  try {
    return await request.json();
  } catch {
    return null;
  }
}

const text = (value: unknown) => (typeof value === "string" ? value : value == null ? "" : String(value));

const getStaffClasses = http.get(api("getStaffClasses"), ({ request }) =>
  withAccount(
    request,
    (account) => {
      if (!ownsQuery(request, account.id)) return forbidden();
      const form = formClassOf(account.id);
      return HttpResponse.json({
        status: "success",
        data: taughtClasses(account.id).map((c) => ({ class_id: c.id, name: c.name, category: c.category })),
        form_teacher_class_id: form ? String(form.id) : null,
      });
    },
    staffOnly,
  ),
);

const getFormTeacherClass = http.get(api("getFormTeacherClass"), ({ request }) =>
  withAccount(
    request,
    (account) => {
      if (!ownsQuery(request, account.id)) return forbidden();
      const form = formClassOf(account.id);
      if (!form) return HttpResponse.json({ status: "error", message: "No form class assigned." });
      return HttpResponse.json({ status: "success", data: { class_id: form.id, name: form.name } });
    },
    staffOnly,
  ),
);

const getSubjectByStaffClassId = http.get(api("getSubjectByStaffClassId/:classId"), ({ request, params }) =>
  withAccount(
    request,
    (account) => {
      if (!ownsQuery(request, account.id)) return forbidden();
      const cls = classOf(String(params.classId));
      if (!cls) return HttpResponse.json({ status: "error", message: "Class not found" }, { status: 404 });
      const subjects = staffClassTables().subjects.filter((s) => s.class_id === cls.id);
      return HttpResponse.json({
        status: "success",
        data: subjects.map((s) => ({ subject_id: s.subject_id, subject_name: s.subject_name })),
      });
    },
    staffOnly,
  ),
);

const getStaffStudentsByStaffRole = http.get(api("getStaffStudentsByStaffRole"), ({ request }) =>
  withAccount(
    request,
    (account) => {
      if (!ownsQuery(request, account.id)) return forbidden();
      const query = queryOf(request);
      const form = formClassOf(account.id);
      if (!form)
        return HttpResponse.json({ status: "error", message: "No form class assigned." }, { status: 403 });
      const search = query.get("search");
      const students = db.students
        .filter((s) => s.classId === form.id)
        .filter((s) => matches(search, s.firstName, s.lastName, s.otherName, s.admissionNo, String(s.id)));
      const profiles = staffClassTables().profiles;
      const active = students.filter((s) => isActiveStatus(profiles.get(s.id)?.status)).length;
      const page = paginate(
        students,
        Number(query.get("page") ?? "1"),
        Number(query.get("per_page") ?? "15"),
      );
      return HttpResponse.json({
        status: "success",
        students: page.rows.map(rosterRow),
        // Counts arrive as text from this endpoint.
        stats: {
          total: String(students.length),
          active: String(active),
          inactive: String(students.length - active),
        },
        pagination: { total_pages: page.totalPages, current_page: page.current, per_page: page.size },
      });
    },
    staffOnly,
  ),
);

const editStudent = http.put(api("editStudent/:studentId"), async ({ request, params }) =>
  withAccount(
    request,
    async (account) => {
      if (!schoolMatches(queryOf(request))) return forbidden();
      const student = db.students.find((s) => String(s.id) === String(params.studentId));
      const form = formClassOf(account.id);
      if (!student || !form || student.classId !== form.id)
        return HttpResponse.json(
          { status: false, message: "Student not found in your class." },
          { status: 404 },
        );
      const body = await jsonBody(request);
      if (!body || typeof body !== "object")
        return HttpResponse.json({ status: false, message: "Invalid body" }, { status: 422 });
      const b = body as Record<string, unknown>;
      const first = text(b.first_name).trim();
      const last = text(b.last_name).trim();
      if (first === "" || last === "")
        return HttpResponse.json(
          { status: false, message: "First and last name are required." },
          { status: 422 },
        );
      student.firstName = first;
      student.lastName = last;
      student.otherName = text(b.middle_name).trim();
      const sex = text(b.sex);
      if (sex === "Male" || sex === "Female") student.gender = sex;
      const profile = staffClassTables().profiles.get(student.id) ?? { email: null, status: 1 };
      profile.email = text(b.email).trim() || null;
      profile.status = b.status === 0 || b.status === "0" ? 0 : 1;
      staffClassTables().profiles.set(student.id, profile);
      return HttpResponse.json({ status: true, message: "Student updated successfully." });
    },
    staffOnly,
  ),
);

// ----- The form teacher's subject roster -----------------------------------------------------

const CATEGORY_ORDER = ["CORE", "ELECTIVE"];

const getFormTeacherSubjects = http.get(api("getFormTeacherSubjects"), ({ request }) =>
  withAccount(
    request,
    (account) => {
      if (!ownsQuery(request, account.id)) return forbidden();
      const form = formClassOf(account.id);
      if (!form) return HttpResponse.json({ status: "error", message: "No form class assigned." });
      const query = queryOf(request);
      const all = staffClassTables().subjects.filter((s) => s.class_id === form.id);
      const shown = all.filter((s) => matches(query.get("search"), s.subject_name, s.subject_category));
      const category = (s: { subject_category: string | null }) => (s.subject_category ?? "").toUpperCase();
      const page = paginate(shown, Number(query.get("page") ?? "1"), Number(query.get("per_page") ?? "15"));
      const person = db.staff.find((s) => s.id === account.id);
      return HttpResponse.json({
        status: "success",
        data: page.rows,
        staffName: person ? `${person.firstName} ${person.lastName}` : undefined,
        stats: {
          total: shown.length,
          core: String(shown.filter((s) => category(s).includes(CATEGORY_ORDER[0] as string)).length),
          elective: String(shown.filter((s) => category(s).includes(CATEGORY_ORDER[1] as string)).length),
        },
        pagination: { total_pages: String(page.totalPages), current_page: page.current },
      });
    },
    staffOnly,
  ),
);

const addSubject = http.post(api("addSubject"), async ({ request }) =>
  withAccount(
    request,
    async (account) => {
      if (!schoolMatches(queryOf(request))) return forbidden();
      const body = await jsonBody(request);
      const form = formClassOf(account.id);
      if (!Array.isArray(body) || body.length === 0)
        return HttpResponse.json({ status: "error", message: "Send a list of subjects." }, { status: 422 });
      const tables = staffClassTables();
      for (const entry of body) {
        const e = (entry ?? {}) as Record<string, unknown>;
        const name = text(e.subject_name).trim();
        const classId = Number(text(e.class_id));
        if (name === "" || !form || classId !== form.id)
          return HttpResponse.json(
            { status: "error", message: "A subject name and your form class are required." },
            { status: 422 },
          );
        if (
          tables.subjects.some(
            (s) => s.class_id === classId && s.subject_name.toLowerCase() === name.toLowerCase(),
          )
        )
          return HttpResponse.json({ status: "error", message: `${name} is already on this class's list.` });
        tables.subjects.push({
          subject_id: tables.nextSubjectId,
          subject_name: name,
          subject_category: text(e.subject_category) || "CORE",
          class_id: classId,
          staff_id: Number(text(e.staff_id)) || null,
        });
        tables.nextSubjectId += 1;
        // The break's id stays reserved.
        if (tables.nextSubjectId === 827) tables.nextSubjectId += 1;
      }
      return HttpResponse.json({ status: "success", message: "Subject added successfully." });
    },
    staffOnly,
  ),
);

const editSubject = http.put(api("editSubject/:subjectId"), async ({ request, params }) =>
  withAccount(
    request,
    async (account) => {
      if (!schoolMatches(queryOf(request))) return forbidden();
      const form = formClassOf(account.id);
      const subject = staffClassTables().subjects.find(
        (s) => String(s.subject_id) === String(params.subjectId),
      );
      if (!subject || !form || subject.class_id !== form.id)
        return HttpResponse.json({ status: "error", message: "Subject not found." }, { status: 404 });
      const body = (await jsonBody(request)) as Record<string, unknown> | null;
      const name = text(body?.subject_name).trim();
      if (name === "")
        return HttpResponse.json(
          { status: "error", message: "A subject name is required." },
          { status: 422 },
        );
      subject.subject_name = name;
      subject.subject_category = text(body?.subject_category) || subject.subject_category;
      return HttpResponse.json({ status: "success", message: "Subject updated." });
    },
    staffOnly,
  ),
);

const deleteSubject = http.delete(api("deleteSubject/:subjectId"), ({ request, params }) =>
  withAccount(
    request,
    (account) => {
      if (!schoolMatches(queryOf(request))) return forbidden();
      const form = formClassOf(account.id);
      const tables = staffClassTables();
      const index = tables.subjects.findIndex((s) => String(s.subject_id) === String(params.subjectId));
      if (index < 0 || !form || tables.subjects[index]?.class_id !== form.id)
        return HttpResponse.json({ status: "error", message: "Subject not found." }, { status: 404 });
      tables.subjects.splice(index, 1);
      return HttpResponse.json({ status: "success", message: "Subject deleted." });
    },
    staffOnly,
  ),
);

export const formClassHandlers = [
  getStaffClasses,
  getFormTeacherClass,
  getSubjectByStaffClassId,
  getStaffStudentsByStaffRole,
  editStudent,
  getFormTeacherSubjects,
  addSubject,
  editSubject,
  deleteSubject,
];
