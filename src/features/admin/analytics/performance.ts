import { INK } from "@/app/theme";
import { asNumber, asText, type JsonRecord } from "@/core/read";

/** A subject's score: "average_score" as a number or numeric text; anything else counts as 0. */
export function subjectScore(record: JsonRecord): number {
  return asNumber(record.average_score) ?? 0;
}

export function classAverage(records: readonly JsonRecord[]): number {
  if (records.length === 0) return 0;
  return records.reduce((sum, r) => sum + subjectScore(r), 0) / records.length;
}

/** Stable sorts: equal scores keep the reply's order. */
function byScore(records: readonly JsonRecord[], direction: 1 | -1): JsonRecord[] {
  return records
    .map((r, i) => ({ r, i }))
    .sort((a, b) => direction * (subjectScore(a.r) - subjectScore(b.r)) || a.i - b.i)
    .map((x) => x.r);
}

/** The names of the two lowest-scoring subjects. */
export function weakSubjects(records: readonly JsonRecord[]): string[] {
  return byScore(records, 1)
    .slice(0, 2)
    .map((r) => asText(r.subject_name));
}

export function topSubject(records: readonly JsonRecord[]): JsonRecord | null {
  return byScore(records, -1)[0] ?? null;
}

export function filterSubjects(records: readonly JsonRecord[], search: string): JsonRecord[] {
  const needle = search.trim().toLowerCase();
  if (needle === "") return [...records];
  return records.filter((r) => asText(r.subject_name).toLowerCase().includes(needle));
}

export function masteryBand(score: number): { text: string; color: string } {
  if (score >= 85) return { text: "High Efficiency", color: "#9E9E9E" };
  if (score >= 60) return { text: "Steady Mastery", color: "#9E9E9E" };
  // Drawn on the dark cards: the red's shade that reads there (#E53935 gave 3.6:1).
  return { text: "Needs Attention", color: INK.redOnDark };
}

/** A bar's label: the name's first three characters, in capitals (Mathematics gives MAT). */
export function subjectLabel(name: string): string {
  return (name.length > 3 ? name.slice(0, 3) : name).toUpperCase();
}

export function insightLine(weak: readonly string[]): string {
  return weak.length === 0
    ? "Generating class insights..."
    : `Focus Node: Strengthening performance in ${weak.join(" & ")} is recommended.`;
}
