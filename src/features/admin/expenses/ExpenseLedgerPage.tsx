/*
 * Runs the expense ledger page: a paged, filtered list with totals, dialogs to view, add, edit and
 * void an entry, and a PDF export. DatedLedger draws the frame from the LOOK constant and the
 * state of useLedgerPages, while this component keeps which dialog is open. An edit is written
 * into the loaded rows at once and the totals follow from the server; an add or a void returns to
 * page 1 and reloads instead.
 */
import AddCircleIcon from "@mui/icons-material/AddCircle";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import WarningIcon from "@mui/icons-material/Warning";
import { Box, IconButton } from "@mui/material";
import { memo, useCallback, useMemo, useState } from "react";
import { asText } from "@/core/read";
import { DatedLedger, type DatedLedgerLook, useLedgerPages } from "@/features/admin/finance/LedgerFrame";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { ConfirmDialog } from "@/widgets/ConfirmDialog";
import { INITIAL_FILTERS } from "@/widgets/finance/financeFilters";
import { editOne } from "@/widgets/list/savedRows";
import { showToast } from "@/widgets/toast";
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
/**
 * Kept at module level, so its identity is the same at every render of the ledger.
 */
const LOOK: DatedLedgerLook = {
  failureText: "Error processing structural expense tracking pipeline logs.",
  header: {
    icon: <ReceiptLongIcon />,
    title: "Expenses Matrix",
    gradient: "linear-gradient(135deg, #B71C1C, #E53935)",
  },
  export: {
    label: "Export Capital Sheet",
    busyLabel: "Compiling PDF...",
    color: "rgba(0,0,0,0.35)",
    fetch: fetchExpensesExport,
    nothing: "No active data elements match current criteria to extract.",
    // The export takes the current year's total before the overall one. Both are plain numbers, so
    // the compiler would not notice a swap.
    write: (found, filterLabel) =>
      ExpenseLedgerExportService.exportExpensePdf(found.rows, filterLabel, found.currentYear, found.overall),
    done: (path) => `Expense document completely exported to: ${path}`,
  },
  overallCaption: "OVERALL TRACKED",
  tileColors: [RED, "#BF360C"],
  filters: {
    hint: "Search Voucher ID, Item...",
    chipLabels: { all: "All Debits", day: "Today", month: "This Month", year: "Current Year" },
    color: RED,
  },
  listLabel: "Expenses",
  emptyText: "No records match active ledger criteria.",
};
/**
 * Shows success unless told otherwise; the two flags are kept opposite.
 */
const toast = (message: string, error = false) => showToast(message, { error, success: !error });
/**
 * Used to find the edited row, so unlike expenseKey it has no fallback: a row's position must not
 * pass for an id.
 */
const expenseId = (entry: ExpenseRecord) => asText(entry.expense_id);
/**
 * Rows without an id are keyed by their index, so the list still has a key for them.
 */
const expenseKey = (entry: ExpenseRecord, i: number) => asText(entry.expense_id, String(i));

/** The school's register of expenditures: totals, filters, a page of entries, entry and void, the PDF. */
export function ExpenseLedgerPage() {
  // The frame is drawn once; paging redraws only the ledger inside it.
  return <AdminPageScaffold title="Expenses Ledger" body={<ExpenseLedger />} />;
}

function ExpenseLedger() {
  const list = useLedgerPages({
    key: ["getExpenses"],
    initialFilters: INITIAL_FILTERS,
    fetchPage: fetchExpenses,
    failureText: LOOK.failureText,
  });
  // Null is closed, { record: null } a new entry and { record: entry } an edit. The wrapping
  // object is what tells a closed form from an empty one.
  const [form, setForm] = useState<{ record: ExpenseRecord | null } | null>(null);
  const [viewing, setViewing] = useState<ExpenseRecord | null>(null);
  // The confirm dialog stays mounted and opens while this is set, which is why its text and its
  // delete call also have to cope with null.
  const [voiding, setVoiding] = useState<ExpenseRecord | null>(null);

  // Keeps one identity across renders, as the memoized ExpenseRow would otherwise redraw at every
  // page change. State setters never change, so the empty dependency list is enough.
  const onAction = useCallback((action: ExpenseAction, entry: ExpenseRecord) => {
    if (action === "view") setViewing(entry);
    else if (action === "edit") setForm({ record: entry });
    else setVoiding(entry);
  }, []);
  // One element for the page's life, so the filter bar is not drawn again with every page.
  const addButton = useMemo(() => <AddButton onAdd={() => setForm({ record: null })} />, []);
  const { loadPage, refresh, saved } = list;

  return (
    <DatedLedger
      list={list}
      look={LOOK}
      trailing={addButton}
      rowKey={expenseKey}
      row={(entry, number) => <ExpenseRow entry={entry} number={number} onAction={onAction} />}
    >
      {form && (
        <ExpenseForm
          record={form.record}
          onClose={() => setForm(null)}
          onSaved={(sent) => {
            // The record the form was opened with picks both the message and the follow-up. An
            // edit lays the sent body over the row with the same id, so 999.5 shows at once; a new
            // entry has no row to change, so the list is loaded again from page 1.
            const editing = form.record;
            toast(
              editing
                ? "Ledger entry modified cleanly."
                : "Expenditure verified and written down successfully.",
            );
            // The entry's fields are the body's own keys; the totals wait for the server.
            if (editing) void saved(editOne(expenseId, expenseId(editing), (row) => ({ ...row, ...sent })));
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
          // Goes back to page 1 because voiding the last entry on the final page can leave that
          // page without rows.
          toast("Capital transaction ledger row dropped.");
          loadPage(1);
          void refresh();
        }}
        failureText={(error) =>
          writeFailure(error, "Voucher drop command issues.", "Network baseline transmission pipeline drop.")
        }
      />
    </DatedLedger>
  );
}

/**
 * Defined below its use, which works because ExpenseLedger reads it while rendering, after the
 * module has been evaluated.
 */
const AddButton = memo(function AddButton({ onAdd }: { onAdd: () => void }) {
  return (
    <IconButton aria-label="Add expense" onClick={onAdd} sx={{ color: "#4CAF50" }}>
      <AddCircleIcon />
    </IconButton>
  );
});
