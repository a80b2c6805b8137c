import { Box, Stack, Typography } from "@mui/material";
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
import { ComparisonChart, EXPENSE_COLOR, INCOME_COLOR, TrendChart } from "./FinanceCharts";
import { formatCurrency, generateAiInsight, getTotal } from "./financeInsight";
import { fetchFinanceData } from "./financeRequests";

/** Income and expenditure of one year with the rule-based insight and two charts. */
export function AdminFinanceAnalyticsScreen() {
  const { year, choices, pick, schoolId, adminRole, ready } = useAnalyticsYear();
  const figures = useQuery({
    queryKey: ["incomeExpenditure", year, schoolId, adminRole],
    queryFn: ({ signal }) => fetchFinanceData(year as string, schoolId, adminRole, signal),
    enabled: ready && year !== null,
  });

  if (!ready || year === null || figures.isFetching || figures.isPending) {
    return (
      <AnalyticsFrame title="Financial Analytics">
        <AnalyticsSpinner label="Loading financial analytics" />
      </AnalyticsFrame>
    );
  }

  const picker = <YearPicker year={year} choices={choices} onPick={pick} />;
  if (figures.isError) {
    // The figures of another year are never left standing under this one.
    return (
      <AnalyticsFrame title="Financial Analytics">
        <CardTitle>Financial Analytics</CardTitle>
        {picker}
        <LoadFailed
          message={`The figures for ${year} could not be loaded.`}
          onRetry={() => void figures.refetch()}
        />
      </AnalyticsFrame>
    );
  }

  const { labels, income, expenditure } = figures.data;
  const totalIncome = getTotal(income);
  const totalExpense = getTotal(expenditure);
  const net = totalIncome - totalExpense;
  return (
    <AnalyticsFrame title="Financial Analytics">
      <CardTitle>Financial Analytics</CardTitle>
      {picker}
      <Stack direction="row" spacing={1.5}>
        <AmountTile title="Income" color={INCOME_COLOR} amount={`₦${formatCurrency(totalIncome)}`} />
        <AmountTile title="Expense" color={EXPENSE_COLOR} amount={`₦${formatCurrency(totalExpense)}`} />
      </Stack>
      <Box sx={{ mt: 1.5, display: "flex" }}>
        <AmountTile title="Net Balance" color="#1565C0" amount={`₦${formatCurrency(net)}`} />
      </Box>
      <Box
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
      <ChartHeading>Trend Analysis</ChartHeading>
      <TrendChart labels={labels} income={income} expenditure={expenditure} />
      <ChartHeading>Monthly Comparison</ChartHeading>
      <ComparisonChart labels={labels} income={income} expenditure={expenditure} />
    </AnalyticsFrame>
  );
}
