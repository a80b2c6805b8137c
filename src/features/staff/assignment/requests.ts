import { ApiError } from "@/core/apiError";
import { callJson, isStatusSuccess, sendTo } from "@/core/http";
import { asInt, asRecords, isRecord, type JsonRecord } from "@/core/read";
import { rosterStudents } from "@/features/staff/attendance/requests";
import { withRefusalText } from "@/features/staff/replies";
import type { StaffIds } from "@/features/staff/staffSession";
import {
  type ClassChoice,
  classChoices,
  HOMEWORK_PAGE_SIZE,
  type HomeworkValues,
  homeworkForm,
} from "./homework";

/** The homework hub's requests; each resolves with what the hub shows or rejects with the reason. */

export interface HomeworkPage {
  rows: JsonRecord[];
  total: number;
  termCount: number;
  activeClasses: number;
  totalPages: number;
}

const LEDGER_FAILURE = "Network pipeline failure retrieving assignments ledger.";

/** A whole number read through its text form; `fallback` when it is not one. */
function count(value: unknown, fallback: number): number {
  return asInt(typeof value === "string" ? value.trim() : value) ?? fallback;
}

/** GET get-staff-assignments: one page of 15 with the three figures; the search only when not blank. */
export async function fetchHomeworkPage(ids: StaffIds, page: number, search: string): Promise<HomeworkPage> {
  const trimmed = search.trim();
  const reply = await withRefusalText(
    callJson(["get-staff-assignments"], {
      query: {
        school_id: ids.schoolId,
        staff_id: ids.staffId,
        page,
        per_page: HOMEWORK_PAGE_SIZE,
        search: trimmed === "" ? undefined : trimmed,
      },
    }),
    "Assignments database connection issues",
  );
  const { stats, pagination } = reply;
  if (!isRecord(stats) || !isRecord(pagination)) throw new ApiError("malformed", LEDGER_FAILURE);
  const list = reply.assignments;
  if (list !== undefined && list !== null && !Array.isArray(list))
    throw new ApiError("malformed", LEDGER_FAILURE);
  return {
    rows: asRecords(list),
    total: count(stats.total, 0),
    termCount: count(stats.term_count, 0),
    activeClasses: count(stats.active_classes, 0),
    totalPages: count(pagination.total_pages, 1),
  };
}

/** GET getStaffStudentsByStaffRole, one page of 100: the classes a homework can be set for. */
export async function fetchHomeworkClasses(ids: StaffIds): Promise<ClassChoice[]> {
  const reply = await callJson(["getStaffStudentsByStaffRole"], {
    query: { school_id: ids.schoolId, staff_id: ids.staffId, page: 1, per_page: 100 },
  });
  return classChoices(rosterStudents(reply));
}

export interface PickedDocument {
  blob: Blob;
  name: string;
}

/**
 * POST saveAssignment: the six fields and the document, multipart; success is "status" "success".
 * It gives up after the request layer's 30 s, as the edit does.
 */
export async function createHomework(ids: StaffIds, values: HomeworkValues, document: PickedDocument) {
  await withRefusalText(
    callJson(["saveAssignment"], {
      method: "POST",
      query: { school_id: ids.schoolId },
      formData: homeworkForm(values, ids.staffId, document),
      // The request layer's time-out, as for every call: the dialog may be closed while it sends,
      // and an upload that never answers would otherwise never tell its outcome.
      success: isStatusSuccess,
    }),
    "Failed compiling task deployment values.",
  );
}

/** POST updateAssignment/<id>: the same fields; the document part only when a new file was picked. */
export async function updateHomework(
  ids: StaffIds,
  id: string,
  values: HomeworkValues,
  document: PickedDocument | null,
) {
  await withRefusalText(
    callJson(["updateAssignment", id], {
      method: "POST",
      query: { school_id: ids.schoolId },
      formData: homeworkForm(values, ids.staffId, document),
      success: isStatusSuccess,
    }),
    "Failed updating data schema records.",
  );
}

/** DELETE deleteAssignment/<id>. */
export async function deleteHomework(ids: StaffIds, id: string) {
  await withRefusalText(
    callJson(["deleteAssignment", id], {
      method: "DELETE",
      query: { school_id: ids.schoolId },
      success: isStatusSuccess,
    }),
    "Deletion pipeline encountered an error.",
  );
}

/** HEAD on a document address, with no headers: its status and content type. */
export async function probeDocument(
  url: string,
  timeoutMs: number | null,
): Promise<{ status: number; contentType: string | null }> {
  const reply = await sendTo(url, { method: "HEAD", auth: false, headers: {}, timeoutMs });
  return { status: reply.status, contentType: reply.contentType ?? null };
}
