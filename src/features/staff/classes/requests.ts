import { callJson, hasReplyMarker, type JsonCallOptions } from "@/core/http";
import { asText, type JsonRecord, malformed, readRecords } from "@/core/read";
import type { StaffIds } from "@/features/staff/staffSession";

/** The teacher as getStaffClasses and getSubjectByStaffClassId take them: staff id first, then school. */
function teacherQuery(ids: StaffIds) {
  return { staff_id: ids.staffId, school_id: ids.schoolId };
}

export interface ListedReply {
  /** The reply as received (a page may read more of it, such as the form class). */
  reply: JsonRecord;
  /** Its "data" entries. */
  rows: JsonRecord[];
}

/**
 * The "data" rows of a reply. A missing or null "data" means none only in a reply that is the
 * endpoint's own (it has "data", or its usual "status"/"success" marker); `{}` or a "data" of another
 * kind fails the load, so a failed answer never reads as "no classes".
 */
function listed(reply: JsonRecord): ListedReply {
  if (!("data" in reply) && !hasReplyMarker(reply)) throw malformed('The reply has no "data"');
  return { reply, rows: readRecords(reply.data, []) };
}

/** GET getStaffClasses: the teacher's classes, the reply checked as `options` say (its success test). */
export async function requestStaffClasses(
  ids: StaffIds,
  options: JsonCallOptions = {},
): Promise<ListedReply> {
  return listed(await callJson(["getStaffClasses"], { ...options, query: teacherQuery(ids) }));
}

/** GET getSubjectByStaffClassId/<class>: the subjects the teacher takes in the class. */
export async function requestClassSubjects(
  ids: StaffIds,
  classId: string,
  options: JsonCallOptions = {},
): Promise<ListedReply> {
  return listed(
    await callJson(["getSubjectByStaffClassId", classId], { ...options, query: teacherQuery(ids) }),
  );
}

/** The teacher's classes for the class lists; a refusal or an odd reply fails. */
export async function fetchMyClasses(ids: StaffIds): Promise<JsonRecord[]> {
  return (await requestStaffClasses(ids)).rows;
}

/** GET getStudentsByClassId/<class>: the class's students, sorted by full name ignoring case. */
export async function fetchClassStudents(ids: StaffIds, classId: string): Promise<JsonRecord[]> {
  const reply = await callJson(["getStudentsByClassId", classId], { query: { school_id: ids.schoolId } });
  return listed(reply).rows.sort((a, b) => {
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
