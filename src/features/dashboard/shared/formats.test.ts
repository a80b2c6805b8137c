/*
 * Pins down the exact text that the dashboards show for money, chart labels, months, payment times
 * and scores. The formatters come from several dashboard areas and deliberately differ, for
 * example in currency sign, decimals and label lookup, so the cases sit side by side here. Each
 * table pairs an input with its expected text, with most attention on rounding, negative values
 * and positions outside the list.
 */
import { formatNaira } from "@/core/format/money";
import { compactAmount } from "../admin/chartAxis";
import { formatCurrency as financeCurrency, labelAt, shortLabel } from "../admin/finance/financeInsight";
import {
  formatMonth,
  formatCurrency as payrollCurrency,
  payrollLabelAt,
} from "../admin/payroll/payrollAggregate";
import { formatScore } from "../parent/performance";
import { formatTransactionDate } from "./transactions";

const formatMoney = (amount: number) => formatNaira(amount);
/**
 * `signFirst` puts the minus before the currency sign, as in "-₦1,500".
 */
const formatPay = (amount: number) => formatNaira(amount, { signFirst: true });

describe("money on the dashboards", () => {
  it.each([
    [2_045_318.4, "₦2,045,318"],
    [2500.75, "₦2,501"],
    [0, "₦0"],
    [1_500_000, "₦1,500,000"],
  ])("key figures and transactions: %s → %s", (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });

  // The last row rounds to zero and must then lose its minus: -0.2 is "₦0", not "-₦0".
  it.each([
    [12_500.6, "₦12,501"],
    [850.5, "₦851"],
    [-1500, "-₦1,500"],
    [-0.2, "₦0"],
  ])("a teacher's pay: %s → %s", (amount, text) => {
    expect(formatPay(amount)).toBe(text);
  });

  it.each([
    [999.5, "1,000"],
    [1_500_000, "1,500,000"],
    [-1500, "-1,500"],
  ])("income and expenditure: %s → %s", (amount, text) => {
    expect(financeCurrency(amount)).toBe(text);
  });

  // Always two decimals, with a half rounded away from zero: -42.125 becomes "-42.13".
  it.each([
    [1_500_000, "1,500,000.00"],
    [3500.5, "3,500.50"],
    [-42.125, "-42.13"],
  ])("payroll: %s → %s", (amount, text) => {
    expect(payrollCurrency(amount)).toBe(text);
  });
});

describe("labels and dates", () => {
  it.each([
    ["September", "Sep.."],
    ["Jan", "Jan"],
    ["Q1", "Q1"],
  ])("a finance label %s shows as %s", (label, text) => {
    expect(shortLabel(label)).toBe(text);
  });

  // Position 0.9 still belongs to the first finance label, while payroll already moves to the
  // second at 0.5. A position past the end or below zero gives empty text, so -0.5 must not be cut
  // to index 0.
  it("picks finance labels by the whole part of the position and payroll labels by the nearest", () => {
    const labels = ["January", "February"];
    expect([labelAt(labels, 0.9), labelAt(labels, 1), labelAt(labels, 2), labelAt(labels, -0.5)]).toEqual([
      "Jan..",
      "Feb..",
      "",
      "",
    ]);
    expect([
      payrollLabelAt(["Jan", "Mar"], 0.5),
      payrollLabelAt(["Jan", "Mar"], 0.4),
      payrollLabelAt(["Jan"], 1),
    ]).toEqual(["Mar", "Jan", ""]);
  });

  // Months outside 1 to 12 roll into the neighbouring year: month 13 of 2025 is January 2026, and
  // month 0 is December 2024. A missing or unreadable part gives "-".
  it.each([
    [2025, 3, "March 2025"],
    ["2025", "13", "January 2026"],
    [2025, 0, "December 2024"],
    [2025, undefined, "-"],
    ["20x5", 3, "-"],
  ])("formatMonth(%s, %s) → %s", (year, month, text) => {
    expect(formatMonth(year, month)).toBe(text);
  });

  it("writes payment times with a 12-hour clock", () => {
    // `Date` counts months from 0, so 2 is March. The second case covers the half hour after
    // midnight, which must read 12:30, not 00:30.
    expect(formatTransactionDate(new Date(2026, 2, 5, 14, 7))).toBe("Mar 5, 2026 – 02:07 PM");
    expect(formatTransactionDate(new Date(2026, 0, 12, 0, 30))).toBe("Jan 12, 2026 – 12:30 AM");
  });

  it.each([
    [87.5, "87.50%"],
    [72.456, "72.46%"],
    [0, "0.00%"],
  ])("a score of %s shows as %s", (score, text) => {
    expect(formatScore(score)).toBe(text);
  });
});

// The suffix follows the size of the amount, and at most one decimal is kept only when needed:
// 1,250 is 1.25 thousand and shows as "1.3k", while 40 million has no ".0".
describe("compactAmount", () => {
  it.each([
    [40_000_000, "40M"],
    [3_500_000, "3.5M"],
    [500_000, "500k"],
    [1_250, "1.3k"],
    [2_000_000_000, "2B"],
    [0, "0"],
    [-20_000, "-20k"],
  ])("%s → %s", (value, text) => {
    expect(compactAmount(value)).toBe(text);
  });
});
