import AddCircleIcon from "@mui/icons-material/AddCircle";
import DeleteIcon from "@mui/icons-material/Delete";
import EditNoteIcon from "@mui/icons-material/EditNote";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import VisibilityIcon from "@mui/icons-material/Visibility";
import WarningIcon from "@mui/icons-material/Warning";
import {
  Box,
  Button,
  Card,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  InputAdornment,
  Stack,
  Typography,
} from "@mui/material";
import { type ReactNode, useState } from "react";
import { useForm } from "react-hook-form";
import { formatKobo, fromKobo, parseMoney, toKobo } from "../../../core/format/money";
import { asNumber, asText } from "../../../core/read";
import { AppDialog } from "../../../widgets/AppDialog";
import { ConfirmDialog } from "../../../widgets/ConfirmDialog";
import { FinanceFilterBar } from "../../../widgets/finance/FinanceFilterBar";
import { FinancePageBar } from "../../../widgets/finance/FinancePageBar";
import { filterLabel, INITIAL_FILTERS } from "../../../widgets/finance/financeFilters";
import { useFinancePages } from "../../../widgets/finance/useFinancePages";
import { FormDialog } from "../../../widgets/form/FormDialog";
import { FormTextField, MoneyField } from "../../../widgets/form/fields";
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
import { stampOrDash } from "../finance/pdf/transactionLedgerPdf";
import { AdminPageScaffold } from "../layout/AdminPageScaffold";
import { ExpenseLedgerExportService } from "./expenseLedgerPdf";
import {
  deleteExpense,
  type ExpenseRecord,
  fetchExpenses,
  fetchExpensesExport,
  saveExpense,
  writeFailure,
} from "./expenseRequests";

const RED = "#D32F2F";
const LOAD_FAILED = "Error processing structural expense tracking pipeline logs.";
const EMPTY_FIELDS = "Designation Name and Capital fields cannot map empty.";
const toast = (message: string, error = false) => showToast(message, { error, success: !error });
const displayName = (e: ExpenseRecord) => asText(e.item_name, "General Expense");

/** The school's register of expenditures: totals, filters, a page of entries, entry and void, the PDF. */
export function ExpenseLedgerPage() {
  const list = useFinancePages({
    key: ["getExpenses"],
    initialFilters: INITIAL_FILTERS,
    fetchPage: fetchExpenses,
    onError: () => toast(LOAD_FAILED, true),
  });
  const exporter = useExportRunner("Export failed: ");
  const [form, setForm] = useState<{ record: ExpenseRecord | null } | null>(null);
  const [viewing, setViewing] = useState<ExpenseRecord | null>(null);
  const [voiding, setVoiding] = useState<ExpenseRecord | null>(null);

  const exportLedger = () =>
    exporter.run(async () => {
      const found = await fetchExpensesExport(list.filters);
      if (found.rows.length === 0) {
        toast("No active data elements match current criteria to extract.", true);
        return;
      }
      const path = await ExpenseLedgerExportService.exportExpensePdf(
        found.rows,
        filterLabel(list.filters),
        found.currentYear,
        found.overall,
      );
      toast(`Expense document completely exported to: ${path}`);
    });

  let body: ReactNode;
  if (list.firstError) body = <FailureText text={LOAD_FAILED} onRetry={list.retry} onDark />;
  else if (!list.data) body = <BodySpinner />;
  else {
    const { rows, totals, pageCount } = list.data;
    body = (
      <Stack spacing={1.5} sx={{ p: 2 }}>
        <LedgerHeader
          icon={<ReceiptLongIcon />}
          title="Expenses Matrix"
          gradient="linear-gradient(135deg, #B71C1C, #E53935)"
          onRefresh={() => list.loadPage(1)}
        >
          <ExportButton
            label="Export Capital Sheet"
            busyLabel="Compiling PDF..."
            busy={exporter.busy}
            onClick={() => void exportLedger()}
            color="rgba(0,0,0,0.35)"
          />
        </LedgerHeader>
        <TotalTiles totals={totals} overallCaption="OVERALL TRACKED" colors={[RED, "#BF360C"]} />
        <FinanceFilterBar
          filters={list.filters}
          onChange={list.setFilters}
          hint="Search Voucher ID, Item..."
          chipLabels={{ all: "All Debits", day: "Today", month: "This Month", year: "Current Year" }}
          color={RED}
          trailing={
            <IconButton
              aria-label="Add expense"
              onClick={() => setForm({ record: null })}
              sx={{ color: "#4CAF50" }}
            >
              <AddCircleIcon />
            </IconButton>
          }
        />
        <LedgerRows
          busy={list.busy}
          empty={rows.length === 0}
          emptyText="No records match active ledger criteria."
          label="Expenses"
        >
          {rows.map((entry, i) => (
            <Card
              component="li"
              key={asText(entry.expense_id, String(i))}
              sx={{ p: 1.5 }}
              aria-label={displayName(entry)}
            >
              <Box sx={{ display: "flex", gap: 1 }}>
                <Typography noWrap sx={{ fontWeight: 700, flex: 1 }}>
                  #{(list.page - 1) * PER_PAGE + i + 1}
                  {"  "}
                  {displayName(entry)}
                </Typography>
                <Typography sx={{ color: RED, fontWeight: 700 }}>
                  {formatKobo(toKobo(asNumber(entry.amount) ?? 0), { decimals: 2 })}
                </Typography>
              </Box>
              {asText(entry.description) !== "" && (
                <Typography
                  variant="body2"
                  color="text.secondary"
                  sx={{
                    display: "-webkit-box",
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: "vertical",
                    overflow: "hidden",
                  }}
                >
                  {asText(entry.description)}
                </Typography>
              )}
              <Typography variant="caption">Date: {stampOrDash(entry.created_at)}</Typography>
              <Divider sx={{ my: 1 }} />
              <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
                <IconButton aria-label="View entry" onClick={() => setViewing(entry)}>
                  <VisibilityIcon />
                </IconButton>
                <IconButton aria-label="Edit entry" onClick={() => setForm({ record: entry })}>
                  <EditNoteIcon />
                </IconButton>
                <IconButton aria-label="Void entry" onClick={() => setVoiding(entry)}>
                  <DeleteIcon color="error" />
                </IconButton>
              </Box>
            </Card>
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
      title="Expenses Ledger"
      body={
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
                if (editing) void list.refresh();
                else {
                  list.loadPage(1);
                  void list.refresh();
                }
              }}
            />
          )}
          {viewing && (
            <AppDialog open onClose={() => setViewing(null)} fullWidth maxWidth="xs">
              <DialogTitle sx={{ display: "flex", gap: 1, alignItems: "center" }}>
                <ReceiptLongIcon />
                <Typography noWrap component="span" sx={{ fontWeight: 700 }}>
                  {displayName(viewing)}
                </Typography>
              </DialogTitle>
              <DialogContent>
                <Typography variant="caption">VOUCHER PARTICULARS AND AUDIT REMARKS</Typography>
                <Box
                  sx={{
                    border: "1px solid #E0E0E0",
                    borderRadius: 1,
                    p: 1.5,
                    maxHeight: 200,
                    overflowY: "auto",
                  }}
                >
                  {asText(viewing.description) ||
                    "No text particulars explicitly provided for this voucher instance."}
                </Box>
              </DialogContent>
              <DialogActions>
                <Button onClick={() => setViewing(null)}>Dismiss Viewer</Button>
              </DialogActions>
            </AppDialog>
          )}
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
              list.loadPage(1);
              void list.refresh();
            }}
            failureText={(error) =>
              writeFailure(
                error,
                "Voucher drop command issues.",
                "Network baseline transmission pipeline drop.",
              )
            }
          />
        </>
      }
    />
  );
}

interface ExpenseValues {
  itemName: string;
  amount: string;
  description: string;
}

function ExpenseForm({
  record,
  onClose,
  onSaved,
}: {
  record: ExpenseRecord | null;
  onClose: () => void;
  onSaved: (editing: boolean) => void;
}) {
  const form = useForm<ExpenseValues>({
    defaultValues: {
      itemName: record ? asText(record.item_name) : "",
      amount: record ? asText(record.amount) : "",
      description: record ? asText(record.description) : "",
    },
  });
  return (
    <FormDialog
      open
      title={record ? "Modify Entry" : "New Expenditure"}
      form={form}
      submitLabel={record ? "Update" : "Commit"}
      onClose={onClose}
      onDone={() => onSaved(record !== null)}
      failureText={(error) =>
        writeFailure(error, "Ecosystem write failure.", "Network pipe verification dropout issue.")
      }
      onSubmit={(values) =>
        saveExpense(
          {
            itemName: values.itemName.trim(),
            amount: fromKobo(parseMoney(values.amount) ?? 0),
            description: values.description.trim(),
          },
          record,
        )
      }
    >
      <FormTextField
        name="itemName"
        label="Item Designation Name"
        required={EMPTY_FIELDS}
        rules={{ validate: (v: unknown) => String(v ?? "").trim() !== "" || EMPTY_FIELDS }}
        fullWidth
      />
      <MoneyField
        name="amount"
        label="Debit Amount (₦)"
        required={EMPTY_FIELDS}
        allowZero={false}
        invalid="Enter an amount above 0"
        fullWidth
        slotProps={{ input: { startAdornment: <InputAdornment position="start">₦</InputAdornment> } }}
      />
      <FormTextField
        name="description"
        label="Voucher Particulars Description"
        multiline
        rows={3}
        fullWidth
      />
    </FormDialog>
  );
}
