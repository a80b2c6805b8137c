/*
 * Turns loosely typed server records into fixed shapes for staff, parents with their wards,
 * administrators and payroll employees. Each reader treats a value that is no record as an empty
 * one, so one bad row can't make a whole list fail. Fields typed as possibly undefined let a
 * caller tell a missing value from a given one; the others are held as text throughout. The name
 * functions build the display names from the shapes the readers return.
 */
import { asText, isRecord } from "@/core/read";
import { optionalText, text } from "@/features/admin/structure/records";

/**
 * The people records of the administrator's registries, read into typed shapes. Ids are held as
 * text, which is how every request sends them back; `raw` keeps the record as received for the
 * values a form sends back unchanged.
 */

function fullName(first: string, last: string): string {
  // The trim removes the blank left by a missing part: "A" with an empty last name gives "A", not
  // "A " with a trailing blank. Two empty parts give an empty text.
  return `${first} ${last}`.trim();
}

// ----- staff --------------------------------------------------------------------------------

export interface StaffRecord {
  staffId: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  role: string | undefined;
  status: string | undefined;
  position: string;
  classId: string | undefined;
  sectionIds: string[];
}

/** "section_ids" as a list or its JSON text; anything else (or items that are not texts) is none. */
export function readSectionIds(value: unknown): string[] {
  let list: unknown = value;
  if (typeof value === "string") {
    try {
      // The text `[3,"4"]` becomes a list and ends as "3" and "4". An empty text is not valid
      // JSON, so it lands in the catch and gives no sections.
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  // Valid JSON need not be a list: the text `5` parses to a number and stops here.
  if (!Array.isArray(list)) return [];
  // One unsuitable item discards the whole list, so `[3, null]` gives no sections rather than just
  // "3".
  if (!list.every((v) => typeof v === "string" || typeof v === "number")) return [];
  return list.map((v) => String(v));
}

export function readStaff(value: unknown): StaffRecord {
  const r = isRecord(value) ? value : {};
  return {
    staffId: text(r, "staff_id"),
    firstName: text(r, "first_name"),
    lastName: text(r, "last_name"),
    email: text(r, "email"),
    phone: text(r, "phone"),
    role: optionalText(r, "role"),
    status: optionalText(r, "status"),
    position: text(r, "position"),
    classId: optionalText(r, "class_id"),
    sectionIds: readSectionIds(r.section_ids),
  };
}

export function staffName(s: Pick<StaffRecord, "firstName" | "lastName">): string {
  return fullName(s.firstName, s.lastName);
}

// ----- parents ------------------------------------------------------------------------------

export interface WardRecord {
  /**
   * Identifies the ward when one is removed or replaced in a parent's list, so it has to be unique
   * within that list.
   */
  studentId: string;
  firstName: string;
  middleName: string;
  lastName: string;
  /**
   * The wards sheet shows this first and falls back to `className`.
   */
  gradeName: string | undefined;
  className: string | undefined;
  sex: string | undefined;
}

export interface ParentRecord {
  parentId: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string | undefined;
  phoneAlt: string;
  address: string;
  city: string;
  state: string;
  status: string | undefined;
  /**
   * Undefined also after a ward was linked or removed locally, until the server's own count is
   * read again.
   */
  childrenCount: string | undefined;
  children: WardRecord[];
}

/**
 * Reads the server's wards and also the entry the wards sheet has just sent, which uses the same
 * keys. Renaming a key here therefore has to fit both.
 */
export function readWard(value: unknown): WardRecord {
  const r = isRecord(value) ? value : {};
  return {
    studentId: text(r, "student_id"),
    firstName: text(r, "first_name"),
    middleName: text(r, "middle_name"),
    lastName: text(r, "last_name"),
    gradeName: optionalText(r, "grade_name"),
    className: optionalText(r, "class_name"),
    sex: optionalText(r, "sex"),
  };
}

/** "children" as a list or its JSON text; text that is not a JSON list gives none. */
export function readChildren(value: unknown): WardRecord[] {
  let list: unknown = value;
  if (typeof value === "string") {
    if (value.trim() === "") return [];
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  // Unlike `readSectionIds`, the items are not checked: one that is no record still becomes a
  // ward, with nothing filled in.
  return Array.isArray(list) ? list.map(readWard) : [];
}

export function readParent(value: unknown): ParentRecord {
  const r = isRecord(value) ? value : {};
  return {
    parentId: text(r, "parent_id"),
    firstName: text(r, "first_name"),
    lastName: text(r, "last_name"),
    email: text(r, "email"),
    phone: optionalText(r, "phone"),
    phoneAlt: text(r, "phone_alt"),
    address: text(r, "address"),
    city: text(r, "city"),
    state: text(r, "state"),
    status: optionalText(r, "status"),
    childrenCount: optionalText(r, "children_count"),
    children: readChildren(r.children),
  };
}

export function parentName(p: Pick<ParentRecord, "firstName" | "lastName">): string {
  return fullName(p.firstName, p.lastName);
}

/** A ward's name: its non-empty name parts joined by one blank. */
export function wardName(w: WardRecord): string {
  // Parts are trimmed and dropped before joining, so "A", " " and "C" give "A C". Joining them
  // directly would leave several blanks in the middle, which a trim of the whole name can't
  // remove.
  return [w.firstName, w.middleName, w.lastName]
    .map((p) => p.trim())
    .filter((p) => p !== "")
    .join(" ");
}

// ----- administrators -----------------------------------------------------------------------

export interface AdministratorRecord {
  adminId: string;
  firstName: string;
  lastName: string;
  email: string | undefined;
  phone: string | undefined;
  role: string | undefined;
  position: string | undefined;
  status: string | undefined;
}

export function readAdministrator(value: unknown): AdministratorRecord {
  const r = isRecord(value) ? value : {};
  return {
    adminId: text(r, "admin_id"),
    firstName: text(r, "first_name"),
    lastName: text(r, "last_name"),
    email: optionalText(r, "email"),
    phone: optionalText(r, "phone"),
    role: optionalText(r, "role"),
    position: optionalText(r, "position"),
    status: optionalText(r, "status"),
  };
}

export function administratorName(a: Pick<AdministratorRecord, "firstName" | "lastName">): string {
  return fullName(a.firstName, a.lastName);
}

// ----- payroll employees --------------------------------------------------------------------

export interface EmployeeRecord {
  employeeId: string;
  firstName: string | undefined;
  lastName: string | undefined;
  role: string | undefined;
  /** The stored value as received (1, "1", "Active", "inactive", …), undefined when absent. */
  status: unknown;
  /**
   * Kept as received, without a check that it is a number; whoever calculates with it has to
   * convert it first.
   */
  baseSalary: unknown;
  phoneNumber: string | undefined;
  address: string | undefined;
  accountName: string | undefined;
  accountNumber: string | undefined;
  bankName: string | undefined;
  bankCode: string | undefined;
  staffCode: string | undefined;
}

/**
 * For status and salary, `?? undefined` turns null into undefined but keeps 0 and an empty text. A
 * status of 0 therefore stays a given value and is not taken for an absent one, which would count
 * as active.
 */
export function readEmployee(value: unknown): EmployeeRecord {
  const r = isRecord(value) ? value : {};
  return {
    employeeId: text(r, "employee_id"),
    firstName: optionalText(r, "first_name"),
    lastName: optionalText(r, "last_name"),
    role: optionalText(r, "role"),
    status: r.status ?? undefined,
    baseSalary: r.base_salary ?? undefined,
    phoneNumber: optionalText(r, "phone_number"),
    address: optionalText(r, "address"),
    accountName: optionalText(r, "account_name"),
    accountNumber: optionalText(r, "account_number"),
    bankName: optionalText(r, "bank_name"),
    bankCode: optionalText(r, "bank_code"),
    staffCode: optionalText(r, "staff_code"),
  };
}

/** One active test for the list, the card and the form: 1, "1" or "active" in any case; absent counts as active. */
export function isActiveEmployee(status: unknown): boolean {
  // Null and undefined become "1" and so pass the test below. "Active" passes after lower-casing,
  // while "inactive" matches neither form.
  const value = status === undefined || status === null ? "1" : asText(status);
  return value === "1" || value.toLowerCase() === "active";
}

/**
 * Missing parts become empty texts first; otherwise the word "undefined" would appear in the name.
 */
export function employeeName(e: Pick<EmployeeRecord, "firstName" | "lastName">): string {
  return fullName(e.firstName ?? "", e.lastName ?? "");
}
