/*
 * Pins the rules that turn loosely typed server records into the figures, lists, colours and
 * sentences of the school's result pages. Plain records go straight into the shaping functions,
 * with numbers sent as text, missing fields and odd spellings mixed in, and the tables sit on the
 * edges where a grade, band or category changes. The broadsheet and session-sheet groups each
 * share one fixture; the shaping functions sort copies, so its order holds from test to test. The
 * colour tests go one step further and measure the contrast of the chosen ink.
 */
import { reportGrade } from "@/core/format/grades";
import { formatFixed } from "@/core/format/round";
import type { JsonRecord } from "@/core/read";
import { contrast, hexColor, over } from "@/widgets/finance/contrast";
import {
  backwardSessions,
  broadsheetCell,
  broadsheetInsight,
  broadsheetRowTotal,
  cardFigures,
  categoryOf,
  distinctSubjects,
  forwardSessions,
  gradeColor,
  groupMilestones,
  inCategory,
  milestoneColor,
  milestoneInk,
  printableGrade,
  printableScores,
  sessionInsight,
  shapeBroadsheet,
  shapeSessionSheet,
  subjectTotal,
  termCell,
  termSubjects,
} from "./shape";

const WHITE = hexColor("#FFFFFF");

describe("report card figures", () => {
  // Each score is read on its own, so "ABS", null, {} or [] counts 0 without spoiling the other
  // half: "ABS" with "65" gives 65. The grade is taken from the unrounded sum, which is why 74.9
  // stays a B although 75 is an A.
  it.each<[JsonRecord, number, string]>([
    [{ ca: 40, exam: 35 }, 75, "A"],
    [{ ca: 40, exam: 34.9 }, 74.9, "B"],
    [{ ca: "30", exam: 35 }, 65, "B"],
    [{ exam: "50" }, 50, "C"],
    [{ ca: 10, exam: 30 }, 40, "D"],
    [{ ca: 39.5, exam: 0 }, 39.5, "F"],
    [{ ca: "12.5", exam: null }, 12.5, "F"],
    [{ ca: "ABS", exam: "65" }, 65, "B"],
    [{ ca: {}, exam: [] }, 0, "F"],
  ])("%j totals %d, grade %s", (row, total, grade) => {
    // Compared to ten decimals because sums such as 40 + 34.9 are binary fractions and need not
    // equal the written decimal exactly.
    expect(subjectTotal(row)).toBeCloseTo(total, 10);
    expect(reportGrade(subjectTotal(row))).toBe(grade);
  });

  it("sums, averages and counts the rows, and gives 0 without rows", () => {
    expect(cardFigures([])).toEqual({ total: 0, average: 0, subjects: 0 });
    // The totals are 75, 50 and 0. The empty row still counts as a subject, so the average is 125
    // / 3 and not 125 / 2.
    const figures = cardFigures([{ ca: 30, exam: 45 }, { ca: "absent", exam: "50" }, {}]);
    expect(figures).toEqual({ total: 125, average: 125 / 3, subjects: 3 });
    expect(formatFixed(figures.average, 1)).toBe("41.7");
  });

  it("prints the server's scores and grade where it sends them, else the computed ones", () => {
    // Holds both spellings of the CA score on purpose: the printable card takes ca_score (20),
    // while subjectTotal reads ca and gives 10 + 40 = 50.
    const row = { ca: 10, ca_score: 20, exam: 40, grade: "B+" };
    expect(printableScores(row)).toEqual({ ca: 20, exam: 40 });
    expect(subjectTotal(row)).toBe(50);
    expect(printableGrade(row)).toBe("B+");
    expect(gradeColor("B+")).toBe(gradeColor("B"));
    expect(printableGrade({ ca: 40, exam: 36 })).toBe("A");
    // An empty grade has no first letter and lands in the same default branch as "F".
    expect(gradeColor("")).toBe(gradeColor("F"));
  });

  // 1.005 is stored slightly below its written value, so the built-in toFixed(2) would give
  // "1.00"; the expected "1.01" holds the formatter to the decimal as written.
  it.each([
    [71.25, 1, "71.3"],
    [70.5, 0, "71"],
    [64.96, 1, "65.0"],
    [1.005, 2, "1.01"],
    [0, 1, "0.0"],
  ])("writes %d with %d decimals as %s, halves away from zero", (value, decimals, text) => {
    expect(formatFixed(value, decimals)).toBe(text);
  });
});

describe("session lists of the selectors", () => {
  // What stands before the first hyphen sets the base year, so "2025-2027" still ends in
  // 2025-2026. Without a hyphen, or with a start that is no year, the base stays 2020 and the list
  // runs from 2017-2018.
  it.each<[string | null, string[]]>([
    ["2025-2026", ["2022-2023", "2023-2024", "2024-2025", "2025-2026"]],
    ["2025-2027", ["2022-2023", "2023-2024", "2024-2025", "2025-2026"]],
    [null, ["2017-2018", "2018-2019", "2019-2020", "2020-2021"]],
    ["2025/2026", ["2017-2018", "2018-2019", "2019-2020", "2020-2021"]],
    ["Year-2025", ["2017-2018", "2018-2019", "2019-2020", "2020-2021"]],
  ])("backwards from %s (report card and broadsheet)", (running, sessions) => {
    expect(backwardSessions(running)).toEqual(sessions);
  });

  // Both years are raised separately, so a two-year span stays one: 2025-2027 is followed by
  // 2026-2028. The running text is kept as sent, even with a third part, and if either of its
  // first two parts is no year the fixed sessions follow it.
  it.each<[string | null, string[]]>([
    ["2025-2026", ["2025-2026", "2026-2027", "2027-2028"]],
    ["2025-2027", ["2025-2027", "2026-2028", "2027-2029"]],
    [null, ["2024-2025", "2025-2026", "2026-2027"]],
    ["2025/2026", ["2024-2025", "2025-2026", "2026-2027"]],
    ["2025-Next", ["2025-Next", "2025-2026", "2026-2027"]],
    ["2025-2026-x", ["2025-2026-x", "2026-2027", "2027-2028"]],
    ["Term-2025", ["Term-2025", "2025-2026", "2026-2027"]],
  ])("forwards from %s (session sheet)", (running, sessions) => {
    expect(forwardSessions(running)).toEqual(sessions);
  });
});

describe("broadsheet shaping", () => {
  // Ada's english result carries a total of 70 beside CA and exam of 1 each, so a cell that added
  // the scores would show 2. Chidi has no average, a subject with a trailing space and a result
  // without a subject, which gets no column.
  const rows: JsonRecord[] = [
    {
      first_name: "Ada",
      average: "61.5",
      results: [
        { subject_name: "Mathematics", ca: 20, exam: 45 },
        { subject_name: "english", total: 70, ca: 1, exam: 1 },
      ],
    },
    {
      first_name: "Bayo",
      average: 80,
      results: [{ subject_name: "Biology", total: "71", ca: 20, exam: 45 }],
    },
    { first_name: "Chidi", results: [{ subject_name: "MATHEMATICS ", total: 50 }, { total: 9 }] },
  ];

  it("orders students by average, best first, an absent average counting 0", () => {
    expect(shapeBroadsheet({}, rows).rows.map((r) => r.first_name)).toEqual(["Bayo", "Ada", "Chidi"]);
  });

  it("lists each subject once whatever its case or spacing, capitals sorting first", () => {
    // Names are gathered in reply order, not in the sorted order of the rows, so Ada's
    // "Mathematics" names the column before Chidi's "MATHEMATICS " is met.
    expect(shapeBroadsheet({}, rows).subjects).toEqual(["Biology", "Mathematics", "english"]);
    expect(distinctSubjects([{ subject_name: "Maths" }, { subject_name: "MATHS" }, {}])).toEqual(["Maths"]);
  });

  it("shows the total when it is a number, else CA plus exam, and '-' (null) without a result", () => {
    const [ada, bayo, chidi] = rows as [JsonRecord, JsonRecord, JsonRecord];
    expect(broadsheetCell(ada, "Mathematics")).toBe(65);
    expect(broadsheetCell(ada, "english")).toBe(70);
    // The total sent as text wins over 20 + 45 = 65.
    expect(broadsheetCell(bayo, "Biology")).toBe(71);
    expect(broadsheetCell(bayo, "Mathematics")).toBeNull();
    expect(broadsheetCell(chidi, "Mathematics")).toBe(50);
  });

  it("adds each result once to the row total, even when the server spells the subject two ways", () => {
    // Were both spellings kept, each would find the same Maths result and the row would add up to
    // 60 + 60 + 40 = 160.
    const subjects = distinctSubjects([{ subject_name: "Maths" }, { subject_name: "MATHS" }]);
    const row = {
      results: [
        { subject_name: "Maths", total: 60 },
        { subject_name: "English", total: 40 },
      ],
    };
    expect(broadsheetRowTotal(row, [...subjects, "English"])).toBe(100);
  });

  // A fraction is refused, not cut down: 32.5 gives 0, while "32.0" is whole and gives 32.
  it.each([
    [32, 32],
    ["32", 32],
    ["32.0", 32],
    [32.5, 0],
    ["many", 0],
    [undefined, 0],
  ])("reads the student count %j as %d", (sent, count) => {
    expect(shapeBroadsheet({ student_count: sent }, []).studentCount).toBe(count);
  });

  // The lower edge of a band belongs to it: 75 is in band 0 and 74.99 already in band 1.
  it.each([
    [75, 0],
    [74.99, 1],
    [60, 1],
    [45, 2],
    [44.9, 3],
  ])(
    "takes the analysis sentence for a class average of %d from band %d, the same every time",
    (average, band) => {
      // One empty row is enough to get past the check for an empty sheet. The count of 18 is a
      // multiple of 3, so the class id alone decides which of the band's three sentences comes
      // out.
      const sheet = { rows: [{}], classAverage: average, studentCount: 18 };
      const sentence = broadsheetInsight(sheet, "108");
      expect(sentence).toBe(broadsheetInsight(sheet, "108"));
      // Any of the band's three openers passes, so this checks the choice of band and leaves the
      // position within it open.
      const bandOpeners = [
        ["CRITICAL ANALYSIS", "METRIC UPDATE", "AI DIAGNOSTIC"],
        ["DIAGNOSTIC LOG", "COHORT EVALUATION", "CLASS ENGINE FEEDBACK"],
        ["AI ADVISORY", "PERFORMANCE SPREAD", "REMEDIATION TELEMETRY"],
        ["SYSTEM ALARM", "DIAGNOSTIC ALERT", "AI WARNING REPORT"],
      ][band] as string[];
      expect(bandOpeners.some((opener) => sentence.startsWith(`${opener}:`))).toBe(true);
      expect(broadsheetInsight({ ...sheet, rows: [] }, "108")).toBe("Awaiting sheet compilation...");
    },
  );
});

describe("session sheet shaping", () => {
  // Ada's terms stand in reverse order and Bayo's are an array, which must add no term names; read
  // as a map, it would add the key "0".
  const rows: JsonRecord[] = [
    {
      first_name: "Ada",
      average: 50,
      terms: {
        "Second Term": { total_sum: 300, average: 60, results: [{ subject_name: "Maths", total: "62" }] },
        "First Term": {
          total_sum: 280,
          results: [{ subject_name: "english", total: 70 }, { subject_name: "Maths" }],
        },
      },
    },
    { first_name: "Bayo", average: "75", terms: ["First Term"] },
    {
      first_name: "Chidi",
      average: "49.9",
      terms: { "First Term": { results: [{ subject_name: "maths", total: 40 }] } },
    },
  ];

  it("takes the term names from every record's terms map, in term order, and sorts by average", () => {
    // Term names are sorted as plain text, which matches the school year because First, Second and
    // Third are also in alphabetical order.
    const sheet = shapeSessionSheet({ class_average: "58.3", student_count: "3.0" }, rows);
    expect(sheet.terms).toEqual(["First Term", "Second Term"]);
    expect(sheet.rows.map((r) => r.first_name)).toEqual(["Bayo", "Ada", "Chidi"]);
    expect(sheet).toMatchObject({ classAverage: 58.3, studentCount: 3 });
  });

  it("gives each term its own subjects and cells; a result without a numeric total counts 0", () => {
    expect(termSubjects(rows, "First Term")).toEqual(["Maths", "english"]);
    expect(termSubjects(rows, "Third Term")).toEqual([]);
    const ada = rows[0] as JsonRecord;
    const first = (ada.terms as Record<string, JsonRecord>)["First Term"] as JsonRecord;
    // Ada's Maths result exists but has no total, so it gives 0; null is kept for a subject
    // without a result. Unlike a broadsheet cell, a term cell does not fall back on CA plus exam.
    expect(termCell(first, "Maths")).toBe(0);
    expect(termCell(first, "Biology")).toBeNull();
  });

  // Averages are not rounded first, so 49.9 misses the 50 mark. A missing or unreadable average
  // counts 0 and falls into the lowest category.
  it.each([
    [75, "TOP"],
    ["74.99", "AVERAGE"],
    [50, "AVERAGE"],
    [49.9, "AT-RISK"],
    [undefined, "AT-RISK"],
    ["n/a", "AT-RISK"],
  ])("puts an average of %j in %s", (average, category) => {
    expect(categoryOf(average)).toBe(category);
  });

  it("filters the loaded records by lens, keeping their order", () => {
    const sorted = shapeSessionSheet({}, rows).rows;
    expect(inCategory(sorted, "ALL")).toHaveLength(3);
    expect(inCategory(sorted, "TOP").map((r) => r.first_name)).toEqual(["Bayo"]);
    expect(inCategory(sorted, "AT-RISK").map((r) => r.first_name)).toEqual(["Chidi"]);
  });

  // The session sheet has three bands, split at 75 and 60, where the broadsheet has four.
  it.each([
    [75, "CRITICAL ANALYSIS"],
    [60, "DIAGNOSTIC LOG"],
    [59.9, "AI WARNING REPORT"],
  ])("words the insight for a class average of %d", (average, opener) => {
    expect(sessionInsight({ rows: [{}], classAverage: average })).toMatch(new RegExp(`^${opener}:`));
    expect(sessionInsight({ rows: [], classAverage: average })).toBe("Awaiting insight data compilation...");
  });
});

describe("early-years milestones", () => {
  it("groups rows by subject in first-seen order, a row without a subject under the general heading", () => {
    const groups = groupMilestones([
      { subject_name: "Numeracy", topic_metric: "Counts to 20" },
      { subject_name: "Literacy", topic_metric: "Names letters" },
      { topic_metric: "Follows instructions" },
      { subject_name: "Numeracy", topic_metric: "Sorts shapes" },
    ]);
    expect([...groups.keys()]).toEqual(["Numeracy", "Literacy", "General Core Evaluation"]);
    expect(groups.get("Numeracy")?.map((r) => r.topic_metric)).toEqual(["Counts to 20", "Sorts shapes"]);
  });

  // "Emerging" has no colour of its own and shares the default grey with unknown ratings such as
  // "Unrated".
  it.each([
    ["Exceeding", "#10B981"],
    ["EXCEEDING", "#10B981"],
    ["excellent", "#10B981"],
    ["Very Good", "#3B82F6"],
    ["developing", "#F97316"],
    ["Needs Support", "#EF4444"],
    ["Emerging", "#64748B"],
    ["Unrated", "#64748B"],
  ])("colours %s as %s", (rating, color) => {
    expect(milestoneColor(rating)).toBe(color);
  });

  // The badge lays its colour at 10 % under the rating written in the colour's readable shade.
  it.each(["Exceeding", "Meeting", "Developing", "Needs Support", "Emerging"])(
    "writes %s 4.5:1 on white and on its badge's tint",
    (rating) => {
      const [r, g, b] = hexColor(milestoneColor(rating));
      const tint = over(`rgba(${r}, ${g}, ${b}, 0.1)`, WHITE);
      // The tint is slightly darker than white, so dark ink stands out less on it; an ink that
      // passes on white can still fail here. A new milestone colour needs its rating in the list
      // above to be measured.
      for (const background of [WHITE, tint]) {
        expect(contrast(hexColor(milestoneInk(rating)), background)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
