import { INK } from "@/app/theme";
import { reportGrade } from "@/core/format/grades";
import { formatFixed } from "@/core/format/round";
import { debugLog } from "@/core/log";
import { asDecimalInt, asInt, asNumber, asRecords, asText, isRecord, type JsonRecord } from "@/core/read";

/** The three terms of a school year, in order. */
export const TERMS = ["First Term", "Second Term", "Third Term"] as const;

// ---------------------------------------------------------------------------------------------
// Numbers

/** A score or figure as the result pages read it: numbers or numeric text, 0 for anything else. */
export function score(value: unknown): number {
  return asNumber(value) ?? 0;
}

/** A count as the server sends it: 32, "32" or "32.0"; 0 for anything that is not a whole number. */
export function count(value: unknown): number {
  return asInt(value) ?? 0;
}

/** A shown figure with "%" after it, by the one rounding rule ("72.6%"). */
export function percent(value: number, decimals = 1): string {
  return `${formatFixed(value, decimals)}%`;
}

/** Code-unit order (capitals before small letters), as the server's own lists sort. */
export function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** "first_name" and "last_name" joined by a space; absent parts count as empty. */
export function fullName(record: JsonRecord): string {
  return `${asText(record.first_name)} ${asText(record.last_name)}`;
}

// ---------------------------------------------------------------------------------------------
// Session lists of the selectors

/**
 * The report-card and broadsheet selectors: the running session's start year and the three years
 * before it, oldest first. Without a usable running session the base year is 2020.
 */
export function backwardSessions(running: string | null): string[] {
  let base = 2020;
  if (running?.includes("-")) {
    const year = asDecimalInt(running.slice(0, running.indexOf("-")));
    if (year === null) debugLog("Error parsing running session: ", `"${running}" does not start with a year`);
    else base = year;
  }
  return [3, 2, 1, 0].map((back) => `${base - back}-${base - back + 1}`);
}

/**
 * The session-sheet selector: the running session as sent and the two after it, each year raised
 * by 1 and by 2; fixed lists when there is no usable running session.
 */
export function forwardSessions(running: string | null): string[] {
  if (!running?.includes("-")) return ["2024-2025", "2025-2026", "2026-2027"];
  const [first, second] = running.split("-");
  const a = asDecimalInt(first);
  const b = asDecimalInt(second);
  const list =
    a !== null && b !== null
      ? [running, `${a + 1}-${b + 1}`, `${a + 2}-${b + 2}`]
      : [running, "2025-2026", "2026-2027"];
  return [...new Set(list)];
}

// ---------------------------------------------------------------------------------------------
// Report card

/** CA plus exam of one subject row. */
export function subjectTotal(row: JsonRecord): number {
  return score(row.ca) + score(row.exam);
}

export interface CardFigures {
  total: number;
  /** The total over the number of rows; 0 without rows. */
  average: number;
  subjects: number;
}

export function cardFigures(
  results: readonly JsonRecord[],
  total: (row: JsonRecord) => number = subjectTotal,
): CardFigures {
  const sum = results.reduce((acc, row) => acc + total(row), 0);
  return { total: sum, average: results.length === 0 ? 0 : sum / results.length, subjects: results.length };
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The printable card prefers "ca_score" and "exam_score" where the server sends them. */
export function printableScores(row: JsonRecord): { ca: number; exam: number } {
  return {
    ca: score(present(row.ca_score) ? row.ca_score : row.ca),
    exam: score(present(row.exam_score) ? row.exam_score : row.exam),
  };
}

/** The printable card shows the server's own grade when it sends one, else the computed letter. */
export function printableGrade(row: JsonRecord): string {
  const given = asText(row.grade).trim();
  if (given !== "") return given;
  const { ca, exam } = printableScores(row);
  return reportGrade(ca + exam);
}

/** A grade's colour by its first letter (so "B+" is a B). */
export function gradeColor(grade: string): string {
  switch (grade.trim().toUpperCase().charAt(0)) {
    case "A":
      return "#16A34A";
    case "B":
      return "#2563EB";
    case "C":
      return "#D97706";
    case "D":
      return "#FF5722";
    default:
      return "#DC2626";
  }
}

// ---------------------------------------------------------------------------------------------
// Broadsheet

function subjectKey(subject: string): string {
  return subject.trim().toLowerCase();
}

/** Rows by "average", highest first; equal averages keep their order. */
export function byAverageDesc(rows: readonly JsonRecord[]): JsonRecord[] {
  return [...rows].sort((a, b) => score(b.average) - score(a.average));
}

/**
 * The distinct subject names of the given results, one per subject whatever its case or spacing
 * (the first spelling seen names the column), sorted by code units.
 */
export function distinctSubjects(results: Iterable<JsonRecord>): string[] {
  const seen = new Map<string, string>();
  for (const result of results) {
    if (!present(result.subject_name)) continue;
    const name = asText(result.subject_name);
    const key = subjectKey(name);
    if (!seen.has(key)) seen.set(key, name);
  }
  return [...seen.values()].sort(byCodeUnits);
}

/** The first result of a list for a subject, matched without case or surrounding spaces. */
export function resultFor(results: unknown, subject: string): JsonRecord | undefined {
  const key = subjectKey(subject);
  return asRecords(results).find(
    (r) => present(r.subject_name) && subjectKey(asText(r.subject_name)) === key,
  );
}

/** A broadsheet cell: the result's "total" when it is a number, else CA plus exam; null without a result. */
export function broadsheetCell(row: JsonRecord, subject: string): number | null {
  const result = resultFor(row.results, subject);
  if (!result) return null;
  return asNumber(result.total) ?? subjectTotal(result);
}

/** The sum of the cells a row shows. */
export function broadsheetRowTotal(row: JsonRecord, subjects: readonly string[]): number {
  return subjects.reduce((sum, subject) => sum + (broadsheetCell(row, subject) ?? 0), 0);
}

export interface Broadsheet {
  rows: JsonRecord[];
  subjects: string[];
  classAverage: number;
  studentCount: number;
}

/** A "success" reply of the class report as the broadsheet shows it. */
export function shapeBroadsheet(reply: JsonRecord, rows: readonly JsonRecord[]): Broadsheet {
  return {
    rows: byAverageDesc(rows),
    subjects: distinctSubjects(rows.flatMap((row) => asRecords(row.results))),
    classAverage: score(reply.class_average),
    studentCount: count(reply.student_count),
  };
}

/** A deterministic hash of a text (the classic 31-multiplier string hash, 32-bit). */
export function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

const BROADSHEET_INSIGHTS: readonly (readonly [string, string, string])[] = [
  [
    "CRITICAL ANALYSIS: The term dashboard reveals exceptional mastery. Over 75% class average establishes a benchmark in academic comprehension.",
    "METRIC UPDATE: Stellar performance configuration observed. The cohort shows uniform subject progression with minor margin deviations.",
    "AI DIAGNOSTIC: High intellectual distribution verified. The structural velocity of learning within this class is highly optimized.",
  ],
  [
    "DIAGNOSTIC LOG: Strong core proficiency validated across the board. Minor remediation loops recommended in specific edge-case subject boundaries.",
    "COHORT EVALUATION: Performance maps reveal high engagement parameters. Steady total distributions verify student adaptiveness.",
    "CLASS ENGINE FEEDBACK: Well-balanced result spread. The majority of metrics safely occupy secondary performance bands.",
  ],
  [
    "AI ADVISORY: Moderate curriculum saturation levels detected. The current aggregate trend line indicates vulnerability under complex terminal tasks.",
    "PERFORMANCE SPREAD: Data clusters show noticeable dispersion. While core pass baselines are sustained, review exercises are suggested.",
    "REMEDIATION TELEMETRY: Class metrics indicate flattening momentum curves. Immediate strategy pivot should involve structured micro-quizzes.",
  ],
  [
    "SYSTEM ALARM: Class-wide performance index falls below standard operational baseline parameters. Urgent programmatic intervention is required.",
    "DIAGNOSTIC ALERT: Broad assessment failures observed across key distribution axes. Curricular adjustments recommended.",
    "AI WARNING REPORT: Depressed terminal score densities verified. The teaching-to-learning assimilation cycle requires auditing.",
  ],
];

/** The broadsheet's analysis sentence: a band by class average, a sentence by count and class. */
export function broadsheetInsight(
  sheet: Pick<Broadsheet, "rows" | "classAverage" | "studentCount">,
  classId: string,
): string {
  if (sheet.rows.length === 0) return "Awaiting sheet compilation...";
  const average = sheet.classAverage;
  const band = average >= 75 ? 0 : average >= 60 ? 1 : average >= 45 ? 2 : 3;
  const index = (((sheet.studentCount + textHash(classId)) % 3) + 3) % 3;
  return (BROADSHEET_INSIGHTS[band] as readonly string[])[index] as string;
}

// ---------------------------------------------------------------------------------------------
// Session sheet

export type Category = "ALL" | "TOP" | "AVERAGE" | "AT-RISK";
export const CATEGORIES: readonly Category[] = ["ALL", "TOP", "AVERAGE", "AT-RISK"];

export interface SessionSheet {
  rows: JsonRecord[];
  terms: string[];
  classAverage: number;
  studentCount: number;
}

export function emptySessionSheet(): SessionSheet {
  return { rows: [], terms: [], classAverage: 0, studentCount: 0 };
}

export function shapeSessionSheet(reply: JsonRecord, rows: readonly JsonRecord[]): SessionSheet {
  const terms = new Set<string>();
  for (const row of rows) if (isRecord(row.terms)) for (const key of Object.keys(row.terms)) terms.add(key);
  return {
    rows: byAverageDesc(rows),
    terms: [...terms].sort(byCodeUnits),
    classAverage: score(reply.class_average),
    studentCount: count(reply.student_count),
  };
}

/** A record's entry for a term, or null when it has none. */
export function termEntry(row: JsonRecord, term: string): JsonRecord | null {
  if (!isRecord(row.terms)) return null;
  const entry = row.terms[term];
  return isRecord(entry) ? entry : null;
}

/** The subjects of one term over every record, one per subject whatever its case, sorted. */
export function termSubjects(rows: readonly JsonRecord[], term: string): string[] {
  return distinctSubjects(rows.flatMap((row) => asRecords(termEntry(row, term)?.results)));
}

/** A term cell: the subject's "total" (0 when not a number), or null when the entry has no such result. */
export function termCell(entry: JsonRecord, subject: string): number | null {
  const result = resultFor(entry.results, subject);
  return result ? score(result.total) : null;
}

export function categoryOf(average: unknown): Exclude<Category, "ALL"> {
  const value = score(average);
  if (value >= 75) return "TOP";
  if (value >= 50) return "AVERAGE";
  return "AT-RISK";
}

export function inCategory(rows: readonly JsonRecord[], category: Category): JsonRecord[] {
  return category === "ALL" ? [...rows] : rows.filter((row) => categoryOf(row.average) === category);
}

export function sessionInsight(sheet: Pick<SessionSheet, "rows" | "classAverage">): string {
  if (sheet.rows.length === 0) return "Awaiting insight data compilation...";
  if (sheet.classAverage >= 75)
    return "CRITICAL ANALYSIS: The session dashboard reveals exceptional cohort mastery. Maintain momentum via advanced extension targets.";
  if (sheet.classAverage >= 60)
    return "DIAGNOSTIC LOG: Strong proficiency baseline validated. Target remediation modules specifically at the identified 'At-Risk' cluster.";
  return "AI WARNING REPORT: Depressed session score densities verified. Immediate intervention and micro-assessment reviews recommended.";
}

// ---------------------------------------------------------------------------------------------
// Early years

export const GENERAL_SUBJECT = "General Core Evaluation";

/** Milestone rows by subject, subjects in the order they first appear, rows in reply order. */
export function groupMilestones(rows: readonly JsonRecord[]): Map<string, JsonRecord[]> {
  const groups = new Map<string, JsonRecord[]>();
  for (const row of rows) {
    const subject = present(row.subject_name) ? asText(row.subject_name) : GENERAL_SUBJECT;
    const group = groups.get(subject);
    if (group) group.push(row);
    else groups.set(subject, [row]);
  }
  return groups;
}

/** A rating's colour, whatever its case. */
export function milestoneColor(rating: string): string {
  switch (rating.toLowerCase()) {
    case "exceeding":
    case "excellent":
      return "#10B981";
    case "meeting":
    case "good":
    case "very good":
      return "#3B82F6";
    case "developing":
      return "#F97316";
    case "needs support":
      return "#EF4444";
    default:
      return "#64748B";
  }
}

/** Each milestone colour as the badge's text: its readable shade (the badge's tint and border keep the colour). */
const MILESTONE_INK: Readonly<Record<string, string>> = {
  "#10B981": INK.emerald,
  "#3B82F6": INK.blue,
  "#F97316": INK.orange,
  "#EF4444": INK.red,
  "#64748B": INK.blueGrey,
};

/** A rating's text colour on its badge, whatever its case. */
export function milestoneInk(rating: string): string {
  const color = milestoneColor(rating);
  return MILESTONE_INK[color] ?? color;
}
