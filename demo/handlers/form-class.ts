/*
 * Answers three read requests about the class a signed-in teacher is in charge of. Each one passes
 * the same gates in order: withAccount supplies the account, ownsQuery compares the query with it,
 * and formClassOf finds the class. The two lists then filter by class and search, count over that
 * filtered set and cut the page last. Nothing here changes the store.
 */
import { HttpResponse, http } from "msw";
import { api, queryOf, withAccount } from "../http";
import { formClassOf, isActiveStatus, matches, paginate, rosterRow, schoolMatches } from "../seeds/formClass";
import { structureTables } from "../seeds/structure";
import { db } from "../store";

/**
 * The form teacher's class of the demo server: the form-class lookup, the form-class roster (read
 * by attendance, the form students page and the homework class choices) and the form class's
 * subject list. The writes (student edit, subject add, edit and delete) are the school structure
 * area's endpoints, which a form teacher may call for the own class.
 */

const staffOnly = ["staff"] as const;

const forbidden = (message = "You are not allowed to see this record.") =>
  HttpResponse.json({ status: "error", message }, { status: 403 });

/** The query's school and staff id must be the signed-in teacher's. */
function ownsQuery(request: Request, staffId: number): boolean {
  // The ids are compared as text. A missing staff_id is null, which equals no id, so the request
  // is refused.
  const query = queryOf(request);
  return schoolMatches(query) && query.get("staff_id") === String(staffId);
}

const getFormTeacherClass = http.get(api("getFormTeacherClass"), ({ request }) =>
  withAccount(
    request,
    (account) => {
      if (!ownsQuery(request, account.id)) return forbidden();
      const form = formClassOf(account.id);
      // Having no form class is reported in the body with the default status 200, whereas the
      // roster below answers the same case with a 403.
      if (!form) return HttpResponse.json({ status: "error", message: "No form class assigned." });
      return HttpResponse.json({ status: "success", data: { class_id: form.id, name: form.name } });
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
      if (!form) return forbidden("No form class assigned.");
      const search = query.get("search");
      // Narrowed to the class before the search, so a search term cannot bring in students of
      // another class.
      const students = db.students
        .filter((s) => s.classId === form.id)
        .filter((s) => matches(search, s.firstName, s.lastName, s.otherName, s.admissionNo, String(s.id)));
      const rows = students.map(rosterRow);
      // Counted on the finished roster rows, because the status tested is the one rosterRow gives.
      // It is done before paging, so the counts cover each match and not just the page shown.
      const active = rows.filter((r) => isActiveStatus(r.status)).length;
      // The defaults apply only when the parameter is absent; an empty one becomes 0.
      const page = paginate(rows, Number(query.get("page") ?? "1"), Number(query.get("per_page") ?? "15"));
      return HttpResponse.json({
        status: "success",
        students: page.rows,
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

const getFormTeacherSubjects = http.get(api("getFormTeacherSubjects"), ({ request }) =>
  withAccount(
    request,
    (account) => {
      if (!ownsQuery(request, account.id)) return forbidden();
      const form = formClassOf(account.id);
      if (!form) return HttpResponse.json({ status: "error", message: "No form class assigned." });
      const query = queryOf(request);
      const shown = structureTables()
        .subjects.filter((s) => s.classId === form.id)
        .filter((s) => matches(query.get("search"), s.name, s.category));
      // Upper-casing makes the tests below ignore case, so "Core" and "core" both count as core. A
      // subject with category "all" counts as neither, so core and elective can add up to less
      // than the total.
      const category = (s: { category: string }) => s.category.toUpperCase();
      const page = paginate(shown, Number(query.get("page") ?? "1"), Number(query.get("per_page") ?? "15"));
      // When no staff record is found, staffName is undefined and JSON leaves the field out.
      const person = db.staff.find((s) => s.id === account.id);
      return HttpResponse.json({
        status: "success",
        data: page.rows.map((s) => ({
          subject_id: s.id,
          subject_name: s.name,
          // Older records carry no category.
          subject_category: s.category === "all" ? "general" : s.category,
          class_id: s.classId,
          staff_id: s.staffId === 0 ? null : s.staffId,
        })),
        staffName: person ? `${person.firstName} ${person.lastName}` : undefined,
        stats: {
          total: shown.length,
          core: String(shown.filter((s) => category(s).includes("CORE")).length),
          elective: String(shown.filter((s) => category(s).includes("ELECTIVE")).length),
        },
        pagination: { total_pages: String(page.totalPages), current_page: page.current },
      });
    },
    staffOnly,
  ),
);

export const formClassHandlers = [getFormTeacherClass, getStaffStudentsByStaffRole, getFormTeacherSubjects];
