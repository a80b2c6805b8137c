/*
 * Shows one year's payroll as a total followed by a trend chart and a bar chart. YearAnalytics
 * receives fetchPayrollData as its loader and passes the loaded labels and values to
 * PayrollFigures. Both charts and the total are drawn from that same pair of lists, so they
 * describe the same months.
 */
import { Box } from "@mui/material";
import { InTurn } from "@/widgets/InTurn";
import { AmountTile, ChartHeading } from "../AnalyticsCard";
import { YearAnalytics } from "../YearAnalytics";
import { PAYROLL_COLOR, PayrollBarChart, PayrollTrendChart } from "./PayrollCharts";
import { formatCurrency, type MonthlyPayroll } from "./payrollAggregate";
import { fetchPayrollData } from "./payrollRequests";

/** The net salaries of one year, month by month. */
export function AdminPayrollAnalyticsScreen() {
  return (
    <YearAnalytics
      title="Payroll Analytics"
      loadingLabel="Loading payroll analytics"
      queryName="getAllPayrollSummary"
      load={fetchPayrollData}
      failureMessage={(year) => `The payroll for ${year} could not be loaded.`}
    >
      {(data) => <PayrollFigures {...data} />}
    </YearAnalytics>
  );
}

function PayrollFigures({ labels, values }: MonthlyPayroll) {
  // The starting 0 gives an empty list a total of 0; without it reduce throws on a list with no
  // elements.
  const total = values.reduce((sum, v) => sum + v, 0);
  return (
    <>
      <Box sx={{ display: "flex" }}>
        <AmountTile title="Total Payroll" color={PAYROLL_COLOR} amount={`₦${formatCurrency(total)}`} />
      </Box>
      {/* The total shows at once; the charts, the heavy part, are drawn right after, one a turn. */}
      <InTurn
        sections={[
          <>
            <ChartHeading>Payroll Trend</ChartHeading>
            <PayrollTrendChart labels={labels} values={values} />
          </>,
          <>
            <ChartHeading>Monthly Payroll</ChartHeading>
            <PayrollBarChart labels={labels} values={values} />
          </>,
        ]}
      />
    </>
  );
}
