import AccountBalanceIcon from "@mui/icons-material/AccountBalance";
import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import HistoryIcon from "@mui/icons-material/History";
import LockIcon from "@mui/icons-material/Lock";
import PaymentsIcon from "@mui/icons-material/Payments";
import RefreshIcon from "@mui/icons-material/Refresh";
import SearchIcon from "@mui/icons-material/Search";
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Avatar,
  Box,
  Button,
  Card,
  Chip,
  CircularProgress,
  IconButton,
  InputAdornment,
  Menu,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { type ReactNode, useEffect, useState } from "react";
import { describeFailure } from "../../../core/apiError";
import { formatKobo, toKobo } from "../../../core/format/money";
import { asNumber, asText } from "../../../core/read";
import { ConfirmDialog } from "../../../widgets/ConfirmDialog";
import { FinancePageBar } from "../../../widgets/finance/FinancePageBar";
import { useFinancePages } from "../../../widgets/finance/useFinancePages";
import { FailureText } from "../../../widgets/LoadState";
import { showToast } from "../../../widgets/toast";
import { writeFailure } from "../expenses/expenseRequests";
import {
  BodySpinner,
  headerButtonSx,
  LedgerHeader,
  LedgerRows,
  TotalTiles,
  useExportRunner,
} from "../finance/LedgerParts";
import { PER_PAGE } from "../finance/ledgerRequests";
import { AdminPageScaffold } from "../layout/AdminPageScaffold";
import { BankDisbursalExportService } from "./bankDisbursal";
import { PayrollHistoryExportService } from "./payrollHistoryPdf";
import {
  confirmPayroll,
  currentPeriod,
  fetchFinalized,
  fetchPayroll,
  fetchPayrollSummary,
  MONTH_CHOICES,
  monthName,
  type PayrollFilters,
  type PayrollRecord,
  yearChoices,
} from "./payrollRequests";

/** Green 800: white text on it reads above 4.5:1 (on green 700 it would not). */
const PAID_GREEN = "#2E7D32";
const LOAD_FAILED = "Error processing system configuration tracking logs.";
const toast = (message: string, error = false) => showToast(message, { error, success: !error });
const money2 = (value: unknown) => formatKobo(toKobo(asNumber(value) ?? 0), { decimals: 2 });
type BankFormat = "pdf" | "excel" | "csv";

/** The payroll register by month and year, the month's confirmation, and its bank schedules. */
export function PayrollLedgerPage() {
  const list = useFinancePages({
    key: ["payroll/getAllPayroll"],
    initialFilters: currentPeriod(),
    fetchPage: fetchPayroll,
    onError: () => toast(LOAD_FAILED, true),
  });
  const { month, year } = list.filters;
  // The finalized state belongs to the month and year on screen: until their own status arrives
  // (or when it cannot be had) the confirmation stays off.
  const status = useQuery({
    queryKey: ["payroll/checkStatus", month, year],
    queryFn: () => fetchFinalized(month, year),
    enabled: month !== "all",
  });
  useEffect(() => {
    if (status.error) toast(LOAD_FAILED, true);
  }, [status.error]);
  const [search, setSearch] = useState("");
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const [confirming, setConfirming] = useState(false);
  const years = yearChoices(new Date().getFullYear());

  const change = (next: Partial<PayrollFilters>) => list.setFilters({ ...list.filters, ...next });
  const bankExporter = useExportRunner("Disbursal export failed: ");
  const historyExporter = useExportRunner("Export failed: ");
  const exporting = bankExporter.busy || historyExporter.busy;
  const bankExport = (format: BankFormat) => {
    setMenu(null);
    if (exporting) return;
    if (month === "all") {
      toast("Please pick a distinct processing calendar month to compile bank schedules.", true);
      return;
    }
    void bankExporter.run(async () => {
      const summary = await fetchPayrollSummary(month, year);
      if (summary.rows.length === 0) {
        toast("No active staff records mapped for the selected period.", true);
        return;
      }
      const write = {
        pdf: BankDisbursalExportService.exportToPdf,
        excel: BankDisbursalExportService.exportToExcel,
        csv: BankDisbursalExportService.exportToCsv,
      }[format];
      const path = await write(summary.rows, `Bank_Disbursal_${month}_${year}`, summary.total);
      toast(`Bulk sheet completely written out to: ${path}`);
    });
  };
  const historyExport = () => {
    const rows = list.data?.rows ?? [];
    if (rows.length === 0) {
      toast("No history matches current search matrices to export.", true);
      return;
    }
    void historyExporter.run(async () => {
      const path = await PayrollHistoryExportService.exportHistoryPdf(rows, `Month-${month}-Year-${year}`);
      toast(`Payroll Statement exported completely: ${path}`);
    });
  };

  let body: ReactNode;
  if (list.firstError) body = <FailureText text={LOAD_FAILED} onRetry={list.retry} onDark />;
  else if (!list.data) body = <BodySpinner />;
  else {
    const { rows, totals, pageCount } = list.data;
    const finalized = status.data === true;
    const known = status.isSuccess && !status.isFetching;
    body = (
      <Stack spacing={1.5} sx={{ p: 2 }}>
        <LedgerHeader
          icon={<PaymentsIcon />}
          title="Payroll Matrix"
          gradient="linear-gradient(135deg, #37474F, #607D8B)"
          onRefresh={() => {
            list.loadPage(1);
            void status.refetch();
          }}
        >
          <Box sx={{ display: "flex", gap: 1 }}>
            <Button
              variant="contained"
              startIcon={<HistoryIcon />}
              disabled={exporting}
              onClick={historyExport}
              sx={{ flex: 1, ...headerButtonSx() }}
            >
              Export PDF
            </Button>
            <Button
              variant="contained"
              startIcon={exporting ? <CircularProgress size={16} color="inherit" /> : <AccountBalanceIcon />}
              endIcon={<ArrowDropDownIcon />}
              onClick={(e) => setMenu(e.currentTarget)}
              sx={{ flex: 1, ...headerButtonSx() }}
            >
              Disburse Matrix
            </Button>
            <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
              <MenuItem onClick={() => bankExport("pdf")}>Bank PDF</MenuItem>
              <MenuItem onClick={() => bankExport("excel")}>Bank Excel</MenuItem>
              <MenuItem onClick={() => bankExport("csv")}>Bank CSV</MenuItem>
            </Menu>
          </Box>
          {month !== "all" && (
            <Button
              fullWidth
              variant="contained"
              disabled={!known || finalized || confirming}
              onClick={() => setConfirming(true)}
              startIcon={finalized ? <LockIcon /> : <CheckCircleIcon />}
              sx={{ mt: 1, ...headerButtonSx(PAID_GREEN) }}
            >
              {finalized ? "Finalized Locked" : "Finalize Period Payments"}
            </Button>
          )}
          {month !== "all" && status.isError && !status.isFetching && (
            // Why the confirmation is off: the month's status could not be read.
            <FailureText
              inline
              onDark
              text={`The status of ${monthName(month)} ${year} could not be checked: ${describeFailure(status.error)}`}
              onRetry={() => void status.refetch()}
            />
          )}
        </LedgerHeader>
        <TotalTiles totals={totals} overallCaption="TOTAL OUTFLOW" colors={["#455A64", "#00796B"]} />
        <Card sx={{ p: 1.5 }}>
          <Box
            component="form"
            role="search"
            onSubmit={(e) => {
              e.preventDefault();
              change({ search });
            }}
          >
            <TextField
              fullWidth
              size="small"
              placeholder="Search Staff ID, Name..."
              value={search}
              onChange={(e) => setSearch(e.target.value)}
              slotProps={{
                htmlInput: { "aria-label": "Search Staff ID, Name...", enterKeyHint: "done" },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <SearchIcon />
                    </InputAdornment>
                  ),
                },
              }}
            />
          </Box>
          <Box sx={{ display: "flex", gap: 1, mt: 1.5, alignItems: "center" }}>
            <TextField
              select
              size="small"
              label="Month"
              value={month}
              onChange={(e) => change({ month: e.target.value })}
              sx={{ flex: 1 }}
            >
              {MONTH_CHOICES.map((m) => (
                <MenuItem key={m.value} value={m.value}>
                  {m.label}
                </MenuItem>
              ))}
            </TextField>
            <TextField
              select
              size="small"
              label="Year"
              value={year}
              onChange={(e) => change({ year: e.target.value })}
              sx={{ flex: 1 }}
            >
              {years.map((y) => (
                <MenuItem key={y} value={y}>
                  {y}
                </MenuItem>
              ))}
            </TextField>
            <IconButton
              aria-label="Clear filters"
              onClick={() => {
                setSearch("");
                list.setFilters(currentPeriod());
              }}
              sx={{ color: "#F44336" }}
            >
              <RefreshIcon />
            </IconButton>
          </Box>
        </Card>
        <LedgerRows
          busy={list.busy}
          empty={rows.length === 0}
          emptyText="No records match your active filtering schema."
          label="Payroll"
        >
          {rows.map((row, i) => (
            <PayrollRow
              key={asText(row.payroll_id, String(i))}
              row={row}
              number={(list.page - 1) * PER_PAGE + i + 1}
            />
          ))}
        </LedgerRows>
        <FinancePageBar
          page={list.page}
          count={pageCount}
          onPage={list.loadPage}
          variant="ledger"
          busy={list.busy}
        />
      </Stack>
    );
  }
  return (
    <AdminPageScaffold
      title="Payroll Management"
      body={
        <>
          {body}
          <ConfirmDialog
            open={confirming}
            title="Finalize Period Payments"
            text={`Finalize the payroll of ${monthName(month)} ${year}? Once confirmed, this month is locked and cannot be confirmed again.`}
            confirmLabel="Finalize"
            destructive={false}
            onConfirm={() => confirmPayroll(month, year)}
            onClose={() => setConfirming(false)}
            onDone={(message) => {
              toast(message);
              list.loadPage(1);
              void list.refresh();
              void status.refetch();
            }}
            failureText={(error) =>
              writeFailure(
                error,
                "Failed to save processing ledger status.",
                `Connection error: ${describeFailure(error)}`,
              )
            }
          />
        </>
      }
    />
  );
}

function PayrollRow({ row, number }: { row: PayrollRecord; number: number }) {
  const status = asText(row.status, "Paid");
  const name = `${asText(row.first_name)} ${asText(row.last_name, "Staff")}`;
  return (
    <Box component="li" sx={{ mb: 1 }}>
      <Accordion disableGutters>
        <AccordionSummary expandIcon={<ExpandMoreIcon />} aria-label={name}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, width: "100%", minWidth: 0 }}>
            <Avatar sx={{ width: 28, height: 28, fontSize: 12 }}>{number}</Avatar>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: 700 }}>
                {name}
              </Typography>
              <Typography variant="caption" color="text.secondary">
                Period: {asText(row.month)}/{asText(row.year)}
                {"  •  "}Net: {money2(row.net_salary)}
              </Typography>
            </Box>
            <Chip
              size="small"
              label={status}
              sx={
                status === "Paid"
                  ? { color: "#fff", bgcolor: PAID_GREEN }
                  : { color: "rgba(0,0,0,0.87)", bgcolor: "#FFA000" }
              }
            />
          </Box>
        </AccordionSummary>
        <AccordionDetails>
          {(
            [
              ["Base Salary:", row.base_salary, undefined],
              ["Bonuses (+):", row.bonuses, "#4CAF50"],
              ["Surcharge (-):", row.surcharge_amount, "#F44336"],
            ] as const
          ).map(([label, value, color]) => (
            <Box key={label} sx={{ display: "flex", justifyContent: "space-between" }}>
              <Typography variant="body2">{label}</Typography>
              <Typography variant="body2" sx={{ color }}>
                {money2(value)}
              </Typography>
            </Box>
          ))}
        </AccordionDetails>
      </Accordion>
    </Box>
  );
}
