/*
 * Pins down the rules behind the WAEC pages as plain function calls, without rendering or
 * requests: filtering and paging, the clock text, the answers to submit, and the history's chart,
 * advice, dates, grouping and score. The inputs mix types and leave out fields on purpose, to fix
 * how incomplete records are handled.
 */
import {
  buildAnswers,
  chartPoints,
  correctionSummary,
  filterPapers,
  formatAttemptDate,
  generateAiAdvice,
  groupBySubject,
  pageOf,
  timeFormatted,
  yearChoices,
} from "./waecLogic";

/**
 * Names alternate by position, Biology at even and Physics at odd indexes, so a test controls the
 * subject through the order of the years.
 */
const papers = (years: (string | undefined)[]) =>
  years.map((year, i) => ({
    subject_id: String(i),
    subject_name: i % 2 ? "Physics" : "Biology",
    exam_year: year,
  }));

describe("WAEC practice rules", () => {
  it("offers All, then each year once, newest first", () => {
    // 2024 occurs twice and is offered once; the paper without a year adds no choice.
    expect(yearChoices(papers(["2019", "2024", "2021", "2024", undefined]))).toEqual([
      "All",
      "2024",
      "2021",
      "2019",
    ]);
  });

  it("filters on the name in any case or on the year, and pages by ten", () => {
    const all = papers(["2019", "2024", "2021", "2020"]);
    // Positions 1 and 3 are Physics, which gives 2024 and 2020. In the next check "20" matches
    // each year, so the year choice alone does the narrowing.
    expect(filterPapers(all, "PHYS", "All").map((p) => p.exam_year)).toEqual(["2024", "2020"]);
    expect(filterPapers(all, "20", "2021").map((p) => p.exam_year)).toEqual(["2021"]);
    const eleven = Array.from({ length: 11 }, (_, i) => i);
    expect(pageOf(eleven, 1)).toHaveLength(10);
    // The eleventh item, value 10, is alone on page 2; page 3 is empty and does not throw.
    expect(pageOf(eleven, 2)).toEqual([10]);
    expect(pageOf(eleven, 3)).toEqual([]);
  });

  it.each([
    [1500, "25:00"],
    [120, "02:00"],
    [119, "01:59"],
    [0, "00:00"],
  ])("shows %i seconds as %s", (seconds, text) => {
    expect(timeFormatted(seconds)).toBe(text);
  });

  it("names the answers by the questions' ids and sends the chosen texts", () => {
    // Answers are stored by position, 0 and 2, and sent by id, 11 and 13. The unanswered question
    // 12 is left out, not sent as blank.
    const questions = [{ id: 11 }, { id: "12" }, { id: 13 }];
    expect(
      buildAnswers(
        questions,
        new Map([
          [0, "6x"],
          [2, "x = 7"],
        ]),
      ),
    ).toEqual({ "11": "6x", "13": "x = 7" });
    expect(buildAnswers(questions, new Map())).toEqual({});
  });

  // A lone value gets a second point 0.1 higher, three equal values shrink to two points 0.5
  // apart, and 120 is capped at 100.
  it.each([
    [[40], [40, 40.1]],
    [
      [70, 70, 70],
      [70, 70.5],
    ],
    [
      [120, 30],
      [100, 30],
    ],
    [[], []],
  ])("charts %j as %j", (values, points) => {
    expect(chartPoints(values)).toEqual(points);
  });

  // The first two cases both end at 55 and differ only in direction, so the trend decides between
  // them; a single attempt is judged on its level.
  it.each([
    [[45, 55], "Good improvement trend. Stay consistent and push for higher accuracy."],
    [[90, 55], "Performance is steady but not improving. Focus on revising mistakes."],
    [[80], "You're performing at an excellent level. Keep refining weak areas to maintain consistency."],
    [[40], "Performance needs attention. Focus on fundamentals and practice regularly."],
    [[], "No data available."],
  ])("advises on %j", (values, text) => {
    expect(generateAiAdvice(values)).toBe(text);
  });

  it("writes the attempt's time as its text reads, with no zone shift", () => {
    // The first text ends in Z, and converting it to local time would move the hour on most
    // machines. The second covers midnight, where hour 00 is written as 12 AM.
    expect(formatAttemptDate("2025-03-01T21:05:00Z")).toBe("Mar 01, 2025 • 09:05 PM");
    expect(formatAttemptDate("2025-11-04 00:30:00")).toBe("Nov 04, 2025 • 12:30 AM");
  });

  it("groups attempts by subject in first-seen order, each oldest first", () => {
    // The later Physics attempt comes first, so the order "a", "b" proves the sorting, while the
    // subjects keep their order of arrival. A missing name is grouped as "Unknown".
    const groups = groupBySubject([
      { subject_name: "Physics", created_at: "2025-05-01T10:00:00", attempt_id: "b" },
      { subject_name: "Biology", created_at: "2025-01-01T10:00:00", attempt_id: "c" },
      { subject_name: "Physics", created_at: "2025-02-01T10:00:00", attempt_id: "a" },
      { created_at: "2025-02-01T10:00:00", attempt_id: "d" },
    ]);
    expect([...groups.keys()]).toEqual(["Physics", "Biology", "Unknown"]);
    expect(groups.get("Physics")?.map((t) => t.attempt_id)).toEqual(["a", "b"]);
  });

  it('counts "1", true and the number 1 as correct', () => {
    const summary = correctionSummary([
      { is_correct: "1" },
      { is_correct: true },
      { is_correct: 0 },
      { is_correct: "0" },
    ]);
    expect(summary).toEqual({ correct: 2, total: 4, percent: 50 });
    // The text "true" does not count, unlike the boolean, so only one of these two is correct.
    expect(correctionSummary([{ is_correct: 1 }, { is_correct: "true" }]).correct).toBe(1);
  });
});
