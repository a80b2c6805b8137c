/*
 * Draws the two finance charts, a line chart of the trend and a bar chart of the comparison, from
 * the same labels and series. Both plot at whole-number positions and turn a position into its
 * label only when the axis is written. They differ on uneven input: the line chart runs to the
 * longer series and leaves gaps, the bar chart runs to the labels and fills in 0.
 */
import { BarChart } from "@mui/x-charts/BarChart";
import { LineChart } from "@mui/x-charts/LineChart";
import { useChartWidth } from "../AnalyticsCard";
import { CHART_FRAME, LEFT_AXIS, positions, TREND_LINE, TREND_SX } from "../chartAxis";
import { labelAt } from "./financeInsight";

/**
 * Both colours also tint the amount tiles, which append two alpha digits to them, so they must
 * stay in six-digit hex form.
 */
export const INCOME_COLOR = "#2E7D32";
export const EXPENSE_COLOR = "#D32F2F";

/**
 * Stretches a series to `n` points with null for those it lacks: `padded([5, 7], 4)` gives 5, 7,
 * null, null. Null leaves the line undrawn there, where 0 would look like a real drop; a true 0 in
 * the series is kept.
 */
const padded = (series: readonly number[], n: number) => positions(n).map((i) => series[i] ?? null);

/** Income and expenditure through the year, one curved line each, points at their positions. */
export function TrendChart({
  labels,
  income,
  expenditure,
}: {
  labels: readonly string[];
  income: readonly number[];
  expenditure: readonly number[];
}) {
  const width = useChartWidth();
  // The longer series sets the axis, so neither is cut off. With 12 incomes and 10 expenditures
  // there are positions 0 to 11, and the last two expenditure points are null.
  const n = Math.max(income.length, expenditure.length);
  return (
    <LineChart
      {...CHART_FRAME}
      width={width}
      xAxis={[
        {
          data: positions(n),
          scaleType: "point",
          height: 22,
          // The axis data are positions, so two equal labels remain two separate points.
          valueFormatter: (v: number) => labelAt(labels, v),
          tickLabelStyle: { fontSize: 10, fill: "#757575" },
        },
      ]}
      yAxis={[LEFT_AXIS]}
      series={[
        {
          id: "income",
          label: "Income",
          data: padded(income, n),
          color: INCOME_COLOR,
          ...TREND_LINE,
        },
        {
          id: "expenditure",
          label: "Expenditure",
          data: padded(expenditure, n),
          color: EXPENSE_COLOR,
          ...TREND_LINE,
        },
      ]}
      sx={TREND_SX}
    />
  );
}

/** One group per label: income and expenditure side by side, a missing value drawn as 0. */
export function ComparisonChart({
  labels,
  income,
  expenditure,
}: {
  labels: readonly string[];
  income: readonly number[];
  expenditure: readonly number[];
}) {
  const width = useChartWidth();
  // The labels, not the values, decide how many groups there are. With 10 labels and 12 incomes
  // the last two incomes get no bar, although `TrendChart` plots them.
  const at = positions(labels.length);
  return (
    <BarChart
      {...CHART_FRAME}
      width={width}
      xAxis={[
        {
          data: at,
          scaleType: "band",
          height: 22,
          categoryGapRatio: 0.5,
          barGapRatio: 0.2,
          valueFormatter: (v: number) => labelAt(labels, v),
          tickLabelStyle: { fontSize: 10, fill: "#757575" },
        },
      ]}
      yAxis={[LEFT_AXIS]}
      series={[
        { id: "income", label: "Income", data: at.map((i) => income[i] ?? 0), color: INCOME_COLOR },
        {
          id: "expenditure",
          label: "Expenditure",
          data: at.map((i) => expenditure[i] ?? 0),
          color: EXPENSE_COLOR,
        },
      ]}
    />
  );
}
