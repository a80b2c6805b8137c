import { ApiError, describeFailure, isApiError } from "@/core/apiError";
import { callJson, callJsonList, hasReplyMarker, isStatusSuccess } from "@/core/http";
import { asInt, asList, asRecord, asRecords, asText, isRecord, type JsonRecord } from "@/core/read";
import { withRefusalText } from "@/features/staff/replies";
import type { StaffIds } from "@/features/staff/staffSession";
import { ATTENDANCE_PAGE_SIZE, type RosterStudent, readRosterStudent } from "./report";
import type { FieldChange } from "./saveQueue";

/** The attendance report's requests: the roster page, the day's saved reports and one field's save. */

export interface RosterPage {
  rows: RosterStudent[];
  /** The rows as the server sent them (the form-class page shows more of them). */
  records: JsonRecord[];
  /** The form class, from the first row; null when the page has no rows. */
  classId: string | null;
  className: string;
  total: number;
  active: number;
  inactive: number;
  totalPages: number;
}

const count = (value: unknown, fallback: number) =>
  asInt(typeof value === "string" ? value.trim() : value) ?? fallback;

export interface RosterQuery {
  page: number;
  /** "yyyy-MM-dd". */
  date: string;
  search: string;
}

/** What the form teacher's lists say when a page could not be had (no connection, no JSON, `{}`). */
export const ROSTER_FAILED = "Error establishing network query data-stream pipeline.";

/** A roster page's failure: a refusal in the server's words, anything else as `ROSTER_FAILED`. */
export function rosterFailureText(error: unknown): string {
  return describeFailure(error, { failed: ROSTER_FAILED });
}

/**
 * The students of a roster reply. The reply is the roster only when it carries "students" or the
 * envelope's "status"/"success": `{}` (or a page that read as nothing) is a failed load, never a
 * class without students. A missing or null "students" beside a marker is no rows.
 */
export function rosterStudents(reply: JsonRecord): unknown[] {
  if (!("students" in reply) && !hasReplyMarker(reply))
    throw new ApiError("malformed", 'The roster reply has no "students".');
  const students = reply.students;
  if (students !== undefined && students !== null && !Array.isArray(students))
    throw new ApiError("malformed", "The roster could not be read.");
  return asList(students);
}

/** GET getStaffStudentsByStaffRole: 15 of the form class, with the day; the search only when not blank. */
export async function fetchRoster(
  ids: StaffIds,
  q: RosterQuery,
  perPage = ATTENDANCE_PAGE_SIZE,
): Promise<RosterPage> {
  const search = q.search.trim();
  const reply = await withRefusalText(
    callJson(["getStaffStudentsByStaffRole"], {
      query: {
        school_id: ids.schoolId,
        staff_id: ids.staffId,
        page: q.page,
        per_page: perPage,
        date: q.date,
        search: search === "" ? undefined : search,
      },
    }),
    "Roster sync authorization failure",
  );
  const list = rosterStudents(reply);
  const first = asRecord(list[0]);
  const classId = list.length > 0 ? asText(first.class_id) : "";
  const stats = asRecord(reply.stats);
  return {
    rows: list.map(readRosterStudent),
    records: asRecords(list),
    classId: classId === "" ? null : classId,
    className: list.length === 0 ? "No Students Assigned" : asText(first.class_name) || "Assigned Form Class",
    total: count(stats.total, 0),
    active: count(stats.active, 0),
    inactive: count(stats.inactive, 0),
    totalPages: count(asRecord(reply.pagination).total_pages, 1),
  };
}

/** GET getDailyReportByDate/<date>/<class>: the day's saved reports; success is "status" "success". */
export function fetchDailyReports(ids: StaffIds, date: string, classId: string): Promise<unknown[]> {
  return withRefusalText(
    callJsonList(["getDailyReportByDate", date, classId], {
      query: { school_id: ids.schoolId },
      key: "data",
      success: isStatusSuccess,
    }),
    "The day's saved attendance could not be loaded.",
  );
}

/** POST autoSaveReportField: one field of one student for the class and day of the change. */
export async function saveReportField(ids: StaffIds, change: FieldChange): Promise<string | undefined> {
  try {
    const reply = await callJson(["autoSaveReportField"], {
      method: "POST",
      json: {
        school_id: ids.schoolId,
        student_id: change.studentId,
        class_id: change.classId,
        date: change.date,
        field: change.field,
        value: change.value,
      },
    });
    const message = asText(reply.message);
    return message === "" ? undefined : message;
  } catch (error) {
    // A refusal that is JSON says why; anything else (no answer, an HTML error page) is a dropped line.
    if (isApiError(error) && error.kind === "status" && isRecord(error.body)) {
      const message = asText(error.body.message);
      throw new Error(message !== "" ? message : "Auto-save parameters sync issue.");
    }
    throw new Error("Network pipe drop. Unable to sync metrics.");
  }
}
