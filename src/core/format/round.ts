/**
 * Moves the decimal point of a number's shortest decimal form by `places` (positive: right), so
 * 72.55 shifted by 1 is exactly 725.5 and not 725.4999… as `72.55 * 10` would be.
 */
function shift(value: number, places: number): number {
  const [mantissa, exponent = "0"] = String(value).split("e");
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/**
 * The one rounding rule for shown figures: to `decimals` places, a value exactly halfway going away
 * from zero, decided on the number as written (72.55 → 72.6, 2.675 → 2.68, -1.25 → -1.3).
 */
export function roundHalfAway(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  const rounded = Math.round(shift(Math.abs(value), decimals));
  const result = shift(rounded, -decimals);
  return value < 0 && result !== 0 ? -result : result;
}

/** A figure with exactly `decimals` places, rounded by `roundHalfAway` ("72.6", "70.00"). */
export function formatFixed(value: number, decimals = 0): string {
  return roundHalfAway(value, decimals).toFixed(decimals);
}
