import { roundHalfAway } from "./round";

/**
 * Money is held in whole kobo (₦1 = 100 kobo) as plain integers: sums, differences and splits are
 * then exact, and the largest amounts a school handles stay far inside the safe integer range, so
 * no decimal library is needed. Convert at the edges: `toKobo` when a reply or an input is read,
 * `formatKobo` (or `formatNaira` on `fromKobo`) when it is shown.
 */
export type Kobo = number;

export const NAIRA = "₦";

/** Naira (a number as the server sends it) to kobo, half a kobo going away from zero (1.005 → 101). */
export function toKobo(naira: number): Kobo {
  return Math.round(roundHalfAway(naira, 2) * 100) || 0;
}

/** Kobo back to naira, for charts and for requests that send naira. */
export function fromKobo(kobo: Kobo): number {
  return kobo / 100;
}

// "12." is what a field shows while its kobo are still being typed; it is twelve naira.
const MONEY_TEXT = /^[-+]?((\d{1,3}(,\d{3})+|\d+)(\.\d*)?|\.\d+)$/;

/**
 * An amount as typed or sent: a number, or text such as "1,500.50", "₦ 2,000", "-300" (thousands
 * separators only where they belong). Returns kobo, or null for anything that is not an amount.
 */
export function parseMoney(value: unknown): Kobo | null {
  if (typeof value === "number") return Number.isFinite(value) ? toKobo(value) : null;
  if (typeof value !== "string") return null;
  const text = value
    .trim()
    .replace(/^([-+]?)\s*₦\s*/, "$1")
    .replace(/^₦\s*([-+]?)/, "$1");
  if (!MONEY_TEXT.test(text)) return null;
  const n = Number(text.replaceAll(",", ""));
  return Number.isFinite(n) ? toKobo(n) : null;
}

/** The sum of amounts in kobo. */
export function sumKobo(amounts: readonly Kobo[]): Kobo {
  return amounts.reduce((sum, k) => sum + k, 0);
}

/**
 * Splits `total` kobo in proportion to `weights` (equal parts when all are 0 or none are given as a
 * count), so that the parts add up to `total` exactly: each part is rounded down and the kobo left
 * over go to the parts with the largest remainders, the earliest first on a tie.
 */
export function splitKobo(total: Kobo, weights: readonly number[] | number): Kobo[] {
  const list = typeof weights === "number" ? Array.from({ length: weights }, () => 1) : [...weights];
  if (list.length === 0) return [];
  const sum = list.reduce((s, w) => s + Math.max(0, w), 0);
  const shares = sum > 0 ? list.map((w) => Math.max(0, w) / sum) : list.map(() => 1 / list.length);
  const sign = total < 0 ? -1 : 1;
  const whole = Math.abs(total);
  const exact = shares.map((share) => share * whole);
  const parts = exact.map((x) => Math.floor(x + 1e-9));
  let left = whole - sumKobo(parts);
  const order = exact.map((x, i) => ({ i, rest: x - parts[i] })).sort((a, b) => b.rest - a.rest || a.i - b.i);
  for (const { i } of order) {
    if (left <= 0) break;
    parts[i] += 1;
    left -= 1;
  }
  return parts.map((p) => (p === 0 ? 0 : p * sign));
}

/**
 * Digits grouped by threes ("1,234,567.50"), as en-US writes them. Done by hand: the first
 * `Intl.NumberFormat` a page makes loads the locale data in one piece, some 90 ms on a slow phone,
 * and the sign-in road would pay it. Intl is left the figures `toFixed` cannot write in full.
 */
function groupThousands(value: number, decimals: 0 | 2): string {
  if (!Number.isFinite(value) || Math.abs(value) >= 1e21) {
    return new Intl.NumberFormat("en-US", {
      maximumFractionDigits: decimals,
      minimumFractionDigits: decimals,
    }).format(value);
  }
  const [whole, fraction] = Math.abs(value).toFixed(decimals).split(".");
  const grouped = (whole as string).replace(/\B(?=(\d{3})+$)/g, ",");
  return `${value < 0 ? "-" : ""}${grouped}${fraction === undefined ? "" : `.${fraction}`}`;
}

export interface MoneyFormat {
  /** 0 for "#,##0" (the default), 2 for "#,##0.00". */
  decimals?: 0 | 2;
  /** A blank between "₦" and the digits. */
  space?: boolean;
  /** The minus before the sign ("-₦1,500", as pay is written) instead of after it ("₦-1,500"). */
  signFirst?: boolean;
}

/** "#,##0" (or "#,##0.00" with `decimals: 2`) with thousands separators, no currency sign. */
export function formatAmount(value: number, options: { decimals?: 0 | 2 } = {}): string {
  const decimals = options.decimals === 2 ? 2 : 0;
  const rounded = roundHalfAway(value, decimals);
  return groupThousands(rounded === 0 ? 0 : rounded, decimals);
}

/** Naira: "₦2,045,318", or "₦2,045,318.40" with `decimals: 2`. */
export function formatNaira(value: number, options: MoneyFormat = {}): string {
  const space = options.space ? " " : "";
  if (options.signFirst) {
    const digits = formatAmount(Math.abs(value), options);
    const negative = value < 0 && roundHalfAway(Math.abs(value), options.decimals === 2 ? 2 : 0) !== 0;
    return `${negative ? "-" : ""}${NAIRA}${space}${digits}`;
  }
  return `${NAIRA}${space}${formatAmount(value, options)}`;
}

/** An amount held in kobo, shown as `formatNaira` shows naira. */
export function formatKobo(kobo: Kobo, options: MoneyFormat = {}): string {
  return formatNaira(fromKobo(kobo), options);
}
