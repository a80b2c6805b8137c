import { formatAmount } from "@/core/format/money";

export function getTotal(series: readonly number[]): number {
  return series.reduce((sum, v) => sum + v, 0);
}

/** Whole naira, no sign; the minus stays ("-1,500"). */
export function formatCurrency(amount: number): string {
  return formatAmount(amount);
}

/** A bottom-axis label: the first three letters and ".." when longer ("Sep.."). */
export function shortLabel(label: string): string {
  return label.length > 3 ? `${label.slice(0, 3)}..` : label;
}

/** The label under a chart position: the whole part of the position picks it; none outside the labels. */
export function labelAt(labels: readonly string[], position: number): string {
  const index = Math.trunc(position);
  if (position < 0 || index >= labels.length) return "";
  return shortLabel(labels[index] ?? "");
}

export const INSUFFICIENT = "Insufficient financial data to generate insights.";

/** The insight text, composed on the device by fixed rules from the two series and their totals. */
export function generateAiInsight(
  income: readonly number[],
  expenditure: readonly number[],
  totalIncome: number,
  totalExpense: number,
): string {
  if (income.length === 0 || expenditure.length === 0) return INSUFFICIENT;
  let rises = 0;
  let jumps = 0;
  for (let p = 1; p < income.length; p += 1) {
    if ((income[p] as number) > (income[p - 1] as number)) rises += 1;
    if (p < expenditure.length && (expenditure[p] as number) > 1.2 * (expenditure[p - 1] as number))
      jumps += 1;
  }
  const deficit = totalIncome - totalExpense <= 0;
  const trend = deficit
    ? "deficit pressure indicating financial imbalance"
    : totalIncome > 1.3 * totalExpense
      ? "strong surplus trend with healthy financial stability"
      : "mild positive cash flow, but growth is moderate";
  const incomeLine =
    rises >= 5
      ? "Income shows consistent upward momentum across months."
      : "Income growth is inconsistent and requires attention.";
  const expenseLine =
    jumps >= 4
      ? "Expenses show irregular spikes suggesting poor cost control."
      : "Expenses are relatively stable across the period.";
  const recommendation = deficit
    ? "Recommendation: Immediate cost review required. Consider reducing non-essential expenditures."
    : jumps >= rises
      ? "Recommendation: Optimize operational costs to improve profit margin."
      : "Recommendation: Reinforce investment in high-performing revenue streams and maintain current financial discipline.";
  return [
    "AI Financial Insight:",
    `• The school is showing a ${trend}.`,
    `• ${incomeLine}`,
    `• ${expenseLine}`,
    `• Net Position: ${deficit ? "Deficit" : "Positive surplus"}.`,
    "",
    recommendation,
  ]
    .map((line) => `${line}\n`)
    .join("");
}
