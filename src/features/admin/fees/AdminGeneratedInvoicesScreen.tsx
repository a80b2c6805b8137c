/*
 * Shows the generated invoices page by page and lets an admin filter, view, edit and delete them.
 * useFinancePages owns the rows, the page and the applied filters, while this screen keeps a draft
 * of the filters and which invoice each dialog is open for. Applying copies the draft to the list
 * and triggers the load. After an edit the saved amount is put into the listed row, whereas a
 * delete reloads the list. The dialogs sit beside the page body, so they stay open when the body
 * changes to a spinner or an error.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import FilterListIcon from "@mui/icons-material/FilterList";
import RefreshIcon from "@mui/icons-material/Refresh";
import VisibilityIcon from "@mui/icons-material/Visibility";
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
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
  TextField,
  Typography,
} from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { type ReactNode, useMemo, useState } from "react";
import { useForm } from "react-hook-form";
import { describeFailure } from "@/core/apiError";
import { fromKobo, parseMoney } from "@/core/format/money";
import { asDecimalInt, asText } from "@/core/read";
import { BodySpinner, LedgerColumn } from "@/features/admin/finance/LedgerParts";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { AppDialog } from "@/widgets/AppDialog";
import { ConfirmDialog } from "@/widgets/ConfirmDialog";
import { SEARCH_HINT_SX } from "@/widgets/finance/FinanceFilterBar";
import { FinancePageBar, LedgerListFrame } from "@/widgets/finance/FinancePageBar";
import { useFinancePages } from "@/widgets/finance/useFinancePages";
import { FormDialog } from "@/widgets/form/FormDialog";
import { MoneyField } from "@/widgets/form/fields";
import { FailureText } from "@/widgets/LoadState";
import { awaitsServer, editOne, serverFigure } from "@/widgets/list/savedRows";
import { showToast } from "@/widgets/toast";
import { FIGURE } from "@/widgets/wrapping";
import { FilterPicker } from "./FilterPicker";
import { wholeNaira } from "./feeMoney";
import { fetchFeeClasses } from "./feeStructureRequests";
import { TERMS } from "./generationRequests";
import {
  academicYears,
  dayOrDash,
  deleteGeneratedFee,
  fetchGeneratedInvoices,
  type GeneratedInvoice,
  NO_REGISTER_FILTERS,
  type RegisterFilters,
  updateFeeAmount,
} from "./registerRequests";

// Teal 700: white on it, and it on white, both read above 4.5:1.
const TEAL = "#00796B";
/**
 * Sets the success flag as the opposite of the error flag, so a message is marked as exactly one
 * of the two.
 */
const toast = (message: string, error = false) =>
  showToast(message, { error, success: !error, duration: 4000 });
/**
 * One key function serves both the lookup for open details and the row edit after a save. Both
 * must agree on what makes two rows the same invoice.
 */
const invoiceKey = (invoice: GeneratedInvoice) => asText(invoice.payment_id);

/**
 * The invoice as the list holds it now (saved, then as the server has it), else as it was opened:
 * details left open while the list reloads never fall back to the invoice before a save.
 */
function currentInvoice(rows: readonly GeneratedInvoice[] | undefined, opened: GeneratedInvoice) {
  // A blank key is not looked up, because it cannot tell one invoice from another and could match
  // the wrong row. In that case, and when the invoice is not on the current page, the opened copy
  // is shown.
  const key = invoiceKey(opened);
  return (key !== "" && rows?.find((row) => invoiceKey(row) === key)) || opened;
}

/** The invoices the server generated, filtered by class, term, year and name, with view, edit and delete. */
export function AdminGeneratedInvoicesScreen() {
  // Worked out once per mount; in 2026 the choices run from 2024-2025 to 2026-2027.
  const years = useMemo(() => academicYears(new Date().getFullYear()), []);
  const classes = useQuery({ queryKey: ["getAdminClasses", "fees"], queryFn: fetchFeeClasses });
  const list = useFinancePages({
    key: ["payments/all-generated"],
    initialFilters: NO_REGISTER_FILTERS,
    fetchPage: fetchGeneratedInvoices,
    onError: (error) => toast(describeFailure(error), true),
  });
  // What the panel's fields show, which may differ from the filters the list is using. Typing here
  // changes only the draft, so no load starts until it is applied.
  const [draft, setDraft] = useState<RegisterFilters>(NO_REGISTER_FILTERS);
  const [panelOpen, setPanelOpen] = useState(false);
  // The invoice as it was when its button was pressed; null closes the dialog. The details view
  // swaps it for the current row on each render, while the amount editor keeps working from this
  // copy.
  const [viewing, setViewing] = useState<GeneratedInvoice | null>(null);
  const [editing, setEditing] = useState<GeneratedInvoice | null>(null);
  // Holds the parsed id next to the invoice, so the dialog cannot open for a record whose id is
  // unusable.
  const [deleting, setDeleting] = useState<{ invoice: GeneratedInvoice; id: number } | null>(null);

  // Serves both Apply and Reset. Setting the draft matters for Reset, which would otherwise clear
  // the list's filters but leave the old text and picks in the fields.
  const apply = (filters: RegisterFilters) => {
    setDraft(filters);
    setPanelOpen(false);
    list.setFilters(filters);
  };
  // The id is checked before the question is asked. An id that does not parse gives an error toast
  // and no dialog, so the admin never confirms a delete that could not be sent.
  const askDelete = (invoice: GeneratedInvoice) => {
    const id = asDecimalInt(invoice.payment_id);
    if (id === null) toast("Invalid record ID", true);
    else setDeleting({ invoice, id });
  };

  let body: ReactNode;
  // The error is tested before the missing data, since a failed first load has no rows and would
  // otherwise look like endless loading. A failed class load does not block the page: it is no
  // longer pending, and the class picker then offers just "All Classes".
  if (list.firstError)
    body = <FailureText text={describeFailure(list.firstError)} onRetry={list.retry} onDark />;
  else if (!list.data || classes.isPending) body = <BodySpinner />;
  else {
    const { rows, pageCount } = list.data;
    body = (
      <LedgerColumn>
        <Card sx={{ p: 2, bgcolor: TEAL, color: "#fff", display: "flex", alignItems: "center" }}>
          <Box sx={{ flex: 1 }}>
            <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
              Invoices Registry
            </Typography>
            <Typography variant="body2">Review structural compiles & statuses.</Typography>
          </Box>
          <IconButton
            aria-label="Refresh"
            sx={{ color: "#fff" }}
            onClick={() => {
              // The classes are fetched again as well, so the picker follows changes made
              // elsewhere, and the list goes back to page 1.
              void classes.refetch();
              list.loadPage(1);
            }}
          >
            <RefreshIcon />
          </IconButton>
        </Card>
        <Accordion expanded={panelOpen} onChange={(_e, open) => setPanelOpen(open)}>
          <AccordionSummary expandIcon={<ExpandMoreIcon />}>Filter & Search Invoices</AccordionSummary>
          <AccordionDetails>
            <Stack spacing={1.5}>
              <TextField
                size="small"
                placeholder="Search by student name..."
                value={draft.search}
                onChange={(e) => setDraft({ ...draft, search: e.target.value })}
                sx={SEARCH_HINT_SX}
                slotProps={{ htmlInput: { "aria-label": "Search by student name..." } }}
              />
              <FilterPicker
                label="Select Class"
                value={draft.className}
                options={["All Classes", ...(classes.data ?? []).map((c) => c.name)]}
                onChange={(v) => setDraft({ ...draft, className: v })}
              />
              <FilterPicker
                label="Select Term"
                value={draft.term}
                options={TERMS}
                onChange={(v) => setDraft({ ...draft, term: v })}
              />
              <FilterPicker
                label="Select Academic Year"
                value={draft.year}
                options={years}
                onChange={(v) => setDraft({ ...draft, year: v })}
              />
              <Box sx={{ display: "flex", gap: 1 }}>
                <Button
                  variant="contained"
                  startIcon={<FilterListIcon />}
                  onClick={() => apply(draft)}
                  sx={{ flex: 1, bgcolor: TEAL }}
                >
                  Apply Filter
                </Button>
                <IconButton aria-label="Reset filters" onClick={() => apply(NO_REGISTER_FILTERS)}>
                  <RefreshIcon />
                </IconButton>
              </Box>
            </Stack>
          </AccordionDetails>
        </Accordion>
        {list.reloadError ? (
          <FailureText text={describeFailure(list.reloadError)} onRetry={list.retry} inline onDark />
        ) : null}
        <LedgerListFrame busy={false}>
          {rows.length === 0 ? (
            <Typography sx={{ color: "rgba(255,255,255,0.7)", textAlign: "center", py: 6 }}>
              No matching invoices found
            </Typography>
          ) : (
            <Stack spacing={1} component="ul" aria-label="Invoices" sx={{ listStyle: "none", p: 0, m: 0 }}>
              {rows.map((invoice, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: ids may be missing; the page replaces its rows whole
                <Card component="li" key={`${asText(invoice.payment_id)}-${i}`} sx={{ p: 1.5 }}>
                  <Box sx={{ display: "flex", gap: 1 }}>
                    <Typography noWrap sx={{ fontWeight: 700, flex: 1 }}>
                      {asText(invoice.full_student_name, "Unknown Student")}
                    </Typography>
                    <Typography sx={{ fontWeight: 700, color: TEAL, ...FIGURE }}>
                      {wholeNaira(invoice.amount)}
                    </Typography>
                  </Box>
                  <Typography variant="body2" color="text.secondary">
                    Class: {asText(invoice.class_name, "N/A")}
                    {"  •  "}Session: {asText(invoice.academic_year, "N/A")}
                  </Typography>
                  <Typography variant="body2" color="text.secondary">
                    Term: {asText(invoice.term, "N/A")}
                    {"  •  "}Date:{" "}
                    <Box component="span" sx={FIGURE}>
                      {dayOrDash(invoice.created_at)}
                    </Box>
                  </Typography>
                  <Divider sx={{ my: 1 }} />
                  <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
                    <IconButton aria-label="View invoice" onClick={() => setViewing(invoice)}>
                      <VisibilityIcon sx={{ color: "#4CAF50" }} />
                    </IconButton>
                    <IconButton aria-label="Edit amount" onClick={() => setEditing(invoice)}>
                      <EditIcon sx={{ color: "#2196F3" }} />
                    </IconButton>
                    <IconButton aria-label="Delete invoice" onClick={() => askDelete(invoice)}>
                      <DeleteIcon sx={{ color: "#F44336" }} />
                    </IconButton>
                  </Box>
                </Card>
              ))}
            </Stack>
          )}
        </LedgerListFrame>
        <FinancePageBar
          page={list.page}
          count={pageCount}
          onPage={list.loadPage}
          variant="collection"
          busy={list.busy}
        />
      </LedgerColumn>
    );
  }
  // Viewing and editing mount their dialogs only while an invoice is set, so each opening starts
  // with fresh state. The delete dialog stays mounted and is steered by `open`, which is why its
  // text and id have fallbacks for the time when nothing is being deleted.
  return (
    <AdminPageScaffold
      title="Generated Invoices"
      body={
        <>
          {body}
          {viewing && (
            <InvoiceDetails
              invoice={currentInvoice(list.data?.rows, viewing)}
              onClose={() => setViewing(null)}
            />
          )}
          {editing && (
            <EditAmountDialog
              invoice={editing}
              onClose={() => setEditing(null)}
              onDone={(sent) => {
                toast("Fee updated successfully");
                // Copies the amount the server took into the matching row and leaves its other
                // fields alone, so the card shows the new figure without waiting for a reload.
                // With 190000 sent, the row's amount becomes 190000 while its status is still the
                // earlier one.
                void list.saved(
                  editOne(invoiceKey, invoiceKey(editing), (row) => ({ ...row, amount: sent.amount })),
                );
              }}
            />
          )}
          <ConfirmDialog
            open={deleting !== null}
            title="Confirm Delete"
            text={deleting ? <DeleteText invoice={deleting.invoice} /> : ""}
            onConfirm={() => deleteGeneratedFee(deleting?.id ?? 0)}
            onClose={() => setDeleting(null)}
            onDone={() => {
              toast("Fee deleted successfully");
              // Removing an invoice can pull rows up from the next page and change the page count,
              // which a local edit of the rows could not work out.
              void list.refresh();
            }}
          />
        </>
      }
    />
  );
}

/**
 * The sentences are joined with newlines, and `pre-line` makes the browser keep them; without it
 * the whole text would run together in one paragraph. The empty entries become the blank lines
 * around the invoice's details.
 */
function DeleteText({ invoice }: { invoice: GeneratedInvoice }) {
  return (
    <Box sx={{ whiteSpace: "pre-line" }}>
      {[
        "Are you sure you want to delete this invoice?",
        "",
        `Student: ${asText(invoice.full_student_name, "Unknown")}`,
        `Fee Type: ${asText(invoice.fee_type, "N/A")}`,
        `Amount: ${wholeNaira(invoice.amount)}`,
        `Term: ${asText(invoice.term, "N/A")}`,
        `Year: ${asText(invoice.academic_year, "N/A")}`,
        "",
        "This action cannot be undone.",
      ].join("\n")}
    </Box>
  );
}

/**
 * Expects the invoice from currentInvoice, not the opened copy, so that an amount saved elsewhere
 * on the screen and the state of its status are both current here.
 */
function InvoiceDetails({ invoice, onClose }: { invoice: GeneratedInvoice; onClose: () => void }) {
  // Pairs of caption and value, shown in this order. The caption is also the React key, so two
  // lines must not share one. Values may be elements, which lets the amount carry its own colour.
  const lines: [string, ReactNode][] = [
    ["Student", asText(invoice.full_student_name, "-")],
    ["Class", asText(invoice.class_name, "-")],
    ["Fee Type", asText(invoice.fee_type, "-")],
    [
      "Amount",
      <Typography key="a" component="span" sx={{ color: TEAL, fontWeight: 700, ...FIGURE }}>
        {wholeNaira(invoice.amount)}
      </Typography>,
    ],
    ["Term / Year", `${asText(invoice.term, "-")} / ${asText(invoice.academic_year, "-")}`],
    // Paid, partial or unpaid: the server works it out from the amount.
    ["Status", serverFigure(asText(invoice.status, "-"), awaitsServer(invoice))],
    ["Date", dayOrDash(invoice.created_at)],
  ];
  return (
    <AppDialog open onClose={onClose} fullWidth maxWidth="xs">
      <DialogTitle>Invoice Details</DialogTitle>
      <DialogContent>
        <Stack spacing={1}>
          {lines.map(([caption, value]) => (
            <Box key={caption}>
              <Typography variant="caption" color="text.secondary">
                {caption}
              </Typography>
              <Typography>{value}</Typography>
            </Box>
          ))}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Close</Button>
      </DialogActions>
    </AppDialog>
  );
}

/**
 * Edits the amount of one invoice; the student's name is shown only to confirm which one. On
 * submit the typed text goes through parseMoney and fromKobo, so "190,000" is sent as 190000. The
 * field refuses blank and zero amounts, so the 0 used when parsing gives null is a fallback for
 * the types and not an amount to save.
 */
function EditAmountDialog({
  invoice,
  onClose,
  onDone,
}: {
  invoice: GeneratedInvoice;
  onClose: () => void;
  /** The server took the new amount: `sent` is the body it took. */
  onDone: (sent: { amount: number }) => void;
}) {
  // useForm reads its default values when the component mounts. This works because the parent
  // mounts a new dialog for each edit; kept mounted, it would go on showing the first invoice's
  // amount.
  const form = useForm<{ amount: string }>({ defaultValues: { amount: asText(invoice.amount) } });
  // A null id disables Update, so the 0 that stands in for it in the submit handler is not sent.
  // Unlike deleting, the dialog still opens for such an invoice.
  const id = asDecimalInt(invoice.payment_id);
  return (
    <FormDialog
      open
      title="Edit Fee Amount"
      form={form}
      submitLabel="Update"
      submitDisabled={id === null}
      onClose={onClose}
      onDone={onDone}
      failureText="Update failed"
      onSubmit={(values) => updateFeeAmount(id ?? 0, fromKobo(parseMoney(values.amount) ?? 0))}
    >
      <Typography>
        Student: <b>{asText(invoice.full_student_name, "Unknown Student")}</b>
      </Typography>
      <MoneyField
        name="amount"
        label="New Amount"
        required="Enter the new amount"
        allowZero={false}
        invalid="Enter an amount above 0"
        slotProps={{ input: { startAdornment: <InputAdornment position="start">₦</InputAdornment> } }}
      />
    </FormDialog>
  );
}
