/*
 * Checks the scoring without any page or network: how answer rows become students, how a share of
 * right answers becomes a score and a grade, and how students add up to class figures. The rows
 * pass through `groupResults` first, so `figuresOf` is tested on records as the app makes them.
 */
import { describe, expect, it } from "vitest";
import { figuresOf, groupResults } from "./scores";

/**
 * `extra` is spread last and so replaces the defaults. The name repeats the raw id, which shows
 * whose row came first.
 */
const row = (student_id: unknown, is_correct: unknown, extra: Record<string, unknown> = {}) => ({
  student_id,
  is_correct,
  student_name: `Student ${String(student_id)}`,
  class_name: "JSS 1",
  session: "2025-2026",
  term: "First Term",
  ...extra,
});

describe("groupResults", () => {
  it('keys 12, "12" and "012" as one student and keeps the first row\'s values', () => {
    // The second row's class "SS 1" must not appear, since later rows add only to the counts.
    const [one, ...rest] = groupResults(
      [row(12, 1, { student_name: "Adéwálé" }), row("12", "1", { class_name: "SS 1" }), row("012", 0)],
      "Unknown",
    );
    expect(rest).toEqual([]);
    expect(one).toMatchObject({
      student_name: "Adéwálé",
      class_name: "JSS 1",
      total_questions: 3,
      correct_count: 2,
      score: "66.7",
      grade: "B",
    });
  });

  it("gives an id that is not a whole number its own student and leaves out rows without one", () => {
    // "12.0" has a character that is not a digit, so it is kept as text apart from 12. The null
    // and undefined ids are dropped.
    const students = groupResults(
      [row("abc", 1), row("12.0", 1), row(null, 1), row(undefined, 1), row("abc", 0)],
      "Unknown",
    );
    expect(students.map((s) => [s.student_name, s.total_questions])).toEqual([
      ["Student abc", 2],
      ["Student 12.0", 1],
    ]);
  });

  // 1 of 16 is 6.25%, an exact half at one decimal, and must round up to 6.3.
  it.each([
    [7, 10, "70.0", "A"],
    [4, 10, "40.0", "D"],
    [2, 3, "66.7", "B"],
    [1, 16, "6.3", "F"],
    [0, 4, "0.0", "F"],
  ])("%i of %i gives %s and %s", (right, total, score, grade) => {
    const rows = Array.from({ length: total }, (_, i) => row(5, i < right ? 1 : 0));
    expect(groupResults(rows, "Unknown")[0]).toMatchObject({ score, grade });
  });

  // Only the number 1 and the text "1" count, so truthy values such as true and "yes" stay wrong.
  it.each([[true], ["true"], [1.5], ["yes"], [0], [undefined]])("does not count %j as correct", (value) => {
    expect(groupResults([row(1, value)], "Unknown")[0]?.correct_count).toBe(0);
  });

  it("counts passes from 40 and averages the unrounded percentages", () => {
    // Student 1 has 1 of 2, a pass at 50%; student 2 has 1 of 3, below 40.
    const students = groupResults([row(1, 1), row(1, 0), row(2, 0), row(2, 0), row(2, 1)], "Unknown");
    expect(figuresOf(students)).toMatchObject({ students: 2, passCount: 1, passRate: 50 });
    // The exact average is 41.667. Averaging the rounded 50.0 and 33.3 would give 41.65, which is
    // too far off to match.
    expect(figuresOf(students).average).toBeCloseTo((50 + 100 / 3) / 2);
    expect(figuresOf([])).toEqual({ students: 0, average: 0, highest: 0, passCount: 0, passRate: 0 });
  });
});
