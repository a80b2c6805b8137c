import { MONTHS_SHORT } from "@/core/format/dates";
import { formatFixed } from "@/core/format/round";
import { asNumber, asText, type JsonRecord } from "@/core/read";

export const PAPERS_PER_PAGE = 10;
export const ALL_YEARS = "All";
/** The practice test's length. */
export const TEST_SECONDS = 1500;
/** The clock turns red below two minutes. */
export const LOW_TIME_SECONDS = 120;

/** "All", then every year of the catalogue once, newest first. */
export function yearChoices(papers: readonly JsonRecord[]): string[] {
  const years = new Set<string>();
  for (const paper of papers) {
    if (paper.exam_year === undefined || paper.exam_year === null) continue;
    years.add(asText(paper.exam_year));
  }
  return [ALL_YEARS, ...[...years].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))];
}

/** Papers whose subject (any case) or year contains the search, of the chosen year, in catalogue order. */
export function filterPapers(papers: readonly JsonRecord[], search: string, year: string): JsonRecord[] {
  const query = search.toLowerCase();
  return papers.filter((paper) => {
    const name = asText(paper.subject_name).toLowerCase();
    const paperYear =
      paper.exam_year === undefined || paper.exam_year === null ? "" : asText(paper.exam_year);
    const matches = name.includes(query) || paperYear.includes(query);
    return matches && (year === ALL_YEARS || year === paperYear);
  });
}

export function pageCount(count: number): number {
  return Math.ceil(count / PAPERS_PER_PAGE);
}

export function pageOf<T>(rows: readonly T[], page: number): T[] {
  const start = (page - 1) * PAPERS_PER_PAGE;
  return start < rows.length ? rows.slice(start, Math.min(start + PAPERS_PER_PAGE, rows.length)) : [];
}

/** "mm:ss" of the seconds left. */
export function timeFormatted(remaining: number): string {
  const seconds = Math.max(0, Math.floor(remaining));
  return `${String(Math.floor(seconds / 60)).padStart(2, "0")}:${String(seconds % 60).padStart(2, "0")}`;
}

/** The whole seconds left before the deadline, rounded up; 0 once it has passed. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/** The submission's answers: each answered question's id (as text) to the chosen option's text. */
export function buildAnswers(
  questions: readonly JsonRecord[],
  answers: ReadonlyMap<number, string>,
): Record<string, string> {
  const result: Record<string, string> = {};
  questions.forEach((question, index) => {
    const answer = answers.get(index);
    if (answer !== undefined) result[asText(question.id)] = answer;
  });
  return result;
}

export const OPTION_LETTERS = ["A", "B", "C", "D"] as const;

/** The options a question has, lettered; an absent option is not offered. */
export function optionsOf(question: JsonRecord): { letter: string; text: string }[] {
  return OPTION_LETTERS.flatMap((letter) => {
    const value = question[`option_${letter.toLowerCase()}`];
    return value === undefined || value === null ? [] : [{ letter, text: asText(value) }];
  });
}

// ---- history ------------------------------------------------------------------------------

const WALL = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/;

/** A date-time as the text reads it, for ordering; null when unreadable. */
export function attemptTime(value: unknown): number | null {
  const m = WALL.exec(asText(value).trim());
  if (!m) return null;
  const [, y, mo, d, h, mi] = m;
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi));
}

/** "MMM dd, yyyy • hh:mm a", taken from the text itself with no time-zone conversion. */
export function formatAttemptDate(value: unknown): string {
  const t = attemptTime(value);
  if (t === null) return "";
  const date = new Date(t);
  const hours = date.getUTCHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${MONTHS_SHORT[date.getUTCMonth()]} ${pad(date.getUTCDate())}, ${date.getUTCFullYear()} • ${pad(twelve)}:${pad(date.getUTCMinutes())} ${hours < 12 ? "AM" : "PM"}`;
}

/** Attempts by subject, in the order subjects first appear, each oldest first. */
export function groupBySubject(trials: readonly JsonRecord[]): Map<string, JsonRecord[]> {
  const groups = new Map<string, JsonRecord[]>();
  for (const trial of trials) {
    const key =
      trial.subject_name === undefined || trial.subject_name === null
        ? "Unknown"
        : asText(trial.subject_name);
    const group = groups.get(key) ?? [];
    group.push(trial);
    groups.set(key, group);
  }
  for (const group of groups.values()) {
    group.sort((a, b) => (attemptTime(a.created_at) ?? 0) - (attemptTime(b.created_at) ?? 0));
  }
  return groups;
}

/** An attempt's percentage, 0 when it does not read as a number. */
export function percentageOf(trial: JsonRecord): number {
  return asNumber(asText(trial.percentage)) ?? 0;
}

/** The trend's points: one value gets a second just above it; equal values become v and v + 0.5; 0 to 100. */
export function chartPoints(percentages: readonly number[]): number[] {
  if (percentages.length === 0) return [];
  let copy = [...percentages];
  if (copy.length === 1) copy.push((copy[0] as number) + 0.1);
  if (new Set(copy).size === 1) copy = [copy[0] as number, (copy[0] as number) + 0.5];
  return copy.map((v) => Math.min(100, Math.max(0, v)));
}

export function generateAiAdvice(percentages: readonly number[]): string {
  if (percentages.length === 0) return "No data available.";
  const first = percentages[0] as number;
  const last = percentages[percentages.length - 1] as number;
  if (last >= 80)
    return "You're performing at an excellent level. Keep refining weak areas to maintain consistency.";
  if (last >= 50 && last > first)
    return "Good improvement trend. Stay consistent and push for higher accuracy.";
  if (last >= 50) return "Performance is steady but not improving. Focus on revising mistakes.";
  return "Performance needs attention. Focus on fundamentals and practice regularly.";
}

/** The attempt id's part after its last "-". */
export function shortAttemptId(value: unknown): string {
  const text = asText(value);
  const index = text.lastIndexOf("-");
  return index < 0 ? text : text.slice(index + 1);
}

export function percentText(value: number): string {
  return `${formatFixed(value, 1)}%`;
}

// ---- correction ---------------------------------------------------------------------------

/** A question counts as correct when "is_correct" is the text "1" (or the number 1) or true. */
export function isCorrect(question: JsonRecord): boolean {
  return question.is_correct === true || asText(question.is_correct) === "1";
}

export function correctionSummary(questions: readonly JsonRecord[]): {
  correct: number;
  total: number;
  percent: number;
} {
  const correct = questions.filter(isCorrect).length;
  const total = questions.length;
  return { correct, total, percent: total === 0 ? 0 : (correct / total) * 100 };
}
