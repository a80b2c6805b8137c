import { INK } from "@/app/theme";
import { formatFixed } from "@/core/format/round";
import { asNumber, asRecords, asText, isRecord, type JsonRecord } from "@/core/read";
import { settings } from "@/core/settings";

/**
 * "first middle last" with the parts joined by single spaces and only the ends trimmed, so a child
 * without a middle name shows two spaces between the names (as the lists and the profile do).
 */
export function childFullName(child: JsonRecord | null | undefined): string {
  const c = child ?? {};
  return `${asText(c.first_name)} ${asText(c.middle_name)} ${asText(c.last_name)}`.trim();
}

/** The attendance page's form: the middle name only when there is one, so never two spaces. */
export function compactFullName(child: JsonRecord): string {
  const middle = asText(child.middle_name);
  return `${asText(child.first_name)} ${middle === "" ? "" : `${middle} `}${asText(child.last_name)}`.trim();
}

function isFemale(record: JsonRecord | null | undefined): boolean {
  return asText(record?.sex).toLowerCase() === "female";
}

function fileUrl(base: string, folder: string, file: string): string {
  return `${base}/${folder}/${encodeURIComponent(file)}`;
}

/** The picture of a child card in the parent's lists, on the product web site. */
export function listAvatarUrl(child: JsonRecord): string {
  const avatar = asText(child.avatar);
  if (avatar !== "") return fileUrl(settings.productSiteUrl, "uploads/students", avatar);
  return `${settings.productSiteUrl}/assets/images/${isFemale(child) ? "female" : "male"}.png`;
}

/** The child profile's photo, on the server. */
export function profileAvatarUrl(profile: JsonRecord | null): string {
  const avatar = asText(profile?.avatar);
  if (avatar !== "") return fileUrl(settings.serverBaseUrl, "uploads/students", avatar);
  return `${settings.serverBaseUrl}/uploads/avatardefaults/${isFemale(profile) ? "female" : "male"}.png`;
}

export interface Band {
  color: string;
  label: string;
}

/** The performance band of a score out of 100; a bound belongs to the higher band. */
export function scoreBand(score: number): Band {
  if (score >= 80) return { color: "#2E7D32", label: "⭐ Excellent" };
  if (score >= 70) return { color: "#1565C0", label: "👍 Good" };
  if (score >= 60) return { color: INK.orange, label: "⚠ Fair" };
  return { color: "#C62828", label: "🔴 Needs Support" };
}

/** The advice under one subject of the insight card (its own bounds: 85, 70, 50). */
export function subjectInsight(subject: string, score: number): string {
  if (score >= 85) return `Excellent work in ${subject}! Keep it up for consistent performance.`;
  if (score >= 70) return `Good performance in ${subject}. A little more effort will make it excellent.`;
  if (score >= 50) return `Fair performance in ${subject}. Focus on understanding key concepts.`;
  return `Needs improvement in ${subject}. Extra attention and practice recommended.`;
}

export interface AnalysisEntry {
  subject: string;
  score: number;
}

/** Every entry of every list of the analysis, lists in the order received, entries in order. */
export function analysisEntries(analysis: JsonRecord): AnalysisEntry[] {
  return Object.values(analysis).flatMap((list) =>
    asRecords(list).map((row) => ({
      subject: asText(row.subject_name),
      score: asNumber(row.average_score) ?? 0,
    })),
  );
}

/** The verdict under the insight card (bounds 80, 70, 50), naming each entry below 60. */
export function overallInsight(analysis: JsonRecord): string {
  const entries = analysisEntries(analysis);
  const average = entries.length === 0 ? 0 : entries.reduce((s, e) => s + e.score, 0) / entries.length;
  let text: string;
  if (average >= 80) text = "Overall performance is excellent. Praise your child for consistent effort.";
  else if (average >= 70) text = "Overall performance is good. Encourage your child to aim higher.";
  else if (average >= 50) text = "Overall performance is fair. Focused effort on weaker subjects will help.";
  else text = "Overall performance needs attention. Consider extra support in studies.";
  const weak = entries.filter((e) => e.score < 60).map((e) => e.subject);
  return weak.length === 0 ? text : `${text}\nSubjects needing attention: ${weak.join(", ")}.`;
}

/** A score with two decimals; an unreadable value gives "NaN", as the profile has always shown it. */
export function twoDecimals(value: number): string {
  return Number.isFinite(value) ? formatFixed(value, 2) : "NaN";
}

/** A score of the averages map (0 when absent or not a number). */
export function averageOf(averages: JsonRecord | null, key: string): number {
  return isRecord(averages) ? (asNumber(averages[key]) ?? 0) : 0;
}
