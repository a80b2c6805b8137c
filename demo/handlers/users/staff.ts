/*
 * Keeps the staff registry and the links from staff to classes and subjects. Those links are
 * stored on the other side, as formTeacherId on a class and staffId on a subject, so reading a
 * staff row means searching the classes. Adding and editing both go through applyStaff, which
 * updates the staff record, db.classes and the subjects table together. Subjects are taken away by
 * a separate request, and new staff also get a sign-in account.
 */
import { HttpResponse, http } from "msw";
import { api, queryOf, withAccount } from "../../http";
import { DEMO_PASSWORD, type DemoStaff } from "../../school";
import { classById } from "../../seeds/results";
import { structureTables } from "../../seeds/structure";
import { usersTables } from "../../seeds/users";
import { db } from "../../store";
import {
  admin,
  type Json,
  jsonOf,
  keepAccount,
  matches,
  ok,
  paged,
  pageOf,
  refuse,
  resetPassword,
  text,
} from "./shared";

/** The staff registry: staff with their sections, form class and assigned subjects. */

function formClassOf(staff: DemoStaff): number | undefined {
  // Gives undefined when no class names this person as form teacher; staffRow turns that into null
  // so the key stays in the JSON.
  return db.classes.find((c) => c.formTeacherId === staff.id)?.id;
}

/**
 * The form of section_ids depends on the id: without stored sections, staff 4 gets the string
 * ["3"] and staff 5 the list ["2"]. Readers must accept both.
 */
function staffRow(s: DemoStaff): Json {
  return {
    staff_id: s.id,
    first_name: s.firstName,
    last_name: s.lastName,
    email: s.email,
    phone: s.phone,
    role: s.role,
    status: s.status ?? "1",
    position: s.position ?? "Teacher",
    class_id: formClassOf(s) ?? null,
    // Older records hold the sections as JSON text, newer ones as a list.
    section_ids: s.id % 2 === 0 ? JSON.stringify(s.sectionIds ?? ["3"]) : (s.sectionIds ?? ["2"]),
  };
}

/**
 * Reads the ids from subject_ids when that is a list, otherwise from subjects, otherwise gives
 * none. Numbers become text so that they can be compared with String(subject.id).
 */
function assignedSubjectIds(group: Json): string[] {
  const ids = Array.isArray(group.subject_ids)
    ? group.subject_ids
    : Array.isArray(group.subjects)
      ? group.subjects
      : [];
  return ids.map(text);
}

/**
 * Writes a whole form into the staff record and then moves the class and subject links. The staff
 * id must be set beforehand, because it is what gets stored on classes and subjects. Missing text
 * fields become empty, and a missing section list becomes an empty one.
 */
function applyStaff(staff: DemoStaff, body: Json): void {
  staff.firstName = text(body.first_name);
  staff.lastName = text(body.last_name);
  staff.email = text(body.email);
  staff.phone = text(body.phone);
  staff.role = text(body.role) || "Subject Teacher";
  staff.status = text(body.status) || "1";
  // Unlike the other fields, a blank position leaves the stored one as it was.
  if (text(body.position) !== "") staff.position = text(body.position);
  staff.sectionIds = Array.isArray(body.section_ids) ? body.section_ids.map(text) : [];
  // Releases the classes held so far before a new one is set. Without this step, moving from one
  // form class to another would leave the same person on both.
  for (const cls of db.classes) if (cls.formTeacherId === staff.id) cls.formTeacherId = 0;
  const formClass = classById(text(body.class_id));
  // Needs the role assigned above: a class_id sent for anyone but a "Form Teacher" is ignored, and
  // that person ends up with no form class. A previous teacher of the chosen class is replaced.
  if (formClass && staff.role === "Form Teacher") formClass.formTeacherId = staff.id;
  const groups = Array.isArray(body.assignedSubjects) ? body.assignedSubjects : [];
  // Flattens the groups into one set of ids, so a subject listed twice counts once.
  const wanted = new Set(groups.flatMap((g) => assignedSubjectIds(g as Json)));
  for (const subject of structureTables().subjects) {
    // Only adds links: a subject left out of the form keeps its current staffId, and one held by
    // somebody else passes to this person.
    if (wanted.has(String(subject.id))) subject.staffId = staff.id;
  }
}

export const staffHandlers = [
  http.get(api("getStaff"), ({ request }) =>
    withAccount(
      request,
      () => {
        const query = queryOf(request);
        const search = query.get("search") ?? "";
        const rows = db.staff.filter((s) => matches(search, `${s.firstName} ${s.lastName}`, s.role, s.email));
        const { items, pages } = paged(rows, pageOf(query), 10);
        // Counted over all staff and not the search result, with a missing status taken as active;
        // the pagination total follows the search instead.
        const active = db.staff.filter((s) => (s.status ?? "1") === "1").length;
        return ok({
          data: items.map(staffRow),
          statistics: {
            total_staff: db.staff.length,
            active_staff: active,
            inactive_staff: db.staff.length - active,
          },
          pagination: { page: pageOf(query), pages, total: rows.length },
        });
      },
      admin,
    ),
  ),

  http.get(api("staff/export"), ({ request }) =>
    withAccount(request, () => ok({ data: db.staff.map(staffRow) }), admin),
  ),

  http.get(api("getStaffAssignedSubjects"), ({ request }) =>
    withAccount(
      request,
      () => {
        const staffId = queryOf(request).get("staff_id") ?? "";
        // Each subject row belongs to one class, so its class_id comes from the subject itself.
        const rows = structureTables()
          .subjects.filter((s) => String(s.staffId) === staffId)
          .map((s) => ({ class_id: s.classId, subject_id: s.id, subject_name: s.name }));
        return ok({ data: rows });
      },
      admin,
    ),
  ),

  http.post(api("staff/remove-multiple-subjects"), ({ request }) =>
    withAccount(
      request,
      async () => {
        const body = await jsonOf(request);
        // Ids may arrive as numbers or text; both become text before they are compared.
        const ids = new Set((Array.isArray(body.subject_ids) ? body.subject_ids : []).map(text));
        const staffId = text(body.staff_id);
        // A subject is released only if it still belongs to the named person, so one that has
        // since passed to a colleague keeps its teacher.
        for (const subject of structureTables().subjects)
          if (ids.has(String(subject.id)) && String(subject.staffId) === staffId) subject.staffId = 0;
        return HttpResponse.json({ success: true, message: "Subjects removed" });
      },
      admin,
    ),
  ),

  http.post(api("addStaff"), ({ request }) =>
    withAccount(
      request,
      async () => {
        const body = await jsonOf(request);
        if (text(body.first_name).trim() === "" || text(body.email).trim() === "")
          return refuse("The first name and e-mail are required.");
        // Only the type is checked, so an empty string passes.
        if (typeof body.staff_assigned_subjects !== "string") return refuse("The subject queue is missing.");
        const staff: DemoStaff = {
          id: usersTables().nextId.staff++,
          firstName: "",
          lastName: "",
          email: "",
          role: "",
          phone: "",
        };
        // Runs after the id is assigned and before keepAccount, which copies the names, e-mail and
        // role that are filled in here.
        applyStaff(staff, body);
        db.staff.push(staff);
        keepAccount("staff", staff.id, {
          email: staff.email,
          firstName: staff.firstName,
          lastName: staff.lastName,
          role: staff.role,
          password: text(body.password) || DEMO_PASSWORD,
        });
        return ok({ message: "Staff added" });
      },
      admin,
    ),
  ),

  http.put(api("editStaff/:id"), ({ request, params }) =>
    withAccount(
      request,
      async () => {
        const staff = db.staff.find((s) => String(s.id) === params.id);
        if (!staff) return refuse("Staff not found", 404);
        applyStaff(staff, await jsonOf(request));
        return ok({ message: "Staff updated" });
      },
      admin,
    ),
  ),

  http.delete(api("deleteStaff/:id"), ({ request, params }) =>
    withAccount(
      request,
      () => {
        // The position is needed for splice, which removes the record from the shared array in
        // place.
        const index = db.staff.findIndex((s) => String(s.id) === params.id);
        if (index < 0) return refuse("Staff not found", 404);
        db.staff.splice(index, 1);
        return ok({ message: "Staff deleted" });
      },
      admin,
    ),
  ),

  http.post(api("resetStaffPasswordForce"), ({ request }) =>
    withAccount(
      request,
      async () => {
        // An absent or unreadable staff_id becomes NaN and falls through to the 404.
        const id = Number.parseInt(queryOf(request).get("staff_id") ?? "", 10);
        // The replies of this handler use a boolean "success" in place of the "status" text that
        // ok and refuse send.
        if (!db.staff.some((s) => s.id === id))
          return HttpResponse.json({ success: false, message: "Staff not found" }, { status: 404 });
        if (!resetPassword("staff", id, (await jsonOf(request)).newPassword))
          return HttpResponse.json(
            { success: false, message: "The new password is too short." },
            { status: 422 },
          );
        return HttpResponse.json({ success: true, message: "Password reset" });
      },
      admin,
    ),
  ),
];
