import AddCircleIcon from "@mui/icons-material/AddCircle";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import WarningIcon from "@mui/icons-material/Warning";
import { Box, IconButton, Stack } from "@mui/material";
import { memo, type ReactNode, useCallback, useMemo, useRef, useState } from "react";
import { asText } from "../../../core/read";
import { ConfirmDialog } from "../../../widgets/ConfirmDialog";
import { FinanceFilterBar } from "../../../widgets/finance/FinanceFilterBar";
import { FinancePageBar } from "../../../widgets/finance/FinancePageBar";
import { filterLabel, INITIAL_FILTERS } from "../../../widgets/finance/financeFilters";
import { useFinancePages } from "../../../widgets/finance/useFinancePages";
import { FailureText } from "../../../widgets/LoadState";
import { showToast } from "../../../widgets/toast";
import {
  BodySpinner,
  ExportButton,
  LedgerHeader,
  LedgerRows,
  TotalTiles,
  useExportRunner,
} from "../finance/LedgerParts";
import { PER_PAGE } from "../finance/ledgerRequests";
import { AdminPageScaffold } from "../layout/AdminPageScaffold";
import { displayName, ExpenseForm, ExpenseViewer } from "./ExpenseDialogs";
import { type ExpenseAction, ExpenseRow } from "./ExpenseRow";
import { ExpenseLedgerExportService } from "./expenseLedgerPdf";
import {
  deleteExpense,
  type ExpenseRecord,
  fetchExpenses,
  fetchExpensesExport,
  writeFailure,
} from "./expenseRequests";

const RED = "#D32F2F";
const TILE_COLORS = [RED, "#BF360C"] as const;
const CHIPS = { all: "All Debits", day: "Today", month: "This Month", year: "Current Year" };
const LOAD_FAILED = "Error processing structural expense tracking pipeline logs.";
const toast = (message: string, error = false) => showToast(message, { error, success: !error });

/** The school's register of expenditures: totals, filters, a page of entries, entry and void, the PDF. */
export function ExpenseLedgerPage() {
  // The frame is drawn once; paging redraws only the ledger inside it.
  return <AdminPageScaffold title="Expenses Ledger" body={<ExpenseLedger />} />;
}

function ExpenseLedger() {
  const list = useFinancePages({
    key: ["getExpenses"],
    initialFilters: INITIAL_FILTERS,
    fetchPage: fetchExpenses,
    onError: () => toast(LOAD_FAILED, true),
  });
  const filters = useRef(list.filters);
  filters.current = list.filters;
  const { busy: exporting, run } = useExportRunner("Export failed: ");
  const [form, setForm] = useState<{ record: ExpenseRecord | null } | null>(null);
  const [viewing, setViewing] = useState<ExpenseRecord | null>(null);
  const [voiding, setVoiding] = useState<ExpenseRecord | null>(null);

  const exportLedger = useCallback(
    () =>
      run(async () => {
        const found = await fetchExpensesExport(filters.current);
        if (found.rows.length === 0) {
          toast("No active data elements match current criteria to extract.", true);
          return;
        }
        const path = await ExpenseLedgerExportService.exportExpensePdf(
          found.rows,
          filterLabel(filters.current),
          found.currentYear,
          found.overall,
        );
        toast(`Expense document completely exported to: ${path}`);
      }),
    [run],
  );
  const onAction = useCallback((action: ExpenseAction, entry: ExpenseRecord) => {
    if (action === "view") setViewing(entry);
    else if (action === "edit") setForm({ record: entry });
    else setVoiding(entry);
  }, []);
  // One element for the page's life, so the filter bar is not drawn again with every page.
  const addButton = useMemo(() => <AddButton onAdd={() => setForm({ record: null })} />, []);
  const { loadPage, refresh } = list;
  const reload = useCallback(() => loadPage(1), [loadPage]);

  let body: ReactNode;
  if (list.firstError) body = <FailureText text={LOAD_FAILED} onRetry={list.retry} onDark />;
  else if (!list.data) body = <BodySpinner />;
  else {
    const { rows, totals, pageCount } = list.data;
    body = (
      <Stack spacing={1.5} sx={{ p: 2 }}>
        <ExpensesHeader exporting={exporting} onExport={exportLedger} onRefresh={reload} />
        <TotalTiles totals={totals} overallCaption="OVERALL TRACKED" colors={TILE_COLORS} />
        <FinanceFilterBar
          filters={list.filters}
          onChange={list.setFilters}
          hint="Search Voucher ID, Item..."
          chipLabels={CHIPS}
          color={RED}
          trailing={addButton}
        />
        <LedgerRows
          busy={list.busy}
          empty={rows.length === 0}
          emptyText="No records match active ledger criteria."
          label="Expenses"
        >
          {rows.map((entry, i) => (
            <ExpenseRow
              key={asText(entry.expense_id, String(i))}
              entry={entry}
              number={(list.page - 1) * PER_PAGE + i + 1}
              onAction={onAction}
            />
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
  return (
    <>
      {body}
      {form && (
        <ExpenseForm
          record={form.record}
          onClose={() => setForm(null)}
          onSaved={(editing) => {
            toast(
              editing
                ? "Ledger entry modified cleanly."
                : "Expenditure verified and written down successfully.",
            );
            if (editing) void refresh();
            else {
              loadPage(1);
              void refresh();
            }
          }}
        />
      )}
      {viewing && <ExpenseViewer entry={viewing} onClose={() => setViewing(null)} />}
      <ConfirmDialog
        open={voiding !== null}
        title="Void Voucher Record"
        text={
          <Box sx={{ display: "flex", gap: 1 }}>
            <WarningIcon color="error" />
            <span>
              {`Are you absolutely sure you want to completely clear out and void "${voiding ? displayName(voiding) : ""}" from the database accounting grids? This action cannot be reversed.`}
            </span>
          </Box>
        }
        confirmLabel="Clear Void"
        onConfirm={() => deleteExpense(voiding?.expense_id)}
        onClose={() => setVoiding(null)}
        onDone={() => {
          toast("Capital transaction ledger row dropped.");
          loadPage(1);
          void refresh();
        }}
        failureText={(error) =>
          writeFailure(error, "Voucher drop command issues.", "Network baseline transmission pipeline drop.")
        }
      />
    </>
  );
}

const ExpensesHeader = memo(function ExpensesHeader({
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
      icon={<ReceiptLongIcon />}
      title="Expenses Matrix"
      gradient="linear-gradient(135deg, #B71C1C, #E53935)"
      onRefresh={onRefresh}
    >
      <ExportButton
        label="Export Capital Sheet"
        busyLabel="Compiling PDF..."
        busy={exporting}
        onClick={() => void onExport()}
        color="rgba(0,0,0,0.35)"
      />
    </LedgerHeader>
  );
});

const AddButton = memo(function AddButton({ onAdd }: { onAdd: () => void }) {
  return (
    <IconButton aria-label="Add expense" onClick={onAdd} sx={{ color: "#4CAF50" }}>
      <AddCircleIcon />
    </IconButton>
  );
});
