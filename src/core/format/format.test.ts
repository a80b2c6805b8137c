/*
 * Holds the formatting helpers to tables of literal inputs and results: naira amounts, server
 * dates and stamps, the two grade scales, and names for exported files. A table row runs as a test
 * case of its own, so a broken boundary is reported by itself, and no state passes between cases.
 */
import { formatServerDate, formatStamp, parseServerDate } from "./dates";
import { sanitizeExportName, uniqueExportName } from "./exportName";
import { examGrade, examPassed, reportGrade } from "./grades";
import { formatNaira } from "./money";

describe("money", () => {
  // Rounding comes before grouping: 999.5 becomes 1000 and only then gains its comma. Without
  // `signFirst` the minus stays behind the ₦.
  it.each([
    [2045318.4, {}, "₦2,045,318"],
    [2500.75, {}, "₦2,501"],
    [999.5, {}, "₦1,000"],
    [0, {}, "₦0"],
    [3500.5, { decimals: 2 as const }, "₦3,500.50"],
    [-1500, {}, "₦-1,500"],
    [1200, { space: true }, "₦ 1,200"],
  ])("%s %o → %s", (value, options, expected) => {
    expect(formatNaira(value, options)).toBe(expected);
  });
});

describe("dates", () => {
  it("formats server dates and document stamps with padding", () => {
    // Months count from 0, so 2 is March; the single-digit day, hour and minute make missing zeros
    // show.
    const d = new Date(2026, 2, 5, 9, 7);
    expect(formatServerDate(d)).toBe("2026-03-05");
    expect(formatStamp(d)).toBe("2026-03-05 09:07");
  });

  // Expected dates are in local time. `new Date(2026, 1, 30)` would roll over to 2 March, so the
  // null for 30 February requires a real calendar check.
  it.each([
    ["2026-03-05 14:07:00", new Date(2026, 2, 5, 14, 7, 0)],
    ["2026-03-05", new Date(2026, 2, 5)],
    ["2026-02-30", null],
    ["yesterday", null],
    ["", null],
    [42, null],
  ])("parses %o", (text, expected) => {
    expect(parseServerDate(text)).toEqual(expected);
  });
});

describe("grade letters", () => {
  // Scores are compared unrounded, so 74.9 stays a report B. From 70 up to 75 the scales differ: B
  // on a report, A in an exam.
  it.each([
    [100, "A", "A"],
    [75, "A", "A"],
    [74.9, "B", "A"],
    [70, "B", "A"],
    [65, "B", "B"],
    [64.9, "C", "B"],
    [60, "C", "B"],
    [59.9, "C", "C"],
    [50, "C", "C"],
    [49.9, "D", "D"],
    [40, "D", "D"],
    [39.5, "F", "F"],
    [0, "F", "F"],
  ])("%s → report %s, exam %s", (score, report, exam) => {
    expect(reportGrade(score)).toBe(report);
    expect(examGrade(score)).toBe(exam);
  });

  it("passes exams from 40", () => {
    expect(examPassed(40)).toBe(true);
    expect(examPassed(39.99)).toBe(false);
  });
});

describe("export names", () => {
  // Replaced characters are not merged: "é" and the blank after it give two underscores. The emoji
  // gives one, though it is two UTF-16 units.
  it.each([
    ["Report_Card_Adéwálé Okafor", "Report_Card_Ad_w_l__Okafor"],
    ["JSS 1A/2025-2026", "JSS_1A_2025-2026"],
    ["ok-name_1", "ok-name_1"],
    ["a.b", "a_b"],
    ["Ada 🎓", "Ada__"],
  ])("sanitises %s", (name, expected) => {
    expect(sanitizeExportName(name)).toBe(expected);
  });

  it("adds _N from 1 while a name is taken", async () => {
    const taken = new Set(["card.pdf", "card_1.pdf"]);
    expect(await uniqueExportName("card", "pdf", (n) => taken.has(n))).toBe("card_2.pdf");
    // The extension may come with its dot, which must not be doubled.
    expect(await uniqueExportName("fresh", ".pdf", (n) => taken.has(n))).toBe("fresh.pdf");
  });
});
