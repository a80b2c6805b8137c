/*
 * Shows the payroll ledger for a chosen month and year, lets that month be finalized, and exports
 * bank schedules and a history PDF. The list hook holds the filters and rows, and the month and
 * year it holds also key a separate query for the finalized state. Both feed the header, while the
 * export callbacks read the current filters and rows through a ref. Confirming a month reloads the
 * list and the status together, so the button and the rows follow the server.
 */
import { useQuery } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { describeFailure } from "@/core/apiError";
import { asText } from "@/core/read";
import { writeFailure } from "@/features/admin/expenses/expenseRequests";
import { LedgerFrame, type LedgerLook, useLedgerPages } from "@/features/admin/finance/LedgerFrame";
import { useExportRunner } from "@/features/admin/finance/LedgerParts";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { ConfirmDialog } from "@/widgets/ConfirmDialog";
import { showToast } from "@/widgets/toast";
import { BankDisbursalExportService } from "./bankDisbursal";
import {
  type BankFormat,
  type MonthStatus,
  PayrollFilterCard,
  PayrollHeader,
  PayrollRow,
} from "./PayrollParts";
import { PayrollHistoryExportService } from "./payrollHistoryPdf";
import {
  confirmPayroll,
  currentPeriod,
  fetchFinalized,
  fetchPayroll,
  fetchPayrollSummary,
  monthName,
  type PayrollFilters,
  type PayrollRecord,
} from "./payrollRequests";

const LOOK: LedgerLook = {
  failureText: "Error processing system configuration tracking logs.",
  overallCaption: "TOTAL OUTFLOW",
  tileColors: ["#455A64", "#00796B"],
  listLabel: "Payroll",
  emptyText: "No records match your active filtering schema.",
};
const LOAD_FAILED = LOOK.failureText;
const toast = (message: string, error = false) => showToast(message, { error, success: !error });
/**
 * The row's index stands in as its key when the record has no payroll_id. Like payrollRow, this
 * sits outside the component so its identity stays the same between draws.
 */
const payrollKey = (row: PayrollRecord, i: number) => asText(row.payroll_id, String(i));
const payrollRow = (row: PayrollRecord, number: number) => <PayrollRow row={row} number={number} />;

/** The month's finalized state, from its query key: the cache keeps this after the page goes. */
function finalizedOf({ queryKey: [, month, year] }: { queryKey: readonly [string, string, string] }) {
  // Month and year come out of the query key itself, so an answer is cached under the same period
  // it was asked for.
  return fetchFinalized(month, year);
}

/** The payroll register by month and year, the month's confirmation, and its bank schedules. */
export function PayrollLedgerPage() {
  // The frame is drawn once; paging redraws only the ledger inside it.
  return <AdminPageScaffold title="Payroll Management" body={<PayrollLedger />} />;
}

function PayrollLedger() {
  const list = useLedgerPages({
    key: ["payroll/getAllPayroll"],
    initialFilters: currentPeriod(),
    fetchPage: fetchPayroll,
    failureText: LOAD_FAILED,
  });
  const { month, year } = list.filters;
  // The finalized state belongs to the month and year on screen: until their own status arrives
  // (or when it cannot be had) the confirmation stays off.
  const status = useQuery({
    queryKey: ["payroll/checkStatus", month, year] as const,
    queryFn: finalizedOf,
    enabled: month !== "all",
  });
  // Depends on the error alone: redraws with the same error do not repeat the toast, while a new
  // failure after a retry shows it again.
  useEffect(() => {
    if (status.error) toast(LOAD_FAILED, true);
  }, [status.error]);
  const [confirming, setConfirming] = useState(false);

  // What the export buttons read when pressed; they are not drawn again for every page of rows.
  const latest = useRef({ filters: list.filters, rows: [] as PayrollRecord[] });
  // Written on every draw, so callbacks that keep one identity still see the current filters and
  // rows. Rows are an empty list until the first data arrives.
  latest.current = { filters: list.filters, rows: list.data?.rows ?? [] };
  const bankExporter = useExportRunner("Disbursal export failed: ");
  const historyExporter = useExportRunner("Export failed: ");
  const exporting = bankExporter.busy || historyExporter.busy;
  const exportingRef = useRef(exporting);
  // Lets bankExport see whether either export is running without listing it as a dependency, which
  // would give the header a new callback at each start and end.
  exportingRef.current = exporting;
  const runBank = bankExporter.run;
  const runHistory = historyExporter.run;

  const bankExport = useCallback(
    (format: BankFormat) => {
      // The header's bank button stays enabled during an export, so this check is what turns a
      // second choice away.
      if (exportingRef.current) return;
      const { month: m, year: y } = latest.current.filters;
      // A schedule covers one month, and the month goes into both the summary request and the file
      // name, so "all" stops here.
      if (m === "all") {
        toast("Please pick a distinct processing calendar month to compile bank schedules.", true);
        return;
      }
      void runBank(async () => {
        // Asks for the whole month by period alone, so neither the search text nor the page of the
        // ledger on screen narrows the bank schedule.
        const summary = await fetchPayrollSummary(m, y);
        if (summary.rows.length === 0) {
          toast("No active staff records mapped for the selected period.", true);
          return;
        }
        // The methods are picked off the service and called without it, which works because none
        // of them uses "this"; one that did would break here.
        const write = {
          pdf: BankDisbursalExportService.exportToPdf,
          excel: BankDisbursalExportService.exportToExcel,
          csv: BankDisbursalExportService.exportToCsv,
        }[format];
        // For month 3 of 2026 as CSV the base name is Bank_Disbursal_3_2026 and the service adds
        // .csv. The total printed is the summary's own, not a sum of the rows.
        const path = await write(summary.rows, `Bank_Disbursal_${m}_${y}`, summary.total);
        toast(`Bulk sheet completely written out to: ${path}`);
      });
    },
    [runBank],
  );
  const historyExport = useCallback(() => {
    // Unlike the bank export, this prints the rows the ledger currently holds and sends no request
    // for more.
    const { rows, filters } = latest.current;
    if (rows.length === 0) {
      toast("No history matches current search matrices to export.", true);
      return;
    }
    void runHistory(async () => {
      const path = await PayrollHistoryExportService.exportHistoryPdf(
        rows,
        `Month-${filters.month}-Year-${filters.year}`,
      );
      toast(`Payroll Statement exported completely: ${path}`);
    });
  }, [runHistory]);

  const { loadPage, setFilters, refresh } = list;
  const refetchStatus = status.refetch;
  const reload = useCallback(() => {
    loadPage(1);
    void refetchStatus();
  }, [loadPage, refetchStatus]);
  const retryStatus = useCallback(() => void refetchStatus(), [refetchStatus]);
  // Merges a partial change over the current filters, so submitting a search keeps the chosen
  // month and year.
  const change = useCallback(
    (next: Partial<PayrollFilters>) => setFilters({ ...latest.current.filters, ...next }),
    [setFilters],
  );
  const clear = useCallback(() => setFilters(currentPeriod()), [setFilters]);
  const askFinalize = useCallback(() => setConfirming(true), []);

  // Null while a request is running, so the failure text leaves the header during a retry.
  const failure = status.isError && !status.isFetching ? describeFailure(status.error) : null;
  // Memoized so the memoized header does not redraw for an equal status. Missing data gives
  // finalized false, but known is false then too, and that keeps the button disabled.
  const monthStatus: MonthStatus = useMemo(
    () => ({ finalized: status.data === true, known: status.isSuccess && !status.isFetching, failure }),
    [status.data, status.isSuccess, status.isFetching, failure],
  );

  return (
    <LedgerFrame
      list={list}
      look={LOOK}
      header={
        <PayrollHeader
          period={month === "all" ? null : `${monthName(month)} ${year}`}
          status={monthStatus}
          exporting={exporting}
          confirming={confirming}
          onRefresh={reload}
          onHistory={historyExport}
          onBank={bankExport}
          onFinalize={askFinalize}
          onRetryStatus={retryStatus}
        />
      }
      filterBar={<PayrollFilterCard filters={list.filters} onChange={change} onClear={clear} />}
      rowKey={payrollKey}
      row={payrollRow}
    >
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
          loadPage(1);
          void refresh();
          // Without this the header would go on offering to finalize the month just locked; while
          // it runs, known is false and the button stays off.
          void refetchStatus();
        }}
        failureText={(error) =>
          writeFailure(
            error,
            "Failed to save processing ledger status.",
            `Connection error: ${describeFailure(error)}`,
          )
        }
      />
    </LedgerFrame>
  );
}
