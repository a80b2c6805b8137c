/*
 * Loads the school's settings record and lets an administrator edit its three bank fields; the
 * gateway part above them is fixed text. The query hands the record to PaymentForm, which copies
 * the bank values into a form. Saving merges the trimmed fields into the whole record through
 * paymentBody, sends it with updateSettings and, on success, asks the query to load again. The
 * next save is then built on the record as the server returns it.
 */
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import { Box, Button, Card, Chip, CircularProgress, Divider, Stack, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { FormProvider, useForm } from "react-hook-form";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import type { SchoolSettingsRecord } from "@/features/admin/structure/records";
import { DigitsField, FormTextField } from "@/widgets/form/fields";
import { LoadState } from "@/widgets/LoadState";
import { showToast } from "@/widgets/toast";
import { fetchSettingsToEdit, updateSettings } from "./settingsRequests";

/**
 * The school settings page loads through the same request function but under another key, so the
 * two pages keep separate cache entries.
 */
export const paymentSettingsKey = ["admin", "payment-settings"] as const;

/** The gateway rows show fixed masked texts: no key is held, sent or logged here. */
export const MASKED_PUBLIC_KEY = "pk_live_****************";
export const MASKED_SECRET_KEY = "sk_live_****************";

/**
 * These names are used in three places that must stay in step: the form's default values, the name
 * props of the fields, and the keys written by paymentBody.
 */
interface BankFields {
  bank_name: string;
  account_name: string;
  account_number: string;
}

/** The record as received, with the three bank keys replaced by the trimmed fields. */
export function paymentBody(record: SchoolSettingsRecord, fields: BankFields): Record<string, unknown> {
  // The spread comes first so that the three bank keys win over the ones in the raw record. With a
  // raw record of { bank_name: "Old", tagline: "Hi" } and " First Bank " typed, the body keeps the
  // tagline and has bank_name "First Bank".
  return {
    ...record.raw,
    bank_name: fields.bank_name.trim(),
    account_name: fields.account_name.trim(),
    account_number: fields.account_number.trim(),
  };
}

/** The settings to edit; the module's own, as the query cache keeps it after the page goes. */
const settingsToEdit = () => fetchSettingsToEdit();

/** The school's bank details for manual transfers, and the online gateways as fixed content. */
export function AdminPaymentSettingsPage() {
  // isFetching is also true during a background reload, when a record is already on screen; it
  // goes to the form as reloading.
  const settings = useQuery({ queryKey: paymentSettingsKey, queryFn: settingsToEdit });
  return (
    <AdminPageScaffold
      title="Payment Settings"
      body={
        <LoadState load={settings} variant="page">
          {(record) => (
            <PaymentForm
              record={record}
              reloading={settings.isFetching}
              reload={() => void settings.refetch()}
            />
          )}
        </LoadState>
      }
    />
  );
}

/**
 * Makes the rules object for one field. The validate function gives true when the value is filled
 * and the message text when it is not, which is how react-hook-form tells the two apart. Null,
 * undefined and "   " all come out as empty after the trim, while "0" passes.
 */
function required(label: string) {
  return {
    validate: (value: unknown) =>
      String(value ?? "").trim() !== "" || `${label} field cannot map empty registers.`,
  };
}

function PaymentForm({
  record,
  reloading,
  reload,
}: {
  record: SchoolSettingsRecord;
  reloading: boolean;
  reload: () => void;
}) {
  // The default values count for the first render only; a record that arrives later reaches the
  // fields through the reset in the effect below, which also drops unsaved typing.
  const form = useForm<BankFields>({
    defaultValues: {
      bank_name: record.bankName,
      account_name: record.accountName,
      account_number: record.accountNumber,
    },
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when a new record arrives
  useEffect(
    () =>
      form.reset({
        bank_name: record.bankName,
        account_name: record.accountName,
        account_number: record.accountNumber,
      }),
    [record],
  );
  const [saving, setSaving] = useState(false);
  // handleSubmit calls this function only after the three required rules have passed, so an empty
  // field sends nothing.
  const save = form.handleSubmit(async (fields) => {
    setSaving(true);
    try {
      // Two kinds of failure are told apart: a false result gives the "rejected" toast, and a
      // thrown error goes to the catch below. In both cases the typed values stay in the form.
      if (await updateSettings(paymentBody(record, fields))) {
        showToast("Payment configurations updated cleanly.");
        // Not waited for, so saving ends at once; the button stays disabled through reloading
        // until the new record is in.
        reload();
      } else {
        showToast("Server rejected processing configuration registers.", { error: true });
      }
    } catch {
      showToast("Error processing structural data sync parameters.", { error: true });
    } finally {
      // Runs after success, refusal and error alike; without it a failed save would leave the
      // button disabled.
      setSaving(false);
    }
  });
  // The fields below find the form through this provider by their name prop, so they must stay
  // inside it.
  return (
    <FormProvider {...form}>
      <Stack spacing={2}>
        <Typography sx={{ color: "#fff", fontWeight: 700 }}>Online Gateway Config</Typography>
        {/* Focusable and named, so a keyboard scrolls the gateways as a finger does (with a large font they scroll sideways). */}
        <Box
          role="region"
          aria-label="Online gateways"
          tabIndex={0}
          sx={{ display: "flex", gap: 1, overflowX: "auto" }}
        >
          {["Paystack", "Flutterwave", "Monnify"].map((name) => (
            <Chip
              key={name}
              label={name}
              color={name === "Paystack" ? "primary" : "default"}
              sx={name === "Paystack" ? undefined : { backgroundColor: "#fff" }}
            />
          ))}
        </Box>
        <Card sx={{ p: 2 }}>
          {[
            ["Public Key", MASKED_PUBLIC_KEY],
            ["Secret Key", MASKED_SECRET_KEY],
          ].map(([label, value]) => (
            <Box key={label} sx={{ display: "flex", alignItems: "center", py: 1 }}>
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{label}</Typography>
                <Typography sx={{ fontFamily: "monospace" }}>{value}</Typography>
              </Box>
              <VisibilityOff color="disabled" />
            </Box>
          ))}
        </Card>
        <Divider sx={{ borderColor: "rgba(255,255,255,0.2)" }} />
        <Typography sx={{ color: "#fff", fontWeight: 700 }}>Bank Transfer Details</Typography>
        <Typography sx={{ color: "rgba(255,255,255,0.8)", fontSize: 13 }}>
          These details will be displayed to parents for manual bank transfers.
        </Typography>
        <Card sx={{ p: 2 }}>
          <Stack spacing={2}>
            <FormTextField name="bank_name" label="Bank Name" rules={required("Bank Name")} />
            <FormTextField name="account_name" label="Account Name" rules={required("Account Name")} />
            <DigitsField name="account_number" label="Account Number" rules={required("Account Number")} />
          </Stack>
        </Card>
        <Button variant="contained" onClick={() => void save()} disabled={saving || reloading}>
          {saving ? <CircularProgress size={20} aria-label="Saving" /> : "Update Payment Methods"}
        </Button>
      </Stack>
    </FormProvider>
  );
}
