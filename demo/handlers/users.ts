import { HttpResponse, http } from "msw";
import { api, queryOf, withAccount } from "../http";
import { DEMO_PASSWORD, type DemoAccount, type DemoParent, type DemoStaff, SCHOOL } from "../school";
import { padForBenchmark } from "../seeds/bulk";
import { classById } from "../seeds/results";
import { structureTables } from "../seeds/structure";
import { type DemoAdministrator, type DemoEmployee, usersTables } from "../seeds/users";
import { db } from "../store";
import { adminChatSummary } from "./chat";
import { editOwnParent } from "./parent";

/**
 * People area of the demo server: staff with their sections, form class and subjects, parents
 * with their wards, administrator accounts, payroll employees with their banks, and the signed-in
 * administrator's own profile and password. New accounts can sign in with the password they were
 * given.
 */

type Json = Record<string, unknown>;

const admin = ["admin"] as const;

function ok(extra: Json = {}) {
  return HttpResponse.json({ status: "success", ...extra });
}

function refuse(message: string, status = 422) {
  return HttpResponse.json({ status: "error", message }, { status });
}

async function jsonOf(request: Request): Promise<Json> {
  try {
    const value: unknown = await request.json();
    return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Json) : {};
  } catch {
    return {};
  }
}

function text(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

function paged<T>(rows: readonly T[], page: number, size: number) {
  const pages = Math.max(1, Math.ceil(rows.length / size));
  return { items: rows.slice((page - 1) * size, page * size), pages };
}

function pageOf(query: URLSearchParams): number {
  return Math.max(1, Number.parseInt(query.get("page") ?? "1", 10) || 1);
}

function matches(search: string, ...values: string[]): boolean {
  const needle = search.trim().toLowerCase();
  return needle === "" || values.some((v) => v.toLowerCase().includes(needle));
}

/** Adds or updates the sign-in account of a person the registries keep. */
function keepAccount(portal: DemoAccount["portal"], id: number, values: Partial<DemoAccount>): void {
  const existing = db.accounts.find((a) => a.portal === portal && a.id === id);
  if (existing) Object.assign(existing, values);
  else
    db.accounts.push({
      portal,
      id,
      email: "",
      password: DEMO_PASSWORD,
      firstName: "",
      lastName: "",
      ...values,
    });
}

function resetPassword(portal: DemoAccount["portal"], id: number, password: unknown): boolean {
  const value = text(password);
  if (value.length < 6) return false;
  const account = db.accounts.find((a) => a.portal === portal && a.id === id);
  if (account) account.password = value;
  return true;
}

// ----- staff --------------------------------------------------------------------------------

function formClassOf(staff: DemoStaff): number | undefined {
  return db.classes.find((c) => c.formTeacherId === staff.id)?.id;
}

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

function assignedSubjectIds(group: Json): string[] {
  const ids = Array.isArray(group.subject_ids)
    ? group.subject_ids
    : Array.isArray(group.subjects)
      ? group.subjects
      : [];
  return ids.map(text);
}

function applyStaff(staff: DemoStaff, body: Json): void {
  staff.firstName = text(body.first_name);
  staff.lastName = text(body.last_name);
  staff.email = text(body.email);
  staff.phone = text(body.phone);
  staff.role = text(body.role) || "Subject Teacher";
  staff.status = text(body.status) || "1";
  if (text(body.position) !== "") staff.position = text(body.position);
  staff.sectionIds = Array.isArray(body.section_ids) ? body.section_ids.map(text) : [];
  for (const cls of db.classes) if (cls.formTeacherId === staff.id) cls.formTeacherId = 0;
  const formClass = classById(text(body.class_id));
  if (formClass && staff.role === "Form Teacher") formClass.formTeacherId = staff.id;
  const groups = Array.isArray(body.assignedSubjects) ? body.assignedSubjects : [];
  const wanted = new Set(groups.flatMap((g) => assignedSubjectIds(g as Json)));
  for (const subject of structureTables().subjects) {
    if (wanted.has(String(subject.id))) subject.staffId = staff.id;
  }
}

const staffHandlers = [
  http.get(api("getStaff"), ({ request }) =>
    withAccount(
      request,
      () => {
        const query = queryOf(request);
        const search = query.get("search") ?? "";
        const rows = db.staff.filter((s) => matches(search, `${s.firstName} ${s.lastName}`, s.role, s.email));
        const { items, pages } = paged(rows, pageOf(query), 10);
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
        const ids = new Set((Array.isArray(body.subject_ids) ? body.subject_ids : []).map(text));
        const staffId = text(body.staff_id);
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
        if (typeof body.staff_assigned_subjects !== "string") return refuse("The subject queue is missing.");
        const staff: DemoStaff = {
          id: usersTables().nextId.staff++,
          firstName: "",
          lastName: "",
          email: "",
          role: "",
          phone: "",
        };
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
        const id = Number.parseInt(queryOf(request).get("staff_id") ?? "", 10);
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

// ----- parents ------------------------------------------------------------------------------

function wardsOf(parent: DemoParent): Json[] {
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

function linkChildren(parentId: number, children: unknown): number {
  let linked = 0;
  for (const child of Array.isArray(children) ? children : []) {
    const id = text((child as Json).student_id);
    const student = db.students.find((s) => String(s.id) === id);
    if (student) {
      student.parentId = parentId;
      linked += 1;
    }
  }
  return linked;
}

const parentHandlers = [
  http.get(api("getParents"), ({ request }) =>
    withAccount(
      request,
      (account) => {
        const query = queryOf(request);
        const search = query.get("search") ?? "";
        const rows = db.parents.filter((p) =>
          matches(search, `${p.firstName} ${p.lastName}`, p.phone, p.email),
        );
        const limit = Math.max(1, Number.parseInt(query.get("limit") ?? "10", 10) || 10);
        const { items, pages } = paged(rows, pageOf(query), limit);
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
        const values = (body.parent ?? {}) as Json;
        if (text(values.firstName).trim() === "" || text(values.phone).trim() === "")
          return HttpResponse.json(
            { status: "error", error: "First name and phone are required." },
            { status: 422 },
          );
        const email = text(values.email).trim();
        if (email !== "" && db.parents.some((p) => p.email.toLowerCase() === email.toLowerCase()))
          return HttpResponse.json(
            { status: "error", error: "That e-mail address is already registered." },
            { status: 422 },
          );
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
        if (account.portal === "parent") return editOwnParent(account, request, params.id);
        const parent = db.parents.find((p) => String(p.id) === params.id);
        if (!parent) return refuse("Parent not found", 404);
        const values = ((await jsonOf(request)).parent ?? {}) as Json;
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
        const child = (Array.isArray(body.children) ? body.children[0] : undefined) as Json | undefined;
        const student = db.students.find((s) => String(s.id) === text(child?.student_id));
        if (!student) return refuse("Student not found", 404);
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
        if (!student || String(student.parentId) !== parentId) return refuse("Ward not found", 404);
        student.parentId = 0;
        return ok({ message: "Ward removed" });
      },
      admin,
    ),
  ),
];

// ----- administrators -----------------------------------------------------------------------

function adminRow(a: DemoAdministrator): Json {
  return {
    admin_id: a.id,
    first_name: a.firstName,
    last_name: a.lastName,
    email: a.email,
    phone: a.phone,
    role: a.role,
    position: a.position,
    status: a.status,
  };
}

function applyAdmin(target: DemoAdministrator, body: Json): void {
  target.firstName = text(body.first_name);
  target.lastName = text(body.last_name);
  target.email = text(body.email);
  target.phone = text(body.phone);
  target.role = text(body.role) || "Basic Admin";
  target.position = text(body.position) || "administrator";
  target.status = text(body.status) || "1";
}

const administratorHandlers = [
  http.get(api("getAdministrators"), ({ request }) =>
    withAccount(
      request,
      () => {
        const query = queryOf(request);
        const search = query.get("search") ?? "";
        const all = usersTables().administrators;
        const rows = all.filter((a) =>
          matches(search, `${a.firstName} ${a.lastName}`, a.email, a.role, a.position),
        );
        const { items, pages } = paged(rows, pageOf(query), 10);
        const active = rows.filter((a) => String(a.status) === "1").length;
        return ok({
          data: items.map(adminRow),
          statistics: {
            total_admins: rows.length,
            active_admins: active,
            inactive_admins: rows.length - active,
          },
          pagination: { page: pageOf(query), pages, total: rows.length },
        });
      },
      admin,
    ),
  ),

  http.post(api("addAdministrator"), ({ request }) =>
    withAccount(
      request,
      async () => {
        const body = await jsonOf(request);
        const tables = usersTables();
        const email = text(body.email).trim();
        if (email === "") return refuse("The e-mail address is required.");
        if (tables.administrators.some((a) => a.email.toLowerCase() === email.toLowerCase()))
          return refuse("That e-mail address is already registered.");
        const record: DemoAdministrator = {
          id: tables.nextId.admin++,
          firstName: "",
          lastName: "",
          email: "",
          phone: "",
          role: "",
          position: "",
          status: "1",
        };
        applyAdmin(record, body);
        tables.administrators.push(record);
        keepAccount("admin", record.id, {
          email: record.email,
          firstName: record.firstName,
          lastName: record.lastName,
          role: record.role,
          position: record.position,
          password: text(body.password) || DEMO_PASSWORD,
        });
        return ok({ message: "Administrator added" });
      },
      admin,
    ),
  ),

  http.put(api("editAdministrator/:id"), ({ request, params }) =>
    withAccount(
      request,
      async () => {
        const record = usersTables().administrators.find((a) => String(a.id) === params.id);
        if (!record) return refuse("Administrator not found", 404);
        applyAdmin(record, await jsonOf(request));
        keepAccount("admin", record.id, {
          role: record.role,
          position: record.position,
          email: record.email,
        });
        return ok({ message: "Administrator updated" });
      },
      admin,
    ),
  ),

  http.delete(api("deleteAdministrator/:id"), ({ request, params }) =>
    withAccount(
      request,
      (account) => {
        if (String(account.id) === params.id) return refuse("You cannot delete your own account.", 403);
        const list = usersTables().administrators;
        const index = list.findIndex((a) => String(a.id) === params.id);
        if (index < 0) return refuse("Administrator not found", 404);
        list.splice(index, 1);
        return ok({ message: "Administrator deleted" });
      },
      admin,
    ),
  ),

  http.post(api("resetAdminPasswordForce"), ({ request }) =>
    withAccount(
      request,
      async () => {
        const id = Number.parseInt(queryOf(request).get("admin_id") ?? "", 10);
        if (!usersTables().administrators.some((a) => a.id === id))
          return refuse("Administrator not found", 404);
        if (!resetPassword("admin", id, (await jsonOf(request)).newPassword))
          return refuse("The new password is too short.");
        return ok({ message: "Password reset" });
      },
      admin,
    ),
  ),
];

// ----- payroll employees --------------------------------------------------------------------

function employeeRow(e: DemoEmployee): Json {
  return {
    employee_id: e.id,
    first_name: e.firstName,
    last_name: e.lastName,
    role: e.role,
    status: e.status,
    base_salary: e.baseSalary,
    phone_number: e.phone,
    address: e.address,
    account_name: e.accountName,
    account_number: e.accountNumber,
    bank_name: e.bankName,
    bank_code: e.bankCode,
    staff_code: e.staffCode,
  };
}

function isActiveEmployee(e: DemoEmployee): boolean {
  const status = String(e.status);
  return status === "1" || status.toLowerCase() === "active";
}

function applyEmployee(target: DemoEmployee, body: Json): string | null {
  if (typeof body.base_salary !== "number" || !Number.isFinite(body.base_salary) || body.base_salary < 0)
    return "The base salary must be a number.";
  target.firstName = text(body.first_name);
  target.lastName = text(body.last_name);
  target.role = text(body.role) || "Staff";
  target.status = body.status === 0 ? 0 : 1;
  target.baseSalary = body.base_salary;
  target.phone = text(body.phone_number);
  target.address = text(body.address);
  target.accountName = text(body.account_name);
  target.accountNumber = text(body.account_number);
  target.bankName = text(body.bank_name);
  target.bankCode = text(body.bank_code);
  return null;
}

const employeeHandlers = [
  http.get(api("getEmployees"), ({ request }) =>
    withAccount(
      request,
      () => {
        padForBenchmark();
        const query = queryOf(request);
        const search = query.get("search") ?? "";
        const size = Math.max(1, Number.parseInt(query.get("per_page") ?? "15", 10) || 15);
        const all = usersTables().employees;
        const rows = all.filter((e) => matches(search, `${e.firstName} ${e.lastName}`, e.role, e.phone));
        const { items, pages } = paged(rows, pageOf(query), size);
        const salary = all.filter(isActiveEmployee).reduce((sum, e) => sum + (Number(e.baseSalary) || 0), 0);
        return ok({
          data: items.map(employeeRow),
          pagination: {
            total_records: rows.length,
            total_pages: pages,
            current_page: pageOf(query),
            per_page: size,
          },
          total_active_salary: salary.toFixed(2),
        });
      },
      admin,
    ),
  ),

  http.post(api("addEmployee"), ({ request }) =>
    withAccount(
      request,
      async () => {
        const tables = usersTables();
        const record: DemoEmployee = {
          id: tables.nextId.employee++,
          firstName: "",
          lastName: "",
          role: "Staff",
          status: 1,
          baseSalary: 0,
          phone: "",
          address: "",
          accountName: "",
          accountNumber: "",
          bankName: "",
          bankCode: "",
          staffCode: "",
        };
        const problem = applyEmployee(record, await jsonOf(request));
        if (problem) return refuse(problem);
        record.staffCode = `GHA-EMP-${record.id}`;
        tables.employees.unshift(record);
        return ok({ message: "Employee added" });
      },
      admin,
    ),
  ),

  http.put(api("editEmployee/:id"), ({ request, params }) =>
    withAccount(
      request,
      async () => {
        const record = usersTables().employees.find((e) => String(e.id) === params.id);
        if (!record) return refuse("Employee not found", 404);
        const problem = applyEmployee(record, await jsonOf(request));
        return problem ? refuse(problem) : ok({ message: "Employee updated" });
      },
      admin,
    ),
  ),

  http.delete(api("deleteEmployee/:id"), ({ request, params }) =>
    withAccount(
      request,
      () => {
        const list = usersTables().employees;
        const index = list.findIndex((e) => String(e.id) === params.id);
        if (index < 0) return refuse("Employee not found", 404);
        list.splice(index, 1);
        return ok({ message: "Employee deleted" });
      },
      admin,
    ),
  ),
];

// ----- own profile and password -------------------------------------------------------------

function ownRecord(account: DemoAccount): DemoAdministrator | undefined {
  return usersTables().administrators.find((a) => a.id === account.id);
}

const accountHandlers = [
  http.get(api("get-admin-details"), ({ request }) =>
    withAccount(
      request,
      (account) => {
        const query = queryOf(request);
        if (query.get("admin_id") !== String(account.id) || query.get("school_id") !== String(SCHOOL.id))
          return HttpResponse.json({ error: "You may only read your own details." }, { status: 403 });
        const record = ownRecord(account);
        if (!record) return HttpResponse.json({ error: "Administrator not found" }, { status: 404 });
        // The registry row, under the profile's keys and the plain ones the dashboard greets with.
        return HttpResponse.json({
          id: record.id,
          school_id: SCHOOL.id,
          first_name: record.firstName,
          last_name: record.lastName,
          admin_email: record.email,
          email: record.email,
          admin_role: record.role,
          role: record.role,
          position: record.position,
          phone: record.phone,
          address: record.address ?? "",
          bank_name: record.bankName ?? "",
          account_number: record.accountNumber ?? "",
          account_name: record.accountName ?? "",
          bank_code: record.bankCode ?? "",
        });
      },
      admin,
    ),
  ),

  http.post(api("update-admin-details"), ({ request }) =>
    withAccount(
      request,
      async (account) => {
        const record = ownRecord(account);
        if (!record)
          return HttpResponse.json({ success: false, message: "Administrator not found" }, { status: 404 });
        const body = await jsonOf(request);
        record.firstName = text(body.first_name);
        record.lastName = text(body.last_name);
        record.address = text(body.address);
        record.accountNumber = text(body.account_number);
        record.accountName = text(body.account_name);
        record.bankName = text(body.bank_name);
        record.bankCode = text(body.bank_code);
        keepAccount("admin", account.id, { firstName: record.firstName, lastName: record.lastName });
        return HttpResponse.json({ success: true, message: "Profile updated" });
      },
      admin,
    ),
  ),

  http.post(api("updateAdminPassword"), ({ request }) =>
    withAccount(
      request,
      async (account) => {
        const body = await jsonOf(request);
        if (body.admin_id !== account.id)
          return HttpResponse.json(
            { success: false, message: "You may only change your own password." },
            { status: 403 },
          );
        if (text(body.currentPassword) !== account.password)
          return HttpResponse.json(
            { success: false, message: "The current password is incorrect." },
            { status: 422 },
          );
        if (text(body.newPassword).length < 6)
          return HttpResponse.json(
            { success: false, message: "The new password is too short." },
            { status: 422 },
          );
        account.password = text(body.newPassword);
        return HttpResponse.json({ success: true, message: "Password updated" });
      },
      admin,
    ),
  ),
];

export const usersHandlers = [
  ...staffHandlers,
  ...parentHandlers,
  ...administratorHandlers,
  ...employeeHandlers,
  ...accountHandlers,
];
