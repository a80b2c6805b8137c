import { examGrade, examPassed } from "@/core/format/grades";
import { formatFixed } from "@/core/format/round";
import { debugLog } from "@/core/log";
import { asText, isRecord, type JsonRecord } from "@/core/read";

/** One student's result, made on the device from the student's answer rows. */
export interface StudentScoreRecord {
  student_name: string;
  class_name: string;
  session: string;
  term: string;
  total_questions: number;
  correct_count: number;
  /** One decimal, an exact half rounded up ("66.7"). */
  score: string;
  grade: string;
  /** Unrounded, for the grade, the pass mark and the figures. */
  percentage: number;
}

export interface ResultFigures {
  students: number;
  average: number;
  highest: number;
  passCount: number;
  passRate: number;
}

/**
 * The key of a row's student: a whole decimal number (12, "12" and "012" are one student); any other
 * id keys its own student. A row without an id belongs to nobody and gives null.
 */
export function studentKey(id: unknown): string | null {
  if (id === undefined || id === null) return null;
  const text = asText(id, JSON.stringify(id) ?? "").trim();
  if (text === "") return null;
  return /^\d+$/.test(text) ? `n:${Number.parseInt(text, 10)}` : `t:${text}`;
}

/** The answer counts when its text form is exactly "1" (the number 1 or the text "1"). */
export function isCorrectAnswer(value: unknown): boolean {
  return value === 1 || value === "1";
}

/** Groups answer rows by student, in the order students first appear, and scores each. */
export function groupResults(rows: readonly unknown[], unknownName: string): StudentScoreRecord[] {
  const byKey = new Map<string, { first: JsonRecord; total: number; correct: number }>();
  for (const row of rows) {
    if (!isRecord(row)) continue;
    const key = studentKey(row.student_id);
    if (key === null) {
      debugLog("A result row without a student id was left out");
      continue;
    }
    const entry = byKey.get(key) ?? { first: row, total: 0, correct: 0 };
    entry.total += 1;
    if (isCorrectAnswer(row.is_correct)) entry.correct += 1;
    byKey.set(key, entry);
  }
  return [...byKey.values()].map(({ first, total, correct }) => {
    const percentage = total === 0 ? 0 : (correct / total) * 100;
    return {
      student_name: asText(first.student_name, unknownName),
      class_name: asText(first.class_name, "N/A"),
      session: asText(first.session, "N/A"),
      term: asText(first.term, "N/A"),
      total_questions: total,
      correct_count: correct,
      score: formatFixed(percentage, 1),
      grade: examGrade(percentage),
      percentage,
    };
  });
}

export function figuresOf(students: readonly StudentScoreRecord[]): ResultFigures {
  const count = students.length;
  let sum = 0;
  let highest = 0;
  let passCount = 0;
  for (const s of students) {
    sum += s.percentage;
    if (s.percentage > highest) highest = s.percentage;
    if (examPassed(s.percentage)) passCount += 1;
  }
  return {
    students: count,
    average: count === 0 ? 0 : sum / count,
    highest,
    passCount,
    passRate: count === 0 ? 0 : (passCount / count) * 100,
  };
}
