const wholeFormat = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0, minimumFractionDigits: 0 });
const twoFormat = new Intl.NumberFormat("en-US", { maximumFractionDigits: 2, minimumFractionDigits: 2 });

export const NAIRA = "₦";

/** "#,##0" (or "#,##0.00" with `decimals: 2`) with thousands separators, no currency sign. */
export function formatAmount(value: number, options: { decimals?: 0 | 2 } = {}): string {
  const format = options.decimals === 2 ? twoFormat : wholeFormat;
  return format.format(value);
}

/** Naira: "₦2,045,318", or "₦2,045,318.40" with `decimals: 2`. */
export function formatNaira(value: number, options: { decimals?: 0 | 2; space?: boolean } = {}): string {
  return `${NAIRA}${options.space ? " " : ""}${formatAmount(value, options)}`;
}
