import { lineClasses } from "@mui/x-charts/LineChart";
import { roundHalfAway } from "@/core/format/round";

/** The value labels of the charts' left axis, short enough for its 44 px: "40M", "3.5M", "500k". */
export function compactAmount(value: number): string {
  const abs = Math.abs(value);
  const short = (n: number, unit: string) => `${roundHalfAway(value / n, abs >= n * 10 ? 0 : 1)}${unit}`;
  if (abs >= 1e9) return short(1e9, "B");
  if (abs >= 1e6) return short(1e6, "M");
  if (abs >= 1e3) return short(1e3, "k");
  return String(value);
}

/** The left axis both analytics cards share. */
export const LEFT_AXIS = { width: 44, valueFormatter: (v: number) => compactAmount(v) };

/** What every analytics chart sets alike: its height, no legend, no animation and no grid. */
export const CHART_FRAME = {
  height: 220,
  hideLegend: true,
  skipAnimation: true,
  grid: { horizontal: false, vertical: false },
};

/** The x positions 0 … n-1 the charts plot at; the labels are looked up by position. */
export const positions = (n: number) => Array.from({ length: n }, (_, i) => i);

/** A trend line: curved, no point marks, a faint area under it. */
export const TREND_LINE = { curve: "monotoneX", showMark: false, area: true } as const;

export const TREND_SX = {
  [`& .${lineClasses.area}`]: { fillOpacity: 0.05 },
  [`& .${lineClasses.line}`]: { strokeWidth: 2 },
};
