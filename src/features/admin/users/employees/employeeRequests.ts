import { fromKobo, parseMoney } from "@/core/format/money";
import { ApiError, send } from "@/core/http";
import { asRecords, asText, isRecord } from "@/core/read";
import { call, statusSuccess } from "@/features/admin/structure/call";
import { schoolId } from "@/features/admin/structure/ids";
import { listAt, objectAt, optionalCount } from "@/features/admin/structure/replyShape";
import type { RowEdit } from "@/widgets/list/savedRows";
import { type EmployeeRecord, isActiveEmployee, readEmployee } from "../records";

/** The payroll employees registry's and employee form's requests and rules. */

export const EMPLOYEE_PAGE_SIZE = 15;
export const EMPLOYEE_ROLES = ["Staff", "Security", "Janitor", "Admin"] as const;

export interface EmployeePage {
  rows: EmployeeRecord[];
  totalRecords: number;
  totalPages: number;
  /** Naira; 0 when absent or not a number. */
  totalActiveSalary: number;
}

export function decimalOf(value: unknown): number {
  const text = asText(value).trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) return 0;
  return Number(text);
}

export async function fetchEmployeePage(page: number, search: string): Promise<EmployeePage> {
  const reply = await send(["getEmployees"], {
    query: {
      school_id: await schoolId(),
      page,
      per_page: EMPLOYEE_PAGE_SIZE,
      // An empty term sends no "search" at all.
      search: search === "" ? undefined : search,
    },
  });
  if (reply.status !== 200)
    throw new ApiError("status", "Server connectivity error.", { status: reply.status });
  if (!isRecord(reply.data))
    throw new ApiError("malformed", "The reply is not JSON", { status: reply.status });
  const data = reply.data;
  if (data.status !== "success") {
    const message =
      typeof data.message === "string" && data.message !== "" ? data.message : "Failed to parse entries.";
    throw new ApiError("status", message, { status: reply.status });
  }
  const pagination = objectAt(data, "pagination", true);
  return {
    rows: listAt(data, "data").map(readEmployee),
    totalRecords: optionalCount(pagination, "total_records") ?? 0,
    totalPages: optionalCount(pagination, "total_pages") ?? 1,
    totalActiveSalary: decimalOf(data.total_active_salary),
  };
}

export interface Bank {
  bank_name: string;
  bank_code: string;
}

export async function fetchBanks(): Promise<Bank[]> {
  const data = await call(["getBanks"], { query: { school_id: await schoolId() } }, statusSuccess, "Failed");
  return asRecords(data.data)
    .filter((b) => b.bank_code !== undefined && b.bank_code !== null)
    .map((b) => ({ bank_name: asText(b.bank_name, "Unknown Bank"), bank_code: asText(b.bank_code).trim() }));
}

/** The employee's bank among the school's banks by trimmed code, else the stored bank as it stands. */
export function resolveEmployeeBank(employee: EmployeeRecord, banks: readonly Bank[]): Bank | null {
  if (employee.bankCode === undefined) return null;
  const code = employee.bankCode.trim();
  return (
    banks.find((b) => b.bank_code === code) ?? {
      bank_name: employee.bankName ?? "Unknown Bank",
      bank_code: code,
    }
  );
}

/** The drop-down's banks: the list, with a stored bank outside it appended. */
export function bankChoices(banks: readonly Bank[], chosen: Bank | null): Bank[] {
  if (!chosen || chosen.bank_code === "" || banks.some((b) => b.bank_code === chosen.bank_code))
    return [...banks];
  return [...banks, chosen];
}

/**
 * A non-negative salary in naira, read as the salary field's check reads it (`parseMoney`: "1,500,000",
 * "1,500." as 1,500), so a text the field lets through is never refused when the form is sent; 0
 * when empty, null when not an amount.
 */
export function parseSalary(text: string): number | null {
  if (text.trim() === "") return 0;
  const kobo = parseMoney(text);
  return kobo === null || kobo < 0 ? null : fromKobo(kobo);
}

export interface EmployeeFormValues {
  firstName: string;
  lastName: string;
  role: string;
  active: boolean;
  baseSalary: string;
  phone: string;
  address: string;
  accountName: string;
  accountNumber: string;
}

export function employeeFormStart(employee: EmployeeRecord | null): EmployeeFormValues {
  return {
    firstName: employee?.firstName ?? "",
    lastName: employee?.lastName ?? "",
    role: employee?.role ?? "Staff",
    active: employee ? isActiveEmployee(employee.status) : true,
    baseSalary: employee ? asText(employee.baseSalary) : "",
    phone: employee?.phoneNumber ?? "",
    address: employee?.address ?? "",
    accountName: employee?.accountName ?? "",
    accountNumber: employee?.accountNumber ?? "",
  };
}

export function employeeBody(values: EmployeeFormValues, salary: number, bank: Bank) {
  return {
    first_name: values.firstName.trim(),
    last_name: values.lastName.trim(),
    role: values.role,
    status: values.active ? 1 : 0,
    base_salary: salary,
    phone_number: values.phone.trim(),
    address: values.address.trim(),
    account_name: values.accountName.trim(),
    account_number: values.accountNumber.trim(),
    bank_name: bank.bank_name,
    bank_code: bank.bank_code,
  };
}

/** The employee as an edit saved them: the values sent, under the names the list reads them by. */
export function savedEmployee(sent: ReturnType<typeof employeeBody>): RowEdit<EmployeeRecord> {
  return (row) => ({
    ...row,
    firstName: sent.first_name,
    lastName: sent.last_name,
    role: sent.role,
    status: sent.status,
    baseSalary: sent.base_salary,
    phoneNumber: sent.phone_number,
    address: sent.address,
    accountName: sent.account_name,
    accountNumber: sent.account_number,
    bankName: sent.bank_name,
    bankCode: sent.bank_code,
  });
}

/** What an employee adds to the band's total: the salary of an active one. */
export function activeSalary(employee: EmployeeRecord): number {
  return isActiveEmployee(employee.status) ? decimalOf(employee.baseSalary) : 0;
}

/** Add or edit; rejects with the server's "message" or the form's own text. */
export async function saveEmployee(
  employee: EmployeeRecord | null,
  body: ReturnType<typeof employeeBody>,
): Promise<void> {
  await call(
    employee ? ["editEmployee", employee.employeeId] : ["addEmployee"],
    { method: employee ? "PUT" : "POST", query: { school_id: await schoolId() }, json: body },
    statusSuccess,
    "Request submission rejected.",
  );
}

/**
 * Delete; rejects with the server's "message" or the page's own text. A reply that is not JSON (an
 * HTML error page) is a failure of its own, which the page words differently.
 */
export async function deleteEmployee(id: string): Promise<void> {
  const reply = await send(["deleteEmployee", id], {
    method: "DELETE",
    query: { school_id: await schoolId() },
  });
  if (!isRecord(reply.data))
    throw new ApiError("malformed", "The reply is not JSON", { status: reply.status });
  if (reply.status === 200 && reply.data.status === "success") return;
  const message =
    typeof reply.data.message === "string" && reply.data.message !== "" ? reply.data.message : null;
  throw new ApiError("status", message ?? "Deletion parameters refused.", { status: reply.status });
}
