/*
 * Pins the wording and the thresholds of `generateAiInsight`. The first test fixes the whole text;
 * the later ones each vary one rule around its boundary and look for a single sentence. The cases
 * cover the surplus trend, the net word, income rises, expense jumps, the recommendation and
 * series of unequal or zero length.
 */
import { generateAiInsight, getTotal, INSUFFICIENT } from "./financeInsight";

/**
 * Takes the totals from `getTotal`, as the finance screen does, so each case needs only its two
 * series.
 */
function insight(income: number[], expenditure: number[]) {
  return generateAiInsight(income, expenditure, getTotal(income), getTotal(expenditure));
}

describe("generateAiInsight", () => {
  it("writes the whole text for a rising year with steady costs", () => {
    // Income totals 800 against 300, well above 1.3 × 300 = 390, which gives the strong surplus.
    // All five steps in income are rises and expenses never jump, so the recommendation is to
    // reinforce. The closing line break is part of the expected text.
    expect(insight([100, 120, 130, 140, 150, 160], [50, 50, 50, 50, 50, 50])).toBe(
      "AI Financial Insight:\n" +
        "• The school is showing a strong surplus trend with healthy financial stability.\n" +
        "• Income shows consistent upward momentum across months.\n" +
        "• Expenses are relatively stable across the period.\n" +
        "• Net Position: Positive surplus.\n" +
        "\n" +
        "Recommendation: Reinforce investment in high-performing revenue streams and maintain current financial discipline.\n",
    );
  });

  // The comparison with 1.3 × expense is strict: 130 against 100 is still mild, 131 is strong.
  // Equal totals already fall on the deficit side.
  it.each([
    ["income exactly 1.3 × expense", [130], [100], "mild positive cash flow, but growth is moderate"],
    [
      "income just above 1.3 × expense",
      [131],
      [100],
      "strong surplus trend with healthy financial stability",
    ],
    ["equal totals", [100], [100], "deficit pressure indicating financial imbalance"],
    ["more spent than earned", [50], [100], "deficit pressure indicating financial imbalance"],
  ])("trend: %s", (_case, income, expenditure, phrase) => {
    expect(insight(income, expenditure)).toContain(`• The school is showing a ${phrase}.`);
  });

  it("counts a deficit for equal totals in the net word and the recommendation", () => {
    // Both totals are 200, so the net is exactly 0, and 0 does not count as a surplus.
    const text = insight([100, 100], [100, 100]);
    expect(text).toContain("• Net Position: Deficit.");
    expect(text).toContain(
      "Recommendation: Immediate cost review required. Consider reducing non-essential expenditures.",
    );
  });

  it.each([
    // rises need a strictly larger income; jumps need more than 1.2 × the month before
    [
      "4 rises are not enough",
      [1, 2, 3, 4, 5],
      [1, 1, 1, 1, 1],
      "Income growth is inconsistent and requires attention.",
    ],
    [
      "5 rises",
      [1, 2, 3, 4, 5, 6],
      [1, 1, 1, 1, 1, 1],
      "Income shows consistent upward momentum across months.",
    ],
    [
      "equal incomes are no rise",
      [5, 5, 5, 5, 5, 5],
      [1, 1, 1, 1, 1, 1],
      "Income growth is inconsistent and requires attention.",
    ],
  ])("income sentence: %s", (_case, income, expenditure, sentence) => {
    // Multiplying by 100 keeps the order of the incomes, and so the number of rises, while lifting
    // the total far above the expenses. Five rises are needed: six increasing months have them,
    // five months have only four.
    expect(
      insight(
        income.map((v) => v * 100),
        expenditure,
      ),
    ).toContain(`• ${sentence}`);
  });

  // Each month is compared with 1.2 × the month before. In the second case 121 > 120, 146 > 145.2,
  // 176 > 175.2 and 212 > 211.2 make four jumps, enough for the warning; in the third the last
  // month repeats 176, which leaves three.
  it.each([
    [
      "exactly 1.2 × is no jump",
      [100, 120, 144, 172.8, 207.36],
      "Expenses are relatively stable across the period.",
    ],
    ["4 jumps", [100, 121, 146, 176, 212], "Expenses show irregular spikes suggesting poor cost control."],
    ["3 jumps", [100, 121, 146, 176, 176], "Expenses are relatively stable across the period."],
  ])("expense sentence: %s", (_case, expenditure, sentence) => {
    expect(insight([10_000, 10_000, 10_000, 10_000, 10_000], expenditure)).toContain(`• ${sentence}`);
  });

  it("recommends optimising costs when jumps keep up with rises, and for a single period", () => {
    // A single period has no month before it, so rises and jumps are both 0, and a tie leads to
    // the advice to optimise.
    expect(insight([500], [100])).toContain(
      "Recommendation: Optimize operational costs to improve profit margin.",
    );
    // One rise (1000 to 1100) meets one jump (130 > 1.2 × 100), again a tie despite the large
    // surplus.
    expect(insight([1000, 1100], [100, 130])).toContain(
      "Recommendation: Optimize operational costs to improve profit margin.",
    );
  });

  it("looks only at expenditure positions the income series reaches, and counts no jump where it is short", () => {
    // Income runs two positions past the expenditure, so the last two comparisons find no value
    // and must not count as jumps.
    const income = Array.from({ length: 12 }, () => 10_000);
    const expenditure = [1, 1, 1, 1, 1, 1, 1, 1, 1, 1];
    expect(insight(income, expenditure)).toContain("Expenses are relatively stable");
    // Income has two positions, so only the step from 1 to 1 is compared. The five jumps from 100
    // onwards lie beyond it and would trigger the warning if they were counted.
    expect(insight([10_000, 10_000], [1, 1, 100, 200, 400, 800, 1600])).toContain(
      "Expenses are relatively stable",
    );
  });

  it.each([
    [[], [100]],
    [[100], []],
  ])("needs both series: income %j, expenditure %j", (income, expenditure) => {
    // One series with no entries is enough for the fixed `INSUFFICIENT` text to replace the whole
    // insight, whichever of the two it is.
    expect(insight(income, expenditure)).toBe(INSUFFICIENT);
  });
});
