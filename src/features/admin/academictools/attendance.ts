import { callJson, isStatusSuccess } from "@/core/http";
import { asInt, asRecords, asText, isRecord, type JsonRecord, malformed, readList } from "@/core/read";
import { readAdminIds } from "@/features/admin/analytics/adminClasses";
import type { PageRequest, PageResult } from "@/widgets/list/usePagedList";
import { ALL_CLASSES } from "./adminClasses";

export const ROSTER_PER_PAGE = 15;

export interface RosterRow {
  /** First, middle and last name joined, runs of blanks made one, trimmed. */
  name: string;
  /** The summary sheet's title: a missing last name reads "Unknown Member". */
  sheetName: string;
  attendance: string;
  present: boolean;
  engagement: string;
  behavior: string;
  comments: string | null;
}

const part = (row: JsonRecord, key: string) => (row[key] == null ? "" : asText(row[key]));
const joinName = (parts: string[]) => parts.join(" ").replace(/\s+/g, " ").trim();

export function readRosterRow(row: JsonRecord): RosterRow {
  const attendance = row.attendance == null ? "Absent" : asText(row.attendance, "Absent");
  const first = part(row, "first_name");
  const middle = part(row, "middle_name");
  const last = row.last_name == null ? null : asText(row.last_name);
  return {
    name: joinName([first, middle, last ?? ""]),
    sheetName: joinName([first, middle, last ?? "Unknown Member"]),
    attendance,
    present: attendance.trim().toLowerCase() === "present",
    engagement: row.engagement == null ? "Medium" : asText(row.engagement, "Medium"),
    behavior: row.behavior == null ? "Good" : asText(row.behavior, "Good"),
    comments: row.comments == null || asText(row.comments) === "" ? null : asText(row.comments),
  };
}

export interface RosterStats {
  total: number;
  present: number;
  absent: number;
}

/** A count sent as a number or as text; 0 when it is not a whole number. */
function count(value: unknown): number {
  return asInt(typeof value === "string" ? value.trim() : value) ?? 0;
}

export interface RosterFilters {
  classId: string | null;
  /** yyyy-MM-dd */
  date: string;
}

export interface RosterPage extends PageResult<RosterRow> {
  stats: RosterStats;
}

/** GET getAdminAttendanceRoster: one page of the day's roster for the chosen class. */
export async function fetchRoster(request: PageRequest<RosterFilters>): Promise<RosterPage> {
  const ids = await readAdminIds();
  const reply = await callJson(["getAdminAttendanceRoster"], {
    query: {
      school_id: ids.schoolId,
      admin_id: ids.adminId,
      page: request.page,
      per_page: ROSTER_PER_PAGE,
      date: request.filters.date,
      class_id: request.filters.classId ?? ALL_CLASSES,
      search: request.search === "" ? undefined : request.search,
    },
    success: isStatusSuccess,
    signal: request.signal,
  });
  // The day's counts and the page count come with every good roster; without them it is not one.
  if (!isRecord(reply.stats) || !isRecord(reply.pagination))
    throw malformed("The roster reply is incomplete");
  const stats: RosterStats = {
    total: count(reply.stats.total),
    present: count(reply.stats.active),
    absent: count(reply.stats.inactive),
  };
  return {
    rows: asRecords(readList(reply.students, [])).map(readRosterRow),
    total: stats.total,
    lastPage: asInt(reply.pagination.total_pages) ?? 1,
    stats,
  };
}
