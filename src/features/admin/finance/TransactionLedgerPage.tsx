import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import { Box, Card, Stack, Typography } from "@mui/material";
import { memo, useCallback, useRef } from "react";
import { formatKobo, toKobo } from "../../../core/format/money";
import { asNumber, asText, type JsonRecord } from "../../../core/read";
import { FinanceFilterBar } from "../../../widgets/finance/FinanceFilterBar";
import { FinancePageBar } from "../../../widgets/finance/FinancePageBar";
import { filterLabel, INITIAL_FILTERS } from "../../../widgets/finance/financeFilters";
import { useFinancePages } from "../../../widgets/finance/useFinancePages";
import { FailureText } from "../../../widgets/LoadState";
import { showToast } from "../../../widgets/toast";
import { AdminPageScaffold } from "../layout/AdminPageScaffold";
import {
  BodySpinner,
  ExportButton,
  LedgerHeader,
  LedgerRows,
  TotalTiles,
  useExportRunner,
} from "./LedgerParts";
import { fetchTransactions, fetchTransactionsExport } from "./ledgerRequests";
import { stampOrDash, TransactionLedgerExportService } from "./pdf/transactionLedgerPdf";

const LOAD_FAILED = "Error processing system configuration tracking logs.";
const INDIGO = "#3F51B5";
const TILE_COLORS = [INDIGO, "#00796B"] as const;
const CHIPS = { all: "All Records", day: "Today Only", month: "This Month", year: "Current Year" };

/** The ledger of fee payments received: totals, filters, a page of rows, and the statement PDF. */
export function TransactionLedgerPage() {
  // The frame is drawn once; paging redraws only the ledger inside it.
  return <AdminPageScaffold title="Ledger Matrix" body={<TransactionLedger />} />;
}

function TransactionLedger() {
  const list = useFinancePages({
    key: ["getAdminTransactions"],
    initialFilters: INITIAL_FILTERS,
    fetchPage: fetchTransactions,
    onError: () => showToast(LOAD_FAILED, { error: true }),
  });
  const filters = useRef(list.filters);
  filters.current = list.filters;
  const { busy: exporting, run } = useExportRunner("Export failed: ");
  const exportStatement = useCallback(
    () =>
      run(async () => {
        const found = await fetchTransactionsExport(filters.current);
        if (found.rows.length === 0) {
          showToast("No records match your active filters to extract.", { error: true });
          return;
        }
        const path = await TransactionLedgerExportService.exportLedgerPdf({
          rows: found.rows,
          filterLabel: filterLabel(filters.current),
          currentYearTotal: found.currentYear,
          overallTotal: found.overall,
        });
        showToast(`Ledger statement exported to: ${path}`, { success: true });
      }),
    [run],
  );
  const { loadPage } = list;
  const reload = useCallback(() => loadPage(1), [loadPage]);

  if (list.firstError) return <FailureText text={LOAD_FAILED} onRetry={list.retry} onDark />;
  if (!list.data) return <BodySpinner />;
  const { rows, totals, pageCount } = list.data;
  return (
    <Stack spacing={1.5} sx={{ p: 2 }}>
      <TransactionsHeader exporting={exporting} onExport={exportStatement} onRefresh={reload} />
      <TotalTiles totals={totals} overallCaption="OVERALL REVENUE" colors={TILE_COLORS} />
      <FinanceFilterBar
        filters={list.filters}
        onChange={list.setFilters}
        hint="Search Ref, Student..."
        chipLabels={CHIPS}
        color={INDIGO}
      />
      <LedgerRows
        busy={list.busy}
        empty={rows.length === 0}
        emptyText="No transaction rows match active ledger pathways."
        label="Transactions"
      >
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a page's rows need not carry an id; the page replaces them whole
          <PaymentRow key={`${asText(row.id)}-${i}`} row={row} />
        ))}
      </LedgerRows>
      <FinancePageBar
        page={list.page}
        count={pageCount}
        onPage={loadPage}
        variant="ledger"
        busy={list.busy}
      />
    </Stack>
  );
}

const TransactionsHeader = memo(function TransactionsHeader({
  exporting,
  onExport,
  onRefresh,
}: {
  exporting: boolean;
  onExport: () => void;
  onRefresh: () => void;
}) {
  return (
    <LedgerHeader
      icon={<AccountBalanceWalletIcon />}
      title="Transactions Ledger"
      gradient="linear-gradient(135deg, #283593, #5C6BC0)"
      onRefresh={onRefresh}
    >
      <ExportButton
        label="Export Statement"
        busyLabel="Compiling..."
        busy={exporting}
        onClick={() => void onExport()}
        color="#FFA000"
        textColor="rgba(0,0,0,0.87)"
      />
    </LedgerHeader>
  );
});

/** One payment; a row already on screen is not drawn again when the page around it changes. */
export const PaymentRow = memo(function PaymentRow({ row }: { row: JsonRecord }) {
  return (
    <Card component="li" sx={{ p: 1.5, display: "flex", gap: 1, alignItems: "center" }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 700 }}>
          {asText(row.student_name, "Unknown Student")}
        </Typography>
        <Typography sx={{ fontSize: 11, color: "text.secondary" }}>
          Class: {asText(row.class_name, "-")} {"  •  "}Ref: {asText(row.transaction_reference, "#")}
        </Typography>
        <Typography sx={{ fontSize: 12, color: "text.secondary" }}>
          {asText(row.fee_type, "Fees Collection")} ({asText(row.term, "-")})
        </Typography>
        <Typography sx={{ fontSize: 11, color: "text.secondary" }}>
          {stampOrDash(row.payment_date)}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: INDIGO, whiteSpace: "nowrap" }}>
        {formatKobo(toKobo(asNumber(row.amount) ?? 0), { decimals: 2 })}
      </Typography>
    </Card>
  );
});
