import { BarChart } from "@mui/x-charts/BarChart";
import { LineChart, lineClasses } from "@mui/x-charts/LineChart";
import { LEFT_AXIS } from "../chartAxis";
import { payrollLabelAt } from "./payrollAggregate";

export const PAYROLL_COLOR = "#D32F2F";

const positions = (n: number) => Array.from({ length: n }, (_, i) => i);

export function PayrollTrendChart({
  labels,
  values,
}: {
  labels: readonly string[];
  values: readonly number[];
}) {
  return (
    <LineChart
      height={220}
      hideLegend
      skipAnimation
      grid={{ horizontal: false, vertical: false }}
      xAxis={[
        {
          data: positions(values.length),
          scaleType: "point",
          height: 22,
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
          curve: "monotoneX",
          showMark: false,
          area: true,
        },
      ]}
      sx={{
        [`& .${lineClasses.area}`]: { fillOpacity: 0.05 },
        [`& .${lineClasses.line}`]: { strokeWidth: 2 },
      }}
    />
  );
}

export function PayrollBarChart({
  labels,
  values,
}: {
  labels: readonly string[];
  values: readonly number[];
}) {
  return (
    <BarChart
      height={220}
      hideLegend
      skipAnimation
      grid={{ horizontal: false, vertical: false }}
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
