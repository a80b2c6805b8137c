import { Box } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { LoadFailed } from "../../shared/LoadFailed";
import {
  AmountTile,
  AnalyticsFrame,
  AnalyticsSpinner,
  CardTitle,
  ChartHeading,
  YearPicker,
} from "../AnalyticsCard";
import { useAnalyticsYear } from "../useAnalyticsYear";
import { PAYROLL_COLOR, PayrollBarChart, PayrollTrendChart } from "./PayrollCharts";
import { formatCurrency } from "./payrollAggregate";
import { fetchPayrollData } from "./payrollRequests";

/** The net salaries of one year, month by month. */
export function AdminPayrollAnalyticsScreen() {
  const { year, choices, pick, schoolId, adminRole, ready } = useAnalyticsYear();
  const payroll = useQuery({
    queryKey: ["getAllPayrollSummary", year, schoolId, adminRole],
    queryFn: ({ signal }) => fetchPayrollData(year as string, schoolId, adminRole, signal),
    enabled: ready && year !== null,
  });

  if (!ready || year === null || payroll.isFetching || payroll.isPending) {
    return (
      <AnalyticsFrame title="Payroll Analytics">
        <AnalyticsSpinner label="Loading payroll analytics" />
      </AnalyticsFrame>
    );
  }

  const picker = <YearPicker year={year} choices={choices} onPick={pick} />;
  if (payroll.isError) {
    return (
      <AnalyticsFrame title="Payroll Analytics">
        <CardTitle>Payroll Analytics</CardTitle>
        {picker}
        <LoadFailed
          message={`The payroll for ${year} could not be loaded.`}
          onRetry={() => void payroll.refetch()}
        />
      </AnalyticsFrame>
    );
  }

  const { labels, values } = payroll.data;
  const total = values.reduce((sum, v) => sum + v, 0);
  return (
    <AnalyticsFrame title="Payroll Analytics">
      <CardTitle>Payroll Analytics</CardTitle>
      {picker}
      <Box sx={{ display: "flex" }}>
        <AmountTile title="Total Payroll" color={PAYROLL_COLOR} amount={`₦${formatCurrency(total)}`} />
      </Box>
      <ChartHeading>Payroll Trend</ChartHeading>
      <PayrollTrendChart labels={labels} values={values} />
      <ChartHeading>Monthly Payroll</ChartHeading>
      <PayrollBarChart labels={labels} values={values} />
    </AnalyticsFrame>
  );
}
