/*
 * Loads the teacher's record and the bank list as two separate queries and edits the salary
 * account in a form. The record decides whether the page shows loading, an error or the form,
 * while the form can already be drawn when the bank list is still on its way. A save sends the
 * trimmed fields together with a bank name and code, then invalidates the record query. The fresh
 * record gives the form a new key, so it is built again from what the server now holds.
 */
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import { Box, Button, Card, CircularProgress, MenuItem, Stack, TextField, Typography } from "@mui/material";
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { type ChangeEvent, useState } from "react";
import { useForm } from "react-hook-form";
import { describeFailure } from "@/core/apiError";
import { debugLog } from "@/core/log";
import { StaffPageTemplate } from "@/features/staff/layout/StaffPageTemplate";
import { insertsAtOnce } from "@/widgets/form/typedAhead";
import { accountNumberEdit, accountNumberProblem, type Bank, codeOfBank } from "./accountRules";
import { accountToast } from "./accountToast";
import { fetchBanks, fetchStaffRecord, text, updateStaffRecord } from "./requests";

interface BankValues {
  /**
   * The values are kept as the user typed them and trimmed when they are sent. The bank is the
   * exception: it holds the list's exact spelling of a name, or "" until the user picks one.
   */
  firstName: string;
  lastName: string;
  address: string;
  accountNumber: string;
  accountName: string;
  bank: string;
}

/**
 * Used both to load and to invalidate, so the two cannot drift apart. The profile page caches the
 * same kind of record under a key of its own, so a save here does not refresh that one.
 */
const RECORD_KEY = ["staff", "bank-record"] as const;
/**
 * Builds a rule for React Hook Form, where true passes and a string is the error to show. A value
 * of spaces alone counts as blank.
 */
const notBlank = (message: string) => (v: string) => v.trim() !== "" || message;

/** The bank list; the module's own, as the query cache keeps it after the page goes. */
const banksOf = () =>
  fetchBanks().catch((error: unknown) => {
    // Logged and then thrown again, because a catch that returned normally would turn the failure
    // into a successful query with no list in it.
    debugLog("Bank fetch error:", error);
    throw error;
  });

/** The salary account payroll pays into, with the teacher's names and address. */
export function StaffBankDetailsPage() {
  const client = useQueryClient();
  // With gcTime 0 the record leaves the cache once the page is gone, so the next visit waits for a
  // new fetch and cannot fill the form from an old copy. The bank list below has no such setting.
  const record = useQuery({
    queryKey: RECORD_KEY,
    queryFn: () => fetchStaffRecord("Failed to load profile."),
    gcTime: 0,
  });
  const banks = useQuery({
    queryKey: ["staff", "banks"],
    queryFn: banksOf,
  });
  // A refetch over a held record counts as loading too, except after a failed one: isError then
  // stays true until an answer comes, which keeps the error text in view.
  return (
    <StaffPageTemplate
      title="Bank Details"
      isLoading={record.isPending || (record.isFetching && !record.isError)}
      errorMessage={record.error ? describeFailure(record.error) : ""}
      onRetry={() => {
        void record.refetch();
        // The error text speaks for the record alone, so Retry asks for the bank list as well in
        // case that failed at the same time.
        void banks.refetch();
      }}
      body={
        record.data ? (
          <BankForm
            key={JSON.stringify(record.data)}
            record={record.data}
            banks={banks.data ?? []}
            onSaved={() => void client.invalidateQueries({ queryKey: RECORD_KEY })}
          />
        ) : null
      }
    />
  );
}

/**
 * The default values are read when the form mounts, so the key set by the page is what brings a
 * changed record into the fields. An unchanged record gives the same key and does not force a
 * rebuild.
 */
function BankForm({
  record,
  banks,
  onSaved,
}: {
  record: Record<string, unknown>;
  banks: readonly Bank[];
  onSaved: () => void;
}) {
  // Trimmed because stored and listed names may end in a space. The match below trims the listed
  // name too, then shows the list's own spelling, since a Select value must equal one of its
  // options.
  const storedName = text(record, "bank_name", "").trim();
  const storedCode = text(record, "bank_code", "").trim();
  const form = useForm<BankValues>({
    defaultValues: {
      firstName: text(record, "first_name", ""),
      lastName: text(record, "last_name", ""),
      address: text(record, "address", ""),
      accountNumber: text(record, "account_number", ""),
      accountName: text(record, "account_name", ""),
      bank: "",
    },
  });
  const [saving, setSaving] = useState(false);
  // Watched, so that a pick draws the form again. "" means the user has not picked in this form,
  // even when the saved bank is on show.
  const chosen = form.watch("bank");
  // The saved bank shows when a bank of the list carries its name; otherwise none is chosen.
  const shownBank = chosen !== "" ? chosen : (banks.find((b) => b.name.trim() === storedName)?.name ?? "");

  const save = form.handleSubmit(async (v) => {
    // The bank is not a registered field, so handleSubmit does not check it and the test is made
    // by hand. Without a loaded list there is nothing to choose from, so the check is skipped and
    // the stored bank goes back.
    if (banks.length > 0 && shownBank === "") {
      form.setError("bank", { message: "Bank clearing institution required" });
      return;
    }
    // Name and code are sent as a pair from one source: both from the list after a pick, both from
    // the record otherwise, with null for a blank one. A saved bank missing from the list
    // therefore cannot get another bank's code.
    const picked = chosen !== "";
    setSaving(true);
    try {
      await updateStaffRecord(
        {
          first_name: v.firstName.trim(),
          last_name: v.lastName.trim(),
          address: v.address.trim(),
          account_number: v.accountNumber.trim(),
          account_name: v.accountName.trim(),
          bank_name: picked ? chosen : storedName || null,
          bank_code: picked ? codeOfBank(banks, chosen.trim()) : storedCode || null,
        },
        "Failed to save verification updates.",
      );
      accountToast("Financial profile updated successfully.");
      // Reached only when the update did not throw, so a failed save leaves the typed values in
      // the form.
      onSaved();
    } catch (error) {
      accountToast(describeFailure(error, { failed: "Network error saving data." }), { error: true });
    } finally {
      // Runs after success and failure alike; otherwise a failed save would leave the overlay up
      // and the button disabled.
      setSaving(false);
    }
  });

  // The extra props are spread last, so they win over those from register. The account number
  // relies on this to put its own onChange in place of the registered one.
  const field = (
    name: keyof BankValues,
    label: string,
    validate: (v: string) => true | string,
    extra: object = {},
  ) => {
    const error = form.formState.errors[name];
    return (
      <TextField
        fullWidth
        size="small"
        label={label}
        {...form.register(name, { validate })}
        error={Boolean(error)}
        helperText={error?.message}
        {...extra}
      />
    );
  };

  return (
    <Box sx={{ position: "relative" }}>
      <Stack spacing={2} component="form" noValidate onSubmit={(e) => void save(e)}>
        <Box
          sx={{
            p: 2,
            borderRadius: 3,
            background: "linear-gradient(135deg, #004D40, #263238)",
            display: "flex",
            gap: 1.5,
          }}
        >
          <AccountBalanceWallet sx={{ color: "#fff" }} />
          <Box>
            <Typography component="h2" sx={{ color: "#fff", fontWeight: 700 }}>
              Settlement Settings
            </Typography>
            <Typography sx={{ color: "rgba(255,255,255,0.7)", fontSize: 12 }}>
              Manage your transaction details and credentials safely for payroll processing.
            </Typography>
          </Box>
        </Box>
        <Card sx={{ p: 2, borderRadius: 3 }}>
          <Typography sx={{ fontWeight: 700, mb: 1 }}>Personal Identity Fields</Typography>
          <Stack spacing={1.5}>
            {field("firstName", "First Name", notBlank("First name required"))}
            {field("lastName", "Last Name", notBlank("Last name required"))}
            {field("address", "Home Address", notBlank("Address context parameters required"))}
          </Stack>
        </Card>
        <Card sx={{ p: 2, borderRadius: 3 }}>
          <Typography sx={{ fontWeight: 700, mb: 1 }}>NUBAN Bank Details</Typography>
          <Stack spacing={1.5}>
            {banks.length === 0 ? (
              <CircularProgress size={24} aria-label="Loading banks" />
            ) : (
              <TextField
                select
                fullWidth
                size="small"
                label="Select Bank"
                value={shownBank}
                onChange={(e) => {
                  form.setValue("bank", e.target.value);
                  // An error set by hand on an unregistered name stays until it is cleared, so the
                  // pick has to remove it.
                  form.clearErrors("bank");
                }}
                error={Boolean(form.formState.errors.bank)}
                helperText={
                  form.formState.errors.bank?.message ??
                  (shownBank === "" ? "Select disbursement bank" : undefined)
                }
              >
                {banks.map((b) => (
                  <MenuItem key={b.name} value={b.name}>
                    {b.name}
                  </MenuItem>
                ))}
              </TextField>
            )}
            {field("accountNumber", "10-Digit Account Number", (v) => accountNumberProblem(v) ?? true, {
              slotProps: { htmlInput: { inputMode: "numeric" } },
              onChange: (event: ChangeEvent<HTMLInputElement>) => {
                // The form still holds the text from before this edit, because the registered
                // onChange was replaced. The edit rule thus gets the new text, the old text and
                // what the native event tells about how it was entered. Pasting "0123 456 789"
                // gives 0123456789, and a further 5 leaves that as it is.
                const next = accountNumberEdit(
                  event.target.value,
                  form.getValues("accountNumber"),
                  insertsAtOnce(event.nativeEvent),
                );
                // The replaced handler would have stored the value and checked it again after a
                // first submit, so both are done here. Before that submit no error appears while
                // the user is still typing.
                form.setValue("accountNumber", next, { shouldValidate: form.formState.isSubmitted });
              },
            })}
            {field("accountName", "Official Account Name", notBlank("Account name matches required"))}
            <Button type="submit" variant="contained" disabled={saving}>
              Save Bank Details
            </Button>
          </Stack>
        </Card>
      </Stack>
      {saving && (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            bgcolor: "rgba(255,255,255,0.5)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <CircularProgress aria-label="Saving" />
        </Box>
      )}
    </Box>
  );
}
