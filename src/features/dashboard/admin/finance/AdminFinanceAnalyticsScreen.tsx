/*
 * Shows one year's income and expenditure as three amount tiles, a written insight and two charts.
 * `YearAnalytics` picks the year, loads the series and handles waiting and failure;
 * `FinanceFigures` is drawn only once there is data. The totals are worked out once and serve both
 * the tiles and the insight, while the charts get the raw series.
 */
import { Box, Stack, Typography } from "@mui/material";
import { InTurn } from "@/widgets/InTurn";
import { AmountTile, ChartHeading } from "../AnalyticsCard";
import { YearAnalytics } from "../YearAnalytics";
import { ComparisonChart, EXPENSE_COLOR, INCOME_COLOR, TrendChart } from "./FinanceCharts";
import { formatCurrency, generateAiInsight, getTotal } from "./financeInsight";
import { type FinanceSeries, fetchFinanceData } from "./financeRequests";

/** Income and expenditure of one year with the rule-based insight and two charts. */
export function AdminFinanceAnalyticsScreen() {
  // `queryName` is the first part of the cache key, so it must differ from that of any other card
  // whose data has another shape. The year, school and role are added by `YearAnalytics`.
  return (
    <YearAnalytics
      title="Financial Analytics"
      loadingLabel="Loading financial analytics"
      queryName="incomeExpenditure"
      load={fetchFinanceData}
      failureMessage={(year) => `The figures for ${year} could not be loaded.`}
    >
      {(data) => <FinanceFigures {...data} />}
    </YearAnalytics>
  );
}

function FinanceFigures({ labels, income, expenditure }: FinanceSeries) {
  // The same two totals go to the tiles and to `generateAiInsight`, so the text cannot be based on
  // other sums than the ones shown above it.
  const totalIncome = getTotal(income);
  const totalExpense = getTotal(expenditure);
  // Goes below zero when more was spent than earned: 100 in and 150 out give -50. The tile keeps
  // its blue colour either way.
  const net = totalIncome - totalExpense;
  return (
    <>
      <Stack direction="row" spacing={1.5}>
        <AmountTile title="Income" color={INCOME_COLOR} amount={`₦${formatCurrency(totalIncome)}`} />
        <AmountTile title="Expense" color={EXPENSE_COLOR} amount={`₦${formatCurrency(totalExpense)}`} />
      </Stack>
      <Box sx={{ mt: 1.5, display: "flex" }}>
        <AmountTile title="Net Balance" color="#1565C0" amount={`₦${formatCurrency(net)}`} />
      </Box>
      <Box
        role="group"
        aria-label="AI Financial Insight"
        sx={{ mt: 2, p: 1.5, borderRadius: "12px", backgroundColor: "rgba(63,81,181,0.08)" }}
      >
        <Typography sx={{ fontWeight: 700, color: "#283593", mb: 0.5 }}>AI Financial Insight</Typography>
        <Typography
          data-testid="finance-insight"
          sx={{ fontSize: 13, whiteSpace: "pre-line", color: "#374151" }}
        >
          {generateAiInsight(income, expenditure, totalIncome, totalExpense)}
        </Typography>
      </Box>
      {/* The figures show at once; the charts, the heavy part, are drawn right after, one a turn. */}
      <InTurn
        sections={[
          <>
            <ChartHeading>Trend Analysis</ChartHeading>
            <TrendChart labels={labels} income={income} expenditure={expenditure} />
          </>,
          <>
            <ChartHeading>Monthly Comparison</ChartHeading>
            <ComparisonChart labels={labels} income={income} expenditure={expenditure} />
          </>,
        ]}
      />
    </>
  );
}
