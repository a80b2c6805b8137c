import { queryOptions } from "@tanstack/react-query";
import { send } from "@/core/http";
import { asRecords, asText, isRecord, type JsonRecord } from "@/core/read";
import { PARENT_TIMEOUT_MS, type ParentIds, parentKeys } from "@/features/parent/services/children";

export type Mark = "present" | "absent" | "late" | "unknown";

/** A report's "attendance" as the school types it: words or letters, any case, odd spaces. */
export function markOf(report: JsonRecord): Mark {
  const value = asText(report.attendance).toLowerCase().trim();
  if (value === "present" || value === "p") return "present";
  if (value === "absent" || value === "a") return "absent";
  if (value === "late" || value === "l") return "late";
  return "unknown";
}

export interface AttendanceCounts {
  present: number;
  absent: number;
  late: number;
}

export function attendanceCounts(reports: readonly JsonRecord[]): AttendanceCounts {
  const counts = { present: 0, absent: 0, late: 0 };
  for (const report of reports) {
    const mark = markOf(report);
    if (mark !== "unknown") counts[mark] += 1;
  }
  return counts;
}

export interface AttendanceFilters {
  term: string | null;
  session: string | null;
  date: string | null;
}

/** The report query: the child, then each filter that is set and not empty, in this order. */
export function reportQuery(childId: string, filters: AttendanceFilters): Record<string, string> {
  const query: Record<string, string> = { student_id: childId };
  const add = (key: string, value: string | null) => {
    if (value !== null && value !== "") query[key] = value;
  };
  add("date", filters.date);
  add("term", filters.term);
  add("year", filters.session);
  return query;
}

/** A failure the page shows as its message in place of the list. */
export class ReportsFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ReportsFailure";
  }
}

/** GET getStudentFilteredReports: the reports under "data" when "status" is "success". */
export async function fetchAttendanceReports(
  childId: string,
  filters: AttendanceFilters,
  signal?: AbortSignal,
): Promise<JsonRecord[]> {
  let data: unknown;
  try {
    const reply = await send(["getStudentFilteredReports"], {
      query: reportQuery(childId, filters),
      headers: { Accept: "application/json", "Content-Type": "application/json" },
      timeoutMs: PARENT_TIMEOUT_MS,
      signal,
    });
    data = reply.data;
    if (reply.data === null) throw new Error("The reply is not JSON");
  } catch {
    // No answer in time, no connection or a body that is not JSON: one text for them all.
    throw new ReportsFailure("Failed to load report logs.");
  }
  if (!isRecord(data) || data.status !== "success") {
    throw new ReportsFailure(asText(isRecord(data) ? data.message : undefined) || "Failed to get logs");
  }
  const rows = data.data;
  if (rows !== undefined && rows !== null && !Array.isArray(rows)) {
    throw new ReportsFailure("Failed to load report logs.");
  }
  return asRecords(rows);
}

export const attendanceQuery = (ids: ParentIds, childId: string, filters: AttendanceFilters) =>
  queryOptions({
    queryKey: parentKeys.child(ids, childId, "attendance", filters.term, filters.session, filters.date),
    queryFn: ({ signal }) => fetchAttendanceReports(childId, filters, signal),
  });
