import { MONTHS_LONG, MONTHS_SHORT } from "@/core/format/dates";
import { formatAmount, fromKobo, toKobo } from "@/core/format/money";
import { debugLog } from "@/core/log";
import { asDecimalInt, asNumber, asText, isRecord, type JsonRecord } from "@/core/read";
import { UnexpectedReply } from "../../shared/failure";

export interface MonthlyPayroll {
  labels: string[];
  values: number[];
}

/** A row's month, 1 to 12, or null ("03" is March; "March", 0 and 13 are not months). */
function monthOf(row: JsonRecord): number | null {
  const month = asDecimalInt(asText(row.month));
  return month !== null && month >= 1 && month <= 12 ? month : null;
}

/**
 * The year's net salaries summed per month in kobo, each row rounded to the kobo first. A row without a
 * readable month is left out and noted in the log, so it neither lands in January nor sinks the year.
 */
export function aggregatePayroll(rows: unknown, year: string): MonthlyPayroll {
  if (!Array.isArray(rows)) throw new UnexpectedReply("The payroll summary is not a list");
  const totals = new Map<number, number>();
  for (const row of rows) {
    if (!isRecord(row)) throw new UnexpectedReply("A payroll row is not an object");
    if (asText(row.year) !== year) continue;
    const month = monthOf(row);
    if (month === null) {
      debugLog(`Payroll row skipped: month ${JSON.stringify(row.month ?? null)} is not 1 to 12`);
      continue;
    }
    const net = toKobo(asNumber(asText(row.net_salary)) ?? 0);
    totals.set(month, (totals.get(month) ?? 0) + net);
  }
  const months = [...totals.keys()].sort((a, b) => a - b);
  return {
    labels: months.map((m) => MONTHS_SHORT[m - 1] as string),
    values: months.map((m) => fromKobo(totals.get(m) ?? 0)),
  };
}

/** "1,500,000.00". */
export function formatCurrency(amount: number): string {
  return formatAmount(amount, { decimals: 2 });
}

/** The label under a chart position: the nearest whole position picks it, a half going up. */
export function payrollLabelAt(labels: readonly string[], position: number): string {
  if (position < 0) return "";
  const index = Math.round(position);
  if (index >= labels.length) return "";
  return labels[index] ?? "";
}

/** "March 2025"; months beyond 1 to 12 carry into the next or previous year; "-" when either is no whole number. */
export function formatMonth(year: unknown, month: unknown): string {
  const y = asDecimalInt(asText(year, "x"));
  const m = asDecimalInt(asText(month, "x"));
  if (y === null || m === null) return "-";
  const date = new Date(y, m - 1, 1);
  return `${MONTHS_LONG[date.getMonth()]} ${date.getFullYear()}`;
}

/** The largest net salary of all rows loaded; 1 when none is above 0, so every bar stays empty. */
export function maxSalary(rows: readonly JsonRecord[]): number {
  const max = rows.reduce((m, row) => Math.max(m, netSalary(row)), 0);
  return max > 0 ? max : 1;
}

export function netSalary(row: JsonRecord): number {
  return asNumber(asText(row.net_salary)) ?? 0;
}
