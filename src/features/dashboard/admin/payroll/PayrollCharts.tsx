/*
 * Draws the monthly payroll once as a line and once as bars, with the same colour, frame and left
 * axis. The horizontal axes carry numeric positions instead of label text, and payrollLabelAt
 * turns each position into its label at drawing time.
 */
import { BarChart } from "@mui/x-charts/BarChart";
import { LineChart } from "@mui/x-charts/LineChart";
import { useChartWidth } from "../AnalyticsCard";
import { CHART_FRAME, LEFT_AXIS, positions, TREND_LINE, TREND_SX } from "../chartAxis";
import { payrollLabelAt } from "./payrollAggregate";

export const PAYROLL_COLOR = "#D32F2F";

export function PayrollTrendChart({
  labels,
  values,
}: {
  labels: readonly string[];
  values: readonly number[];
}) {
  const width = useChartWidth();
  return (
    <LineChart
      {...CHART_FRAME}
      width={width}
      xAxis={[
        {
          data: positions(values.length),
          scaleType: "point",
          height: 22,
          // The position is rounded to an index, so 1.4 shows the second label and 1.5 the third;
          // one outside the labels shows nothing.
          valueFormatter: (v: number) => payrollLabelAt(labels, v),
          tickLabelStyle: { fontSize: 10 },
        },
      ]}
      yAxis={[LEFT_AXIS]}
      series={[
        {
          id: "payroll",
          label: "Payroll",
          data: [...values],
          color: PAYROLL_COLOR,
          ...TREND_LINE,
        },
      ]}
      sx={TREND_SX}
    />
  );
}

/**
 * Sized by the labels, where the trend chart is sized by the values. A label without a value gets
 * a bar of 0: three labels with the values 10 and 20 plot 10, 20, 0.
 */
export function PayrollBarChart({
  labels,
  values,
}: {
  labels: readonly string[];
  values: readonly number[];
}) {
  const width = useChartWidth();
  return (
    <BarChart
      {...CHART_FRAME}
      width={width}
      xAxis={[
        {
          data: positions(labels.length),
          scaleType: "band",
          height: 22,
          categoryGapRatio: 0.6,
          valueFormatter: (v: number) => payrollLabelAt(labels, v),
          tickLabelStyle: { fontSize: 10 },
        },
      ]}
      yAxis={[LEFT_AXIS]}
      series={[
        { id: "payroll", label: "Payroll", data: labels.map((_, i) => values[i] ?? 0), color: PAYROLL_COLOR },
      ]}
    />
  );
}
