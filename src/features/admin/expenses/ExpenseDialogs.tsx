/*
 * Shows one expense entry in a read-only dialog, and adds or edits one through a form. On submit
 * the form trims the texts, turns the typed amount into naira and hands both to saveExpense
 * together with the record being edited, whose presence decides between a PUT and a POST. The body
 * that saveExpense resolves with goes on to onSaved, so the ledger can show the saved values
 * before its own reload arrives.
 */
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  InputAdornment,
  Typography,
} from "@mui/material";
import { useForm } from "react-hook-form";
import { fromKobo, parseMoney } from "@/core/format/money";
import { asText } from "@/core/read";
import { AppDialog } from "@/widgets/AppDialog";
import { FormDialog } from "@/widgets/form/FormDialog";
import { FormTextField, MoneyField } from "@/widgets/form/fields";
import { type ExpenseBody, type ExpenseRecord, saveExpense, writeFailure } from "./expenseRequests";

/**
 * Shared by the name and amount rules, so committing a blank form shows this text twice, which the
 * page test counts.
 */
const EMPTY_FIELDS = "Designation Name and Capital fields cannot map empty.";

/**
 * The ledger row, the viewer and the void question take the name from here, so an entry without an
 * item name reads "General Expense" in all three.
 */
export const displayName = (e: ExpenseRecord) => asText(e.item_name, "General Expense");

/** An entry's particulars in full. */
export function ExpenseViewer({ entry, onClose }: { entry: ExpenseRecord; onClose: () => void }) {
  return (
    <AppDialog open onClose={onClose} fullWidth maxWidth="xs">
      <DialogTitle sx={{ display: "flex", gap: 1, alignItems: "center" }}>
        <ReceiptLongIcon />
        <Typography noWrap component="span" sx={{ fontWeight: 700 }}>
          {displayName(entry)}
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
          {asText(entry.description) || "No text particulars explicitly provided for this voucher instance."}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Dismiss Viewer</Button>
      </DialogActions>
    </AppDialog>
  );
}

interface ExpenseValues {
  itemName: string;
  amount: string;
  description: string;
}

export function ExpenseForm({
  record,
  onClose,
  onSaved,
}: {
  /**
   * Null means a new entry; a record switches the title, the button label and the request to
   * editing.
   */
  record: ExpenseRecord | null;
  onClose: () => void;
  /** The server took the entry: `sent` is the body it took. */
  onSaved: (sent: ExpenseBody) => void;
}) {
  // react-hook-form takes the default values when the form mounts, so another record needs a fresh
  // mount. The page gives it one by rendering the form only while its form state is set.
  const form = useForm<ExpenseValues>({
    defaultValues: {
      itemName: record ? asText(record.item_name) : "",
      amount: record ? asText(record.amount) : "",
      description: record ? asText(record.description) : "",
    },
  });
  // The amount passes through kobo: "12,500" is parsed to kobo and goes back to 12500 naira for
  // the body. The name needs its validate rule beside required, because required accepts a name
  // made of spaces, which the trim on submit would then empty.
  return (
    <FormDialog
      open
      title={record ? "Modify Entry" : "New Expenditure"}
      form={form}
      submitLabel={record ? "Update" : "Commit"}
      onClose={onClose}
      onDone={onSaved}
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
