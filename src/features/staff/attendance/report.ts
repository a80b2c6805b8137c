import { asRecord, asRecords, asText, type JsonRecord } from "@/core/read";

/** The day's report of one student: the four fields the attendance page keeps. */
export const REPORT_FIELDS = ["attendance", "engagement", "behavior", "comments"] as const;
export type ReportField = (typeof REPORT_FIELDS)[number];
export type Marks = Record<ReportField, string>;

export const ENGAGEMENT_OPTIONS = ["High", "Medium", "Low"] as const;
export const BEHAVIOR_OPTIONS = ["Excellent", "Good", "Needs Improvement"] as const;

/** What a field reads when the saved report lacks it (or holds null). */
export const REPORT_DEFAULTS: Marks = {
  attendance: "Absent",
  engagement: "Medium",
  behavior: "Good",
  comments: "",
};

export const ATTENDANCE_PAGE_SIZE = 15;

export interface RosterStudent {
  /** Text form of "student_id". */
  studentId: string;
  name: string;
  /** The row's own report values as the roster gave them (missing keys absent). */
  marks: Partial<Marks>;
}

/** "first middle last", a missing first or middle name as "" and a missing last name as "Unknown Member". */
export function rosterName(row: JsonRecord): string {
  const last =
    row.last_name === undefined || row.last_name === null ? "Unknown Member" : asText(row.last_name);
  return `${asText(row.first_name)} ${asText(row.middle_name)} ${last}`;
}

function marksOf(record: JsonRecord, withDefaults: boolean): Partial<Marks> {
  const marks: Partial<Marks> = {};
  for (const field of REPORT_FIELDS) {
    const value = record[field];
    if (value !== undefined && value !== null) marks[field] = asText(value);
    else if (withDefaults) marks[field] = REPORT_DEFAULTS[field];
  }
  return marks;
}

export function readRosterStudent(value: unknown): RosterStudent {
  const row = asRecord(value);
  return { studentId: asText(row.student_id), name: rosterName(row), marks: marksOf(row, false) };
}

/**
 * Writes the day's saved reports into the roster rows: a row takes the first report of its student
 * (ids compared as text), each missing field by its default; a row without a report gets the
 * defaults. No reports at all leaves the rows as the roster gave them.
 */
export function mergeReports(rows: readonly RosterStudent[], reports: readonly unknown[]): RosterStudent[] {
  const records = asRecords(reports);
  if (records.length === 0) return [...rows];
  return rows.map((row) => {
    const report = records.find((r) => asText(r.student_id) === row.studentId);
    return { ...row, marks: report ? marksOf(report, true) : { ...REPORT_DEFAULTS } };
  });
}

/** The value a control shows: the row's value, or the default when missing or not one of `options`. */
export function shownChoice(value: string | undefined, options: readonly string[], fallback: string): string {
  return value !== undefined && options.includes(value) ? value : fallback;
}

/** The chip's next value: "Absent" from "Present", else "Present" (so "Late" becomes "Present"). */
export function toggledAttendance(shown: string): string {
  return shown === "Present" ? "Absent" : "Present";
}

/** A badge's serial number on the page. */
export function serialNumber(page: number, index: number, pageSize = ATTENDANCE_PAGE_SIZE): number {
  return (page - 1) * pageSize + index + 1;
}
