import { formatAmount, formatNaira } from "../../../core/format/money";

/** The dashboards' money form: "₦" and whole naira with thousands separators ("₦2,045,318"). */
export function formatMoney(amount: number): string {
  return formatNaira(amount);
}

/**
 * Teachers' pay figures: whole naira with a leading minus for a negative amount ("-₦1,500"), as
 * Nigerian currency is written.
 */
export function formatPay(amount: number): string {
  const digits = formatAmount(Math.abs(amount));
  return amount < 0 && digits !== "0" ? `-₦${digits}` : `₦${digits}`;
}

/** Whole naira without the sign, the minus kept in front of the digits ("-1,500"). */
export function formatWholeAmount(amount: number): string {
  return formatAmount(amount);
}

/** Naira and kobo without the sign ("1,500,000.00"). */
export function formatTwoDecimals(amount: number): string {
  return formatAmount(amount, { decimals: 2 });
}

/** An amount rounded to the kobo, a half going away from zero. */
export function roundToKobo(amount: number): number {
  return Number(amount.toFixed(2));
}
