import { axisClasses } from "@mui/x-charts/ChartsAxis";

/** Tick labels on the analytics' dark navy panels: light grey, readable on the navy. */
export const DARK_TICK_LABELS = { fontSize: 10, fill: "#B0BEC5" } as const;

/** The 0–100 % value axis, wide enough for "100%" whole. */
export const PERCENT_AXIS = {
  min: 0,
  max: 100,
  width: 44,
  tickLabelStyle: DARK_TICK_LABELS,
  valueFormatter: (v: number) => `${Math.round(v)}%`,
};

/** Axis lines and ticks drawn light on the dark panel (the library draws them near-black). */
export const DARK_AXIS_SX = {
  [`& .${axisClasses.line}, & .${axisClasses.tick}`]: { stroke: "rgba(255,255,255,0.35)" },
};

/**
 * The bottom axis of one label per category: every label is drawn (the library would drop labels it
 * finds too close), in smaller type as the categories grow and at a slant past ten, so each bar
 * or point keeps its label on a phone.
 */
export function categoryAxis(labels: readonly string[]) {
  const count = labels.length;
  const slanted = count > 10;
  return {
    height: slanted ? 36 : 22,
    valueFormatter: (v: number) => labels[v] ?? "",
    tickLabelInterval: () => true,
    tickLabelMinGap: 0,
    tickLabelStyle: {
      ...DARK_TICK_LABELS,
      fontSize: count > 8 ? 9 : 10,
      ...(slanted ? { angle: -45, textAnchor: "end" as const } : {}),
    },
  };
}
