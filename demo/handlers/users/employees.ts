/*
 * Serves the payroll list and lets administrators add, edit and delete employees in the
 * usersTables() array. Both writing handlers go through applyEmployee, which returns an error text
 * or null, and that result decides between refuse and ok. Reading filters by the search, cuts out
 * a page and maps it with employeeRow, while the salary total is worked out separately over the
 * full array.
 */
import { http } from "msw";
import { api, queryOf, withAccount } from "../../http";
import { padForBenchmark } from "../../seeds/bulk";
import { type DemoEmployee, usersTables } from "../../seeds/users";
import { admin, type Json, jsonOf, matches, ok, paged, pageOf, refuse, text } from "./shared";

/** The payroll employees registry, with each employee's settlement bank. */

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

/**
 * Accepts the number 1, the text "1" and "active" in any letter case, so records with either form
 * of status count towards the salary total.
 */
function isActiveEmployee(e: DemoEmployee): boolean {
  const status = String(e.status);
  return status === "1" || status.toLowerCase() === "active";
}

/**
 * Checks the salary before touching the target, so a refused edit leaves the stored record
 * unchanged. The salary must already be a JSON number: 50000 passes, "50000" is refused, and 0 is
 * allowed.
 */
function applyEmployee(target: DemoEmployee, body: Json): string | null {
  if (typeof body.base_salary !== "number" || !Number.isFinite(body.base_salary) || body.base_salary < 0)
    return "The base salary must be a number.";
  target.firstName = text(body.first_name);
  target.lastName = text(body.last_name);
  target.role = text(body.role) || "Staff";
  // Only the number 0 gives 0; a missing status gives 1.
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

export const employeeHandlers = [
  http.get(api("getEmployees"), ({ request }) =>
    withAccount(
      request,
      () => {
        padForBenchmark();
        const query = queryOf(request);
        const search = query.get("search") ?? "";
        // An absent, zero or unreadable per_page gives 15, and a negative one gives 1.
        const size = Math.max(1, Number.parseInt(query.get("per_page") ?? "15", 10) || 15);
        const all = usersTables().employees;
        const rows = all.filter((e) => matches(search, `${e.firstName} ${e.lastName}`, e.role, e.phone));
        const { items, pages } = paged(rows, pageOf(query), size);
        // Sums the active employees whatever the search or page; a salary that does not convert to
        // a number adds 0.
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
        // The record joins the table only after this check, so a refused request adds no row,
        // though its id is already used up.
        const problem = applyEmployee(record, await jsonOf(request));
        if (problem) return refuse(problem);
        // Built from the id, so id 7 gives GHA-EMP-7. applyEmployee does not touch this field, so
        // edits keep the code.
        record.staffCode = `GHA-EMP-${record.id}`;
        // Placed at the front, so a new employee leads the unfiltered first page.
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
