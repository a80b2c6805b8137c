/** The value labels of the charts' left axis, short enough for its 44 px: "40M", "3.5M", "500k". */
export function compactAmount(value: number): string {
  const abs = Math.abs(value);
  const short = (n: number, unit: string) => `${Number((value / n).toFixed(abs >= n * 10 ? 0 : 1))}${unit}`;
  if (abs >= 1e9) return short(1e9, "B");
  if (abs >= 1e6) return short(1e6, "M");
  if (abs >= 1e3) return short(1e3, "k");
  return String(value);
}

/** The left axis both analytics cards share. */
export const LEFT_AXIS = { width: 44, valueFormatter: (v: number) => compactAmount(v) };
