import { formatAmount, formatNaira, NAIRA } from "@/core/format/money";
import { roundHalfAway } from "@/core/format/round";
import { asNumber } from "@/core/read";

/** "₦" and the whole naira with thousands separators ("#,###"): ₦185,000; nothing readable is ₦0. */
export function wholeNaira(value: unknown): string {
  return formatNaira(asNumber(value) ?? 0);
}

/**
 * "₦" and "#,###.00": grouped, always two decimals, and no integer digit below one naira, so 0 is
 * "₦.00" and 0.5 "₦.50".
 */
export function hashNaira(value: unknown): string {
  const n = roundHalfAway(asNumber(value) ?? 0, 2);
  const text = formatAmount(Math.abs(n), { decimals: 2 }).replace(/^0\./, ".");
  return `${NAIRA}${n < 0 ? "-" : ""}${text}`;
}
