/*
 * Checks the pure calculation functions of the analytics pages, without rendering or network.
 * Small builders make raw records as a reply would hold them; the first group feeds them to the
 * subject functions, the second to the student ones. Many tables put values on either side of a
 * limit, such as 85 and 84.9. Order is tested along with the figures, because equal scores must
 * keep the order in which the records were given.
 */
import { describe, expect, it } from "vitest";
import {
  bandCounts,
  emphasisParts,
  filteredDataset,
  firstNameLabel,
  insightLines,
  insightValues,
  isAtRisk,
  studentBand,
} from "./insights";
import {
  classAverage,
  filterSubjects,
  insightLine,
  masteryBand,
  subjectLabel,
  topSubject,
  weakSubjects,
} from "./performance";

const subject = (subject_name: string, average_score: unknown) => ({ subject_name, average_score });
/**
 * Without a score the key itself is left out, so a name alone gives the absent case, which
 * studentScore reads as 0.
 */
const student = (student_name: string, performance_score?: unknown) =>
  performance_score === undefined ? { student_name } : { student_name, performance_score };

describe("class performance", () => {
  // Two ties are built in, 72.5 as a number and as text, and 40 twice; "n/a" makes one subject
  // count 0.
  const records = [
    subject("Mathematics", 72.5),
    subject("English", "72.5"),
    subject("Art", 40),
    subject("Yorùbá", "n/a"),
    subject("ICT", 40),
  ];

  it("averages text and number scores alike, a text that is no number counting 0", () => {
    expect(classAverage(records)).toBeCloseTo((72.5 + 72.5 + 40 + 0 + 40) / 5);
    expect(classAverage([])).toBe(0);
  });

  it("keeps the reply's order among equal scores for the top and the two weakest", () => {
    expect(topSubject(records)?.subject_name).toBe("Mathematics");
    // From the lowest up the scores are 0, 40, 40, 72.5, 72.5. Art takes the second place over ICT
    // only because it comes first in the records.
    expect(weakSubjects(records)).toEqual(["Yorùbá", "Art"]);
    expect(weakSubjects([subject("Art", 10)])).toEqual(["Art"]);
    expect(insightLine(weakSubjects(records))).toBe(
      "Focus Node: Strengthening performance in Yorùbá & Art is recommended.",
    );
    expect(insightLine([])).toBe("Generating class insights...");
  });

  it.each([
    ["Mathematics", "MAT"],
    ["ICT", "ICT"],
    ["Art", "ART"],
    ["English", "ENG"],
    ["", ""],
  ])("labels %s as %s", (name, label) => {
    expect(subjectLabel(name)).toBe(label);
  });

  it.each([
    [85, "High Efficiency"],
    [84.9, "Steady Mastery"],
    [60, "Steady Mastery"],
    [59.9, "Needs Attention"],
  ])("puts %d in %s", (score, band) => {
    expect(masteryBand(score).text).toBe(band);
  });

  it("searches the trimmed text in the subject names", () => {
    const list = [subject("Mathematics", 1), subject("Further Mathematics", 2), subject("Physics", 3)];
    expect(filterSubjects(list, "  MATH ").map((r) => r.subject_name)).toEqual([
      "Mathematics",
      "Further Mathematics",
    ]);
  });
});

describe("top-student insights", () => {
  const top = [
    student("Adéwálé Okafor", 95),
    student("Chiọmà Nwosu", 88),
    student("Tunde Bakare", 70),
    student("Ngozi Eze", 30),
  ];
  // Merged with the top list, the scores run 95, 88, 70, 40, 39.9, 35, 30, 0. The cut at six
  // therefore drops the fourth top student and D from ALL.
  const least = [student("A", 35), student("B", 39.9), student("C", 40), student("D")];

  it.each([
    ["TOP", ["Adéwálé Okafor", "Chiọmà Nwosu", "Tunde Bakare", "Ngozi Eze"]],
    ["RISK", ["A", "B", "C", "D"]],
    ["ALL", ["Adéwálé Okafor", "Chiọmà Nwosu", "Tunde Bakare", "C", "B", "A"]],
  ] as const)("the %s dataset holds %j", (filter, names) => {
    expect(filteredDataset(top, least, filter).map((r) => r.student_name)).toEqual(names);
  });

  it.each([
    ["RISK", 75, "Needs Support"],
    ["RISK", 30, "Critical Risk"],
    ["TOP", 30, "Outstanding"],
    ["ALL", 59, "Needs Support"],
    ["ALL", 85, "Excellent"],
    ["ALL", 0, "Critical Risk"],
  ] as const)("under %s a score of %d is %s", (filter, score, band) => {
    expect(studentBand(isAtRisk(filter, score), score).text).toBe(band);
  });

  // The template is (top + least + class number) modulo 5: 3 + 2 + 7 = 12 gives 2, and 1 + 0 - 3 =
  // -2 wraps round to 3. The text "x7" counts as 0, which leaves 5 and so template 0.
  it.each([
    [3, 2, "7", 2],
    [10, 10, null, 0],
    [3, 2, "x7", 0],
    [1, 0, "-3", 3],
  ])("%i top and %i least with class %s pick template %i", (t, l, classId, index) => {
    const values = insightValues(Array(t).fill(student("x", 50)), Array(l).fill(student("y", 50)), classId);
    expect(values.index).toBe(index);
  });

  it("counts scores below 40 and names the first top record as the leader", () => {
    const values = insightValues(
      top,
      [student("a", 35), student("b", 39.9), student("c", 40), student("d", 55)],
      null,
    );
    expect(values.K).toBe(2);
    expect(values.N).toBe("Adéwálé Okafor");
    expect(insightValues([], [], null)).toMatchObject({ N: "N/A", A: 0, C: 0 });
    expect(insightLines("TOP", insightValues([], [], null))[0]).toContain("**0.0%**");
  });

  it("splits a line at every ** and keeps names as plain text", () => {
    // The line starts with a marker, so its first piece is empty and dropped, yet "Leader:" keeps
    // its odd position and stays bold.
    expect(emphasisParts("**Leader:** **<b>Ada</b>** holds")).toEqual([
      { text: "Leader:", bold: true },
      { text: " ", bold: false },
      { text: "<b>Ada</b>", bold: true },
      { text: " holds", bold: false },
    ]);
  });

  it("counts the ALL bands and tops the axis at the largest count + 1", () => {
    expect(bandCounts(Array(6).fill(student("x", 90)))).toEqual({ counts: [6, 0, 0, 0, 0], axisMax: 7 });
    expect(
      bandCounts([student("a", 70), student("b", 69.9), student("c", 40), student("d", 39)]).counts,
    ).toEqual([0, 1, 1, 1, 1]);
  });

  // A word of six characters still fits whole; one of nine is cut to four and two dots.
  it.each([
    ["Ifeoma Eze", "Ifeoma"],
    ["Olúwaseun Balogun", "Olúw.."],
    [undefined, ""],
  ])("labels %s as %s", (name, label) => {
    expect(firstNameLabel(name)).toBe(label);
  });
});
