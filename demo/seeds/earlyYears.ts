/*
 * Keeps the rating rules of the class named "Nursery 1" and a map of ratings in one store table.
 * The builder passed to `table` turns SEED into numbered rules, matching subject names to that
 * class's subject ids, and starts without ratings. Code that reads or writes a rating has to build
 * its key with scoreKey, or the two sides will not meet.
 */
import { db, table } from "../store";
import { structureTables } from "./structure";

/**
 * Early-years templates (metric rules per class, session and term, optionally tied to a subject)
 * and the ratings teachers record against them, as the server keeps them.
 */

export interface StoredRule {
  id: number;
  classId: number;
  session: string;
  term: string;
  staffId: number;
  learningArea: string;
  /**
   * Null for a rule without a subject, and also when the named subject is not found in the class.
   */
  subjectId: number | null;
  topicMetric: string;
  /**
   * Seeded as a list of words or left undefined, so check the shape before use.
   */
  gradingOptions: unknown;
}

export interface EarlyYearsStore {
  rules: StoredRule[];
  nextRuleId: number;
  /** "subject|session|term|student|rule" → the rating. */
  scores: Map<string, string>;
}

const SEED: ReadonlyArray<readonly [string | null, string, string, unknown]> = [
  [
    "Numeracy",
    "Mathematical Understanding",
    "Counts objects reliably up to 20",
    ["Emerging", "Meeting", "Exceeding"],
  ],
  [
    "Numeracy",
    "Mathematical Understanding",
    "Recognises numerals 1 to 10",
    ["Emerging", "Meeting", "Exceeding"],
  ],
  ["Numeracy", "Cognitive Development", "Sorts shapes by colour and size", undefined],
  [
    "Literacy",
    "Communication & Language",
    "Recognises and names the letters of the alphabet",
    ["Emerging", "Meeting", "Exceeding"],
  ],
  [
    "Literacy",
    "Physical Development",
    "Writes own first name with recognisable letters",
    ["Emerging", "Meeting", "exceeding"],
  ],
  [
    null,
    "Personal, Social & Emotional",
    "Takes turns and shares with other children",
    ["Emerging", "Meeting", "Exceeding"],
  ],
];

export function earlyYearsStore(): EarlyYearsStore {
  return table("earlyYears", () => {
    const nursery = db.classes.find((c) => c.name === "Nursery 1");
    const subjects = structureTables().subjects.filter((s) => s.classId === nursery?.id);
    // Six seed rows take ids 701 to 706, which leaves 707 as nextRuleId. Without the nursery
    // class, the rules fall back to class 0.
    const rules: StoredRule[] = SEED.map(([subject, area, metric, options], i) => ({
      id: 701 + i,
      classId: nursery?.id ?? 0,
      session: "2025-2026",
      term: "First Term",
      staffId: 7,
      learningArea: area,
      subjectId: subject ? (subjects.find((s) => s.name === subject)?.id ?? null) : null,
      topicMetric: metric,
      gradingOptions: options,
    }));
    return { rules, nextRuleId: 701 + rules.length, scores: new Map() };
  });
}

/**
 * The order of the parts is fixed, as in "12|2025-2026|First Term|5001|701". Numeric ids must be
 * turned into text by the caller.
 */
export const scoreKey = (
  subjectId: string,
  session: string,
  term: string,
  studentId: string,
  ruleId: string,
) => `${subjectId}|${session}|${term}|${studentId}|${ruleId}`;
