import { callJson, isStatusSuccess } from "@/core/http";
import { asInt, asRecord, asRecords, asText, isRecord, type JsonRecord, malformed } from "@/core/read";
import { withRefusalText } from "@/features/staff/replies";
import type { StaffIds } from "@/features/staff/staffSession";

/** The form teacher's subject roster: the class lookup, a page of subjects, and the three writes. */

export interface FormClass {
  name: string;
  /** Null when the lookup gave none. */
  classId: string | null;
}

/**
 * GET getFormTeacherClass: success is "status" "success"; "data" is the class, an object or absent.
 * A reply that fails the test, or whose "data" is of another kind, fails the lookup (never "no class").
 */
export async function fetchFormClass(ids: StaffIds): Promise<FormClass> {
  const reply = await callJson(["getFormTeacherClass"], {
    query: { school_id: ids.schoolId, staff_id: ids.staffId },
    success: isStatusSuccess,
  });
  if (reply.data !== undefined && reply.data !== null && !isRecord(reply.data))
    throw malformed("The form class could not be read.");
  const data = asRecord(reply.data);
  const classId = asText(data.class_id);
  return { name: asText(data.name) || "Assigned Form Class", classId: classId === "" ? null : classId };
}

export interface SubjectPage {
  rows: JsonRecord[];
  staffName: string;
  total: number;
  core: number;
  elective: number;
  totalPages: number;
}

const count = (value: unknown, fallback: number) =>
  asInt(typeof value === "string" ? value.trim() : value) ?? fallback;

/** GET getFormTeacherSubjects: one page; the search only when not blank. */
export async function fetchSubjectPage(
  ids: StaffIds,
  page: number,
  perPage: number,
  search: string,
): Promise<SubjectPage> {
  const trimmed = search.trim();
  const reply = await withRefusalText(
    callJson(["getFormTeacherSubjects"], {
      query: {
        school_id: ids.schoolId,
        staff_id: ids.staffId,
        page,
        per_page: perPage,
        search: trimmed === "" ? undefined : trimmed,
      },
      success: isStatusSuccess,
    }),
    "Subject sync authorization failure",
  );
  const stats = asRecord(reply.stats);
  return {
    rows: asRecords(reply.data),
    staffName: asText(reply.staffName) || "Form Teacher",
    total: count(stats.total, 0),
    core: count(stats.core, 0),
    elective: count(stats.elective, 0),
    totalPages: count(asRecord(reply.pagination).total_pages, 1),
  };
}

export async function createSubject(ids: StaffIds, body: JsonRecord[]): Promise<void> {
  await withRefusalText(
    callJson(["addSubject"], {
      method: "POST",
      query: { school_id: ids.schoolId },
      json: body,
      success: isStatusSuccess,
    }),
    "An error occurred writing data parameters.",
  );
}

export async function updateSubject(ids: StaffIds, subjectId: string, body: JsonRecord): Promise<void> {
  await withRefusalText(
    callJson(["editSubject", subjectId], {
      method: "PUT",
      query: { school_id: ids.schoolId },
      json: body,
      success: isStatusSuccess,
    }),
    "Profile adjustment anomaly encountered.",
  );
}

export async function deleteSubject(ids: StaffIds, subjectId: string): Promise<void> {
  await withRefusalText(
    callJson(["deleteSubject", subjectId], {
      method: "DELETE",
      query: { school_id: ids.schoolId },
      success: isStatusSuccess,
    }),
    "Curricular extraction error context.",
  );
}
