/*
 * Turns the two ranked student lists into the content of an insight panel: rows, risk bands, three
 * summary sentences and chart counts. The functions are pure and read scores through studentScore,
 * so averages, order and chart counts agree on what a record is worth. insightValues reduces both
 * lists and the class id to a few figures and a template index; insightLines feeds them to the
 * chosen template, and emphasisParts cuts a finished sentence into bold and plain pieces.
 */
import { INK } from "@/app/theme";
import { formatFixed } from "@/core/format/round";
import { asText, type JsonRecord } from "@/core/read";

export type InsightFilter = "ALL" | "TOP" | "RISK";

/** A student's "performance_score" when it is a JSON number; anything else counts as 0. */
export function studentScore(record: JsonRecord): number {
  const value = record.performance_score;
  // Numeric text gives 0 here, unlike in subjectScore; studentList already turns text such as
  // "58.1" into a number when it loads the records. The finite test keeps NaN out of the sums and
  // the sort.
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** What the list and the chart show: at most 6 records; "ALL" merges both lists, best first. */
export function filteredDataset(
  top: readonly JsonRecord[],
  least: readonly JsonRecord[],
  filter: InsightFilter,
): JsonRecord[] {
  let rows: JsonRecord[];
  // TOP and RISK keep the order received; only ALL is sorted. There the index i settles ties, so a
  // top record stands before a least record of the same score.
  if (filter === "TOP") rows = [...top];
  else if (filter === "RISK") rows = [...least];
  else
    rows = [...top, ...least]
      .map((r, i) => ({ r, i }))
      .sort((a, b) => studentScore(b.r) - studentScore(a.r) || a.i - b.i)
      .map((x) => x.r);
  // The cut comes after the sort, so ALL keeps the six highest scores: six top records that beat
  // the whole least list leave none of it visible.
  return rows.slice(0, 6);
}

/**
 * RISK marks its rows whatever the score and TOP marks none; ALL goes by the limit, so 59 is at
 * risk and 60 is not.
 */
export function isAtRisk(filter: InsightFilter, score: number): boolean {
  if (filter === "RISK") return true;
  return filter === "ALL" && score < 60;
}

/**
 * Expects the flag isAtRisk gave for the same score. The flag picks the pair of labels before the
 * score is compared, so 75 is "Needs Support" under RISK while 30 is "Outstanding" under TOP.
 */
export function studentBand(atRisk: boolean, score: number): { text: string; color: string } {
  if (atRisk)
    return score < 40
      ? { text: "Critical Risk", color: INK.red }
      : { text: "Needs Support", color: "#FFB300" };
  return score >= 85 ? { text: "Excellent", color: INK.teal } : { text: "Outstanding", color: INK.blue };
}

/**
 * T and L are the lengths of the top and least lists and S their sum. A, B and C are the averages
 * of top, least and both together, N is the leader's name, K counts the least scores below 40, and
 * index, from 0 to 4, picks the template.
 */
export interface InsightValues {
  T: number;
  L: number;
  A: number;
  B: number;
  C: number;
  S: number;
  N: string;
  K: number;
  index: number;
}

/**
 * An empty list gives 0, because 0 / 0 would put NaN into the sentences.
 */
const mean = (rows: readonly JsonRecord[]) =>
  rows.length === 0 ? 0 : rows.reduce((s, r) => s + studentScore(r), 0) / rows.length;

/** The class id as a whole number, 0 when none is chosen or it is no number. */
function classNumber(classId: string | null): number {
  // The pattern demands digits to the end, as parseInt alone would read "7x" as 7.
  if (classId === null || !/^[-+]?\d+$/.test(classId.trim())) return 0;
  return Number.parseInt(classId.trim(), 10);
}

/**
 * Works on both lists as passed, without the cut to six that filteredDataset makes. The same lists
 * and class give the same index, so the wording does not change between renders. The second modulo
 * is for negative class numbers: 1 + 0 - 3 = -2, -2 % 5 stays -2, and (-2 + 5) % 5 = 3.
 */
export function insightValues(
  top: readonly JsonRecord[],
  least: readonly JsonRecord[],
  classId: string | null,
): InsightValues {
  const T = top.length;
  const L = least.length;
  // Summed by student, not taken as the mean of two averages: top scores 90 and 90 with a least
  // score of 30 give 210 / 3 = 70, where averaging A and B would give 60.
  const total = [...top, ...least].reduce((s, r) => s + studentScore(r), 0);
  // Takes the first record without comparing scores, so the top list must arrive ranked best
  // first.
  const leader = top[0]?.student_name;
  return {
    T,
    L,
    A: mean(top),
    B: mean(least),
    C: T + L === 0 ? 0 : total / (T + L),
    S: T + L,
    N: leader === undefined || leader === null ? "N/A" : asText(leader, "N/A"),
    K: least.filter((r) => studentScore(r) < 40).length,
    index: (((T + L + classNumber(classId)) % 5) + 5) % 5,
  };
}

export const PANEL_HEADINGS: Record<InsightFilter, string> = {
  TOP: "High Achievers Profile",
  RISK: "Targeted Intervention Flags",
  ALL: "Overall Class Academic Health",
};

type Template = (v: InsightValues, f: (n: number) => string) => [string, string, string];

/**
 * Each filter needs exactly five templates, because insightValues takes its index modulo 5: with
 * four, index 4 would find nothing to call, and a sixth would never be picked. The ** markers must
 * come in pairs, since emphasisParts goes by odd and even pieces.
 */
const TEMPLATES: Record<InsightFilter, Template[]> = {
  TOP: [
    (v, f) => [
      `**Strong Curriculum Mastery:** Maintaining an excellent cohort average grade of **${f(v.A)}%**.`,
      `**Classroom Leader:** **${v.N}** holds the benchmark position.`,
      "**Action Strategy:** Deploy advanced enrichment extensions to prevent intellectual plateauing.",
    ],
    (v, f) => [
      `**Exceptional Concept Application:** Students hovering at a **${f(v.A)}%** metric threshold.`,
      `**Peak Performer Asset:** **${v.N}** executing tasks at high accuracy.`,
      "**Action Strategy:** Introduce structured mentoring roles inside active subjects.",
    ],
    (v, f) => [
      `**Accelerated Learning Vector:** Average performance sits at **${f(v.A)}%**.`,
      `**Distinguished Track:** Students like **${v.N}** are primed for exhibitions.`,
      "**Action Strategy:** Elevate rigor via lateral problem-solving tracks.",
    ],
    (v, f) => [
      `**Cognitive Engagement Peak:** Superb **${f(v.A)}%** average among high-ranking entries.`,
      `**Pacesetter Identification:** Currently, **${v.N}** exhibits premium trends.`,
      "**Action Strategy:** Grant access to self-directed supplemental toolkits.",
    ],
    (v, f) => [
      `**Systemic Success Indicators:** This student cohort is running at an average of **${f(v.A)}%**.`,
      `**Model Excellence:** **${v.N}** stands out as an exemplary anchor node.`,
      "**Action Strategy:** Utilize their data profile to construct successful academic blueprints.",
    ],
  ],
  RISK: [
    (v, f) => [
      `**Learning Gaps Identified:** Struggling students exhibit an average of **${f(v.B)}%**.`,
      `**Urgent Intervention Footprint:** There are **${v.K} student(s)** trailing below pass criteria.`,
      "**Remediation Vector:** Implement direct multi-tiered systems of support (MTSS).",
    ],
    (v, f) => [
      `**Academic Vulnerability Metric:** Group tracking average of **${f(v.B)}%** reveals immediate risk.`,
      `**Red Flags Present:** Automated tracking isolates **${v.K} student(s)** in severe categories.`,
      "**Remediation Vector:** Formulate foundational booster labs and modular tasks.",
    ],
    (v, f) => [
      `**Delayed Mastery Trajectory:** Critical profiles show an active mean calculation of **${f(v.B)}%**.`,
      `**Failing Threshold Warning:** A headcount of **${v.K} student(s)** demonstrates a clear disconnect.`,
      "**Remediation Vector:** Request dedicated parental-academic alignment meetings.",
    ],
    (v, f) => [
      `**Performance Deficit Index:** This subset averages **${f(v.B)}%**.`,
      `**Immediate Support Requested:** **${v.K} student(s)** show downward trends.`,
      "**Remediation Vector:** Shift toward guided micro-assessments to recover missing fundamental credits.",
    ],
    (v, f) => [
      `**Strategic Support Warning:** Lagging indicator rests at **${f(v.B)}%**.`,
      `**Critical Priority Band:** **${v.K} student(s)** require active education plans.`,
      "**Remediation Vector:** Pair target students with assistive media tools.",
    ],
  ],
  ALL: [
    (v, f) => [
      `**Class Cohort Distribution:** System framework demonstrates a class health average of **${f(v.C)}%**.`,
      `**Performance Divergence:** Clear variance splits advanced learners (**${f(v.A)}%**) from high-priority support nodes.`,
      "**Holistic Roadmap:** Differentiate instruction mechanics and run split-group collaborative frameworks.",
    ],
    (v, f) => [
      `**Total Analytical Overview:** Cumulative review encompassing **${v.S} students** locks the performance rating at **${f(v.C)}%**.`,
      "**Bimodal Distribution Dynamic:** Advanced tiers pull upward strongly, but lower clusters drag down parameters.",
      "**Holistic Roadmap:** Use tiered formative testing strategies to measure mid-tier movement.",
    ],
    (v, f) => [
      `**Structural Health Readout:** Total student data pool shows **${v.S} students** performing at an aggregate level of **${f(v.C)}%**.`,
      "**Classroom Equilibrium Shift:** High achieving trends look stable, but foundational erosion persists.",
      "**Holistic Roadmap:** Deploy balanced group work dynamics, matching mid-tier peers intentionally.",
    ],
    (v, f) => [
      `**System Macro Diagnostics:** Monitored enrollment produces an active group mean output of **${f(v.C)}%**.`,
      "**Instructional Alignment Gap:** Curriculum strategies create operational headwinds for lagging students.",
      "**Holistic Roadmap:** Integrate periodic spiral review sessions into standard lesson plans.",
    ],
    (v, f) => [
      `**Cohort Optimization Snapshot:** Performance standard rests at **${f(v.C)}%** across active profiles.`,
      "**Polarization Risk Factor:** Data points to a highly polarized classroom environment.",
      "**Holistic Roadmap:** Dedicate specific workshop hours exclusively to lower and mid-tier student growth.",
    ],
  ],
};

export function insightLines(filter: InsightFilter, values: InsightValues): [string, string, string] {
  const template = TEMPLATES[filter][values.index] as Template;
  return template(values, (n) => formatFixed(n, 1));
}

/** A line cut at every "**": the pieces at odd positions are bold. Nothing is read as markup. */
export function emphasisParts(line: string): { text: string; bold: boolean }[] {
  // Positions are counted before empty pieces are removed. In a line that starts with **, piece 0
  // is empty and goes only afterwards, so the first words keep position 1 and stay bold.
  return line
    .split("**")
    .map((text, i) => ({ text, bold: i % 2 === 1 }))
    .filter((p) => p.text !== "");
}

/**
 * Same order as the counts of bandCounts: position 0 stands for scores from 85, position 4 for
 * those below 40.
 */
export const BAND_LABELS = ["Exc", "Out", "Sat", "Supp", "Risk"] as const;

/** How many records fall in each of the five bands, and the axis top: the largest count + 1. */
export function bandCounts(rows: readonly JsonRecord[]): { counts: number[]; axisMax: number } {
  const counts = [0, 0, 0, 0, 0];
  for (const r of rows) {
    const s = studentScore(r);
    // Tested from the highest limit down, so the first match wins: 69.9 fails 85 and 70 and lands
    // in band 2. The limit at 70 belongs to the chart only; studentBand has none there.
    const band = s >= 85 ? 0 : s >= 70 ? 1 : s >= 60 ? 2 : s >= 40 ? 3 : 4;
    counts[band] = (counts[band] ?? 0) + 1;
  }
  // Without records the counts stay 0 and the axis still ends at 1, so it never has zero length.
  return { counts, axisMax: Math.max(...counts) + 1 };
}

/** The first word of a name; a word longer than 6 characters shows its first 4 and "..". */
export function firstNameLabel(name: unknown): string {
  const word = asText(name).split(" ")[0] ?? "";
  return word.length > 6 ? `${word.slice(0, 4)}..` : word;
}
