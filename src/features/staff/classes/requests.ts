import { callJson, callJsonList } from "../../../core/http";
import { asRecords, asText, type JsonRecord } from "../../../core/read";
import type { StaffIds } from "../staffSession";

/** GET getStaffClasses (staff id first): the teacher's classes; a refusal or an odd reply fails. */
export async function fetchMyClasses(ids: StaffIds): Promise<JsonRecord[]> {
  return asRecords(
    await callJsonList(["getStaffClasses"], {
      query: { staff_id: ids.staffId, school_id: ids.schoolId },
      key: "data",
    }),
  );
}

/** GET getStudentsByClassId/<class>: the class's students, sorted by full name ignoring case. */
export async function fetchClassStudents(ids: StaffIds, classId: string): Promise<JsonRecord[]> {
  const reply = await callJson(["getStudentsByClassId", classId], { query: { school_id: ids.schoolId } });
  const list = reply.data;
  if (list !== undefined && list !== null && !Array.isArray(list))
    throw new Error("The class list could not be read.");
  return asRecords(list).sort((a, b) => {
    const x = fullName(a).toLowerCase();
    const y = fullName(b).toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The trimmed first, middle and last names, the empty ones left out, joined by one blank. */
export function fullName(s: JsonRecord): string {
  return [s.first_name, s.middle_name, s.last_name]
    .map((part) => asText(part).trim())
    .filter((part) => part !== "")
    .join(" ");
}

/** The first letters of the first and last names, in capitals; "ST" when both are empty. */
export function initials(s: JsonRecord): string {
  const text =
    `${asText(s.first_name).trim().charAt(0)}${asText(s.last_name).trim().charAt(0)}`.toUpperCase();
  return text === "" ? "ST" : text;
}

/** Name or e-mail contains the query (lower-cased, not trimmed). */
export function matchesStudent(s: JsonRecord, query: string): boolean {
  const q = query.toLowerCase();
  return fullName(s).toLowerCase().includes(q) || asText(s.email).toLowerCase().includes(q);
}
