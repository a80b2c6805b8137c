import { queryOptions } from "@tanstack/react-query";
import { INK } from "@/app/theme";
import { callJson, hasReplyMarker } from "@/core/http";
import { asNumber, asText, isRecord, type JsonRecord, malformed, readList } from "@/core/read";
import type { ReportCardFigures } from "@/features/admin/reports/pdf/types";
import { PARENT_TIMEOUT_MS, type ParentIds, parentKeys } from "@/features/parent/services/children";

export const REPORT_FAILED = "Network error or server timeout. Please check your connection.";

export interface Grade {
  grade: string;
  remark: string;
  color: string;
}

/** The report card's grade of a score out of 100. */
export function getGrade(score: number): Grade {
  if (score >= 75) return { grade: "A", remark: "Excellent", color: INK.green };
  if (score >= 65) return { grade: "B", remark: "Very Good", color: INK.teal };
  if (score >= 50) return { grade: "C", remark: "Good", color: "#FF8F00" };
  if (score >= 40) return { grade: "D", remark: "Pass", color: INK.orange };
  return { grade: "F", remark: "Fail", color: "#FF5252" };
}

function score(value: unknown): number | null {
  return asNumber(value === undefined || value === null ? null : asText(value));
}

/**
 * A subject row's figures on the parent's card: CA is "project" + "assignment" + "ca", the exam
 * "exam", and the total "total" when it is a number, else CA + exam.
 */
export function subjectFigures(row: JsonRecord): ReportCardFigures {
  const ca = (score(row.project) ?? 0) + (score(row.assignment) ?? 0) + (score(row.ca) ?? 0);
  const exam = score(row.exam) ?? 0;
  return { ca, exam, total: score(row.total) ?? ca + exam };
}

/** The row's "total" alone, as the chart and the comment read it (0 without one). */
export function statedTotal(row: JsonRecord): number {
  return score(row.total) ?? 0;
}

/** A subject's label under its bar: cut to 7 characters and ".." when longer than 8. */
export function chartLabel(name: string): string {
  return name.length > 8 ? `${name.slice(0, 7)}..` : name;
}

/** The rule-based comment on a term: by the term average, naming the strongest or weakest subject. */
export function generateAiComment(rows: readonly JsonRecord[], average: number): string {
  if (rows.length === 0) return "No academic records found for analysis.";
  let best = -1;
  let worst = 101;
  let strongest = "";
  let weakest = "";
  for (const row of rows) {
    const total = statedTotal(row);
    const name =
      row.subject_name === undefined || row.subject_name === null ? "this subject" : asText(row.subject_name);
    if (total > best) {
      best = total;
      strongest = name;
    }
    if (total < worst) {
      worst = total;
      weakest = name;
    }
  }
  if (average >= 85)
    return `🌟 Outstanding performance! Excellent critical mastery across fields, especially in ${strongest}. Keep excelling.`;
  if (average >= 70)
    return `👍 Clear proficiency demonstrated. Strikingly strong in ${strongest}. Targeted practice in ${weakest} will elevate overall outcomes further.`;
  if (average >= 50)
    return `📘 Satisfactory progress, but there's room to grow. Focused attention on ${weakest} and consistent study schedules are highly recommended.`;
  return `⚠️ Critical attention required. Let's provide structured support specifically targeting ${weakest} to rebuild foundational concepts.`;
}

export interface ParentReportCard {
  student: JsonRecord | null;
  results: JsonRecord[];
  school: JsonRecord | null;
}

function mapOrNull(value: unknown): JsonRecord | null {
  if (value === undefined || value === null) return null;
  if (!isRecord(value)) throw malformed("A part of the report card is not a record");
  return value;
}

/** GET get-app-student-report-card/<class>/<student>: the term's card; a refusal fails. */
export async function fetchReport(
  ids: ParentIds,
  args: { classId: number; studentId: number; session: string; term: string },
  signal?: AbortSignal,
): Promise<ParentReportCard> {
  const reply = await callJson(["get-app-student-report-card", args.classId, args.studentId], {
    query: { school_id: ids.schoolId, session: args.session, term: args.term },
    timeoutMs: PARENT_TIMEOUT_MS,
    signal,
  });
  // A reply with neither its rows nor a marker (`{}`) is no report card: never "No Records Found".
  if (!("results" in reply) && !hasReplyMarker(reply)) throw malformed('The reply has no "results"');
  const results = readList(reply.results, []);
  if (!results.every(isRecord)) throw malformed("A result row is not a record");
  return {
    student: mapOrNull(reply.student),
    results: results as JsonRecord[],
    school: mapOrNull(reply.school),
  };
}

export const reportQuery = (
  ids: ParentIds,
  args: { classId: number; studentId: number; session: string; term: string },
) =>
  queryOptions({
    queryKey: parentKeys.child(ids, args.studentId, "report-card", args.classId, args.session, args.term),
    queryFn: ({ signal }) => fetchReport(ids, args, signal),
  });

/** The term average: the student's "average_score", 0 without one. */
export function termAverage(student: JsonRecord | null): number {
  return score(student?.average_score) ?? 0;
}
