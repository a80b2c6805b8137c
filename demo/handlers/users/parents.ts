/*
 * Answers requests about parents and about the link between a parent and students. The link lives
 * on the student as parentId, so wardsOf searches db.students, while linkChildren and the removal
 * handler change it there. List rows are built by parentRow and then merged with adminChatSummary
 * for the asking account. Adding stores the parent first, then links the children and creates the
 * sign-in account under the same id.
 */
import { HttpResponse, http } from "msw";
import { api, queryOf, withAccount } from "../../http";
import { DEMO_PASSWORD, type DemoParent } from "../../school";
import { classById } from "../../seeds/results";
import { usersTables } from "../../seeds/users";
import { db } from "../../store";
import { adminChatSummary } from "../chat/users";
import { editOwnParent } from "../parent";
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

/** The parents registry: parents with their wards; the one edit of a parent for both portals. */

function wardsOf(parent: DemoParent): Json[] {
  // The parent record holds no list of its own, so a changed parentId shows up here on the next
  // request. A student whose class is not found gets an undefined class_name, which JSON leaves
  // out.
  return db.students
    .filter((s) => s.parentId === parent.id)
    .map((s) => ({
      student_id: s.id,
      first_name: s.firstName,
      middle_name: s.otherName,
      last_name: s.lastName,
      class_name: classById(s.classId)?.name,
      sex: s.gender,
    }));
}

/**
 * The shape of children depends on the id: parent 3 gets a JSON string and parent 4 a plain array,
 * so readers must handle both. Defaults such as the city fill in only for null or undefined; an
 * empty string saved by an edit is sent as it is.
 */
function parentRow(p: DemoParent): Json {
  const wards = wardsOf(p);
  return {
    parent_id: p.id,
    first_name: p.firstName,
    last_name: p.lastName,
    email: p.email,
    phone: p.phone,
    phone_alt: p.phoneAlt ?? "",
    address: p.address ?? "12 Allen Avenue, Ikeja",
    city: p.city ?? "Lagos",
    state: p.state ?? "Lagos",
    status: p.status ?? "1",
    children_count: wards.length,
    // Some records carry the wards as JSON text.
    children: p.id % 3 === 0 ? JSON.stringify(wards) : wards,
  };
}

/**
 * Points each student found at this parent and returns how many entries matched. Anything but an
 * array links nothing and gives 0, and unknown ids are skipped. A student who already has another
 * parent moves to this one, since parentId holds a single value.
 */
function linkChildren(parentId: number, children: unknown): number {
  let linked = 0;
  for (const child of Array.isArray(children) ? children : []) {
    // Both sides are compared as text, so the ids 12 and "12" find the same student.
    const id = text((child as Json).student_id);
    const student = db.students.find((s) => String(s.id) === id);
    if (student) {
      student.parentId = parentId;
      linked += 1;
    }
  }
  return linked;
}

export const parentHandlers = [
  http.get(api("getParents"), ({ request }) =>
    withAccount(
      request,
      (account) => {
        const query = queryOf(request);
        const search = query.get("search") ?? "";
        const rows = db.parents.filter((p) =>
          matches(search, `${p.firstName} ${p.lastName}`, p.phone, p.email),
        );
        // An absent, zero or unreadable limit gives 10, and a negative one gives 1, so paged does
        // not divide by zero.
        const limit = Math.max(1, Number.parseInt(query.get("limit") ?? "10", 10) || 10);
        const { items, pages } = paged(rows, pageOf(query), limit);
        // Taken over the whole registry; a parent without a status counts as active, as in
        // parentRow.
        const active = db.parents.filter((p) => (p.status ?? "1") === "1").length;
        return ok({
          // Each row also says how the asking administrator's chat with the parent stands.
          data: items.map((p) => ({ ...parentRow(p), ...adminChatSummary(p.id, account.id) })),
          pagination: { page: pageOf(query), pages, total: rows.length },
          stats: { total: rows.length, active, inactive: db.parents.length - active },
          total_parents: rows.length,
        });
      },
      admin,
    ),
  ),

  http.post(api("addParent"), ({ request }) =>
    withAccount(
      request,
      async () => {
        const body = await jsonOf(request);
        // The parent's fields sit under their own key, beside the children list. A missing key
        // becomes an empty object and then fails the required-field check below.
        const values = (body.parent ?? {}) as Json;
        // These refusals carry their text under "error", whereas refuse puts it under "message".
        if (text(values.firstName).trim() === "" || text(values.phone).trim() === "")
          return HttpResponse.json(
            { status: "error", error: "First name and phone are required." },
            { status: 422 },
          );
        const email = text(values.email).trim();
        // The e-mail is optional, so blank ones are not compared; otherwise a second parent
        // without an address would be refused as a duplicate.
        if (email !== "" && db.parents.some((p) => p.email.toLowerCase() === email.toLowerCase()))
          return HttpResponse.json(
            { status: "error", error: "That e-mail address is already registered." },
            { status: 422 },
          );
        // The id counter is kept in usersTables(), although the record itself goes into
        // db.parents.
        const parent: DemoParent = {
          id: usersTables().nextId.parent++,
          firstName: text(values.firstName),
          lastName: text(values.lastName),
          email,
          phone: text(values.phone),
          status: text(values.status) || "1",
        };
        db.parents.push(parent);
        linkChildren(parent.id, body.children);
        keepAccount("parent", parent.id, {
          email,
          firstName: parent.firstName,
          lastName: parent.lastName,
          password: text(values.password) || DEMO_PASSWORD,
        });
        return HttpResponse.json(
          { status: "success", message: "Parent added", parent_id: parent.id },
          { status: 201 },
        );
      },
      admin,
    ),
  ),

  // One handler for both portals: the administrator edits any parent of the registry, a parent
  // only their own record (answered by the parent portal's rules).
  http.put(api("editParent/:id"), ({ request, params }) =>
    withAccount(
      request,
      async (account) => {
        // Must come before the registry lookup, so that a parent's request leaves here and does
        // not reach the administrator's edit below.
        if (account.portal === "parent") return editOwnParent(account, request, params.id);
        const parent = db.parents.find((p) => String(p.id) === params.id);
        if (!parent) return refuse("Parent not found", 404);
        const values = ((await jsonOf(request)).parent ?? {}) as Json;
        // Replaces all nine fields at once: one missing from the request becomes an empty string,
        // or "1" for the status. Names are read in camel case, but the second phone as phone_alt.
        Object.assign(parent, {
          firstName: text(values.firstName),
          lastName: text(values.lastName),
          email: text(values.email),
          phone: text(values.phone),
          phoneAlt: text(values.phone_alt),
          address: text(values.address),
          city: text(values.city),
          state: text(values.state),
          status: text(values.status) || "1",
        });
        return ok({ message: "Parent updated" });
      },
      ["admin", "parent"],
    ),
  ),

  http.delete(api("deleteParent/:id"), ({ request, params }) =>
    withAccount(
      request,
      () => {
        const index = db.parents.findIndex((p) => String(p.id) === params.id);
        if (index < 0) return refuse("Parent not found", 404);
        db.parents.splice(index, 1);
        return ok({ message: "Parent deleted" });
      },
      admin,
    ),
  ),

  http.post(api("resetParentPasswordForce"), ({ request }) =>
    withAccount(
      request,
      async () => {
        // An absent or unreadable parent_id becomes NaN, matches no parent and is answered with
        // 404.
        const id = Number.parseInt(queryOf(request).get("parent_id") ?? "", 10);
        if (!db.parents.some((p) => p.id === id)) return refuse("Parent not found", 404);
        if (!resetPassword("parent", id, (await jsonOf(request)).newPassword))
          return refuse("The new password is too short.");
        return ok({ message: "Password reset" });
      },
      admin,
    ),
  ),

  http.post(api("add-children-to-parent/:id"), ({ request, params }) =>
    withAccount(
      request,
      async () => {
        const parent = db.parents.find((p) => String(p.id) === params.id);
        if (!parent) return refuse("Parent not found", 404);
        const body = await jsonOf(request);
        // The first entry decides whether the request is refused. A missing or empty list leaves
        // child undefined, which text turns into an empty string, so no student is found.
        const child = (Array.isArray(body.children) ? body.children[0] : undefined) as Json | undefined;
        const student = db.students.find((s) => String(s.id) === text(child?.student_id));
        if (!student) return refuse("Student not found", 404);
        // Tells the administrator that nothing would change, where linkChildren would simply set
        // the same parentId again.
        if (student.parentId === parent.id) return refuse("This student is already linked to the parent.");
        linkChildren(parent.id, body.children);
        return ok({ message: "Ward linked" });
      },
      admin,
    ),
  ),

  http.delete(api("deleteStudentFromParent/:studentId"), ({ request, params }) =>
    withAccount(
      request,
      () => {
        const parentId = queryOf(request).get("parent_id") ?? "";
        const student = db.students.find((s) => String(s.id) === params.studentId);
        // The caller must name the student's current parent; an outdated or missing parent_id gets
        // the 404 and leaves the link alone.
        if (!student || String(student.parentId) !== parentId) return refuse("Ward not found", 404);
        // With 0 here, wardsOf no longer lists the student under the former parent; the student
        // record stays.
        student.parentId = 0;
        return ok({ message: "Ward removed" });
      },
      admin,
    ),
  ),
];
