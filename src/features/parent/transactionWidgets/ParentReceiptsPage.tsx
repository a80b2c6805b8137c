/*
 * Lists a parent's payments as receipt cards and opens one receipt at a time in a bottom sheet.
 * The parent and school ids form the key of a query, and its data arrives already grouped by
 * reference, so the components here only lay it out. The body passes through waiting, failure with
 * a retry and an empty list before it draws cards. The tapped receipt sits in local state, and
 * that state alone decides whether the sheet is mounted. Amounts stay in kobo until they are
 * turned into text for display.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import ReceiptIcon from "@mui/icons-material/Receipt";
import VisibilityIcon from "@mui/icons-material/Visibility";
import { Avatar, Box, Divider, IconButton, Paper, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { describeFailure } from "@/core/apiError";
import { ParentPageScaffold } from "@/features/parent/layout/ParentPageScaffold";
import { useParentIds } from "@/features/parent/services/children";
import { BottomSheet } from "@/widgets/BottomSheet";
import { FailureText, LoadingSpinner } from "@/widgets/LoadState";
import { FIGURE, WHOLE_WORD_PART, WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";
import { cardReference, fetchReceipts, money, type Receipt, receiptDate } from "./feeLogic";

/**
 * The value can be selected as text, so a reference code can be copied from the sheet.
 */
function MetaRow({ label, value }: { label: string; value: string }) {
  return (
    // The value goes under the label, at the right, when a large font leaves no room beside it.
    <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: 2, py: 0.75 }}>
      <Typography sx={{ ...WHOLE_WORD_PART, color: "rgba(255,255,255,0.6)" }}>{label}</Typography>
      <Typography sx={{ ...WHOLE_WORD_PART, ml: "auto", userSelect: "text", textAlign: "right" }}>
        {value}
      </Typography>
    </Box>
  );
}

const SHEET_SX = { bgcolor: "#1E1E2C", color: "#fff" };

function ReceiptSheet({ receipt, onClose }: { receipt: Receipt; onClose: () => void }) {
  // Date and mode are taken from the first row for the whole receipt. If the first of two payments
  // is dated 2 October and the second has no date, the sheet still shows "02 Oct, 2025".
  const first = receipt.rows[0];
  return (
    // The sheet rises in the frame after the tap and the receipt joins once it is up.
    <BottomSheet open onClose={onClose} label="Receipt Allocations" radius={20} paperSx={SHEET_SX}>
      <Box sx={{ p: 2.5 }}>
        <Box sx={{ width: 40, height: 4, bgcolor: "grey.600", borderRadius: 2, mx: "auto", mb: 2 }} />
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <CheckCircleIcon sx={{ color: "#4CAF50" }} />
          <Typography component="h2" sx={{ fontWeight: 700 }}>
            Receipt Allocations
          </Typography>
        </Box>
        <Divider sx={{ my: 1.5, borderColor: "rgba(255,255,255,0.15)" }} />
        <MetaRow label="Reference Code" value={receipt.reference} />
        <MetaRow label="Payment Date" value={receiptDate(first?.date ?? null)} />
        <MetaRow label="Payment Mode" value={(first?.method ?? "BANK").toUpperCase()} />
        <Typography sx={{ mt: 2, mb: 1, fontWeight: 600 }}>Student Item Breakdown:</Typography>
        {receipt.rows.map((row, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the reply's order
            key={i}
            sx={{
              display: "flex",
              // The amount goes under the name, at the right, when a large font leaves no room beside it.
              flexWrap: "wrap",
              justifyContent: "flex-end",
              p: 1.25,
              mb: 1,
              borderRadius: 2,
              bgcolor: "rgba(255,255,255,0.06)",
            }}
          >
            <Box sx={WHOLE_WORDS_IN_ROW}>
              <Typography sx={{ fontWeight: 700 }}>{row.studentName}</Typography>
              <Typography
                sx={{ fontSize: 12, color: "rgba(255,255,255,0.7)" }}
              >{`${row.feeType} (${row.term})`}</Typography>
            </Box>
            <Typography sx={{ ...FIGURE, color: "#69F0AE", fontWeight: 700 }}>{money(row.amount)}</Typography>
          </Box>
        ))}
        <Divider sx={{ my: 1.5, borderColor: "rgba(255,255,255,0.15)" }} />
        <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "flex-end", alignItems: "center" }}>
          <Typography sx={{ ...WHOLE_WORDS_IN_ROW, fontWeight: 700 }}>TOTAL AMOUNT PAID</Typography>
          <Typography sx={{ ...FIGURE, fontSize: 22, fontWeight: 800 }}>{money(receipt.total)}</Typography>
        </Box>
      </Box>
    </BottomSheet>
  );
}

/**
 * The malformed and other kinds share one sentence, so a reply of the wrong shape reads to the
 * parent like an unexpected error.
 */
function failureText(error: unknown): string {
  return describeFailure(error, {
    status: "Unable to read account statements.",
    network: "No internet connection available.",
    timeout: "Connection timed out. Please try again.",
    malformed: "An error occurred while loading statements.",
    other: "An error occurred while loading statements.",
  });
}

// The query cache keeps these after the page goes: they are the module's and read what they send
// from their keys.
function receiptsOf({
  queryKey: [, , parentId, schoolId],
  signal,
}: {
  /**
   * The order must match the key built in ReceiptsBody: parent id third, school id fourth. Both
   * are plain numbers, so a swap would still compile and would send the wrong ids.
   */
  queryKey: readonly [string, string, number, number];
  signal: AbortSignal;
}) {
  // Passing the signal on lets the request be aborted when the query is cancelled.
  return fetchReceipts({ parentId, schoolId }, signal);
}

function ReceiptsBody() {
  const { ids } = useParentIds();
  // Hooks must run on every render, so the key needs numbers even before the ids are known. The
  // zeros are never sent, because the query stays disabled while ids is null.
  const known = ids ?? { parentId: 0, schoolId: 0 };
  const receipts = useQuery({
    queryKey: ["parent", "receipts", known.parentId, known.schoolId] as const,
    queryFn: receiptsOf,
    enabled: ids !== null,
  });
  // Holds the receipt itself and not its position, so a refetch that reorders the list cannot
  // switch the open sheet to another payment.
  const [open, setOpen] = useState<Receipt | null>(null);
  // isPending is true only while there is no data yet, so a refetch in the background leaves the
  // cards on screen.
  if (ids === null || receipts.isPending) return <LoadingSpinner onDark />;
  if (receipts.isError)
    return <FailureText onDark text={failureText(receipts.error)} onRetry={() => void receipts.refetch()} />;
  // Also reached when payments exist but each is of 0 or less, since fetchReceipts leaves those
  // rows out.
  if (receipts.data.length === 0)
    return (
      <Typography sx={{ color: "#fff", textAlign: "center", pt: 8 }}>No payment statements found.</Typography>
    );
  return (
    <Box sx={{ p: 1.5 }}>
      {receipts.data.map((receipt) => {
        // receiptsOf starts each receipt with a row, and receiptRow fills an absent method with
        // "Bank Transfer". The fallbacks below therefore only satisfy the type of an indexed read.
        const first = receipt.rows[0];
        // The reference can serve as the key because receiptsOf merges rows that share one. The
        // label carries it whole, while the card's text may cut it: "GHA-EXCURSION-2025-0301" has
        // 23 characters, over the limit of 22, and shows as "GHA-EXCURSION-2025-0...".
        return (
          <Paper
            key={receipt.reference}
            component="article"
            aria-label={receipt.reference}
            sx={{ p: 1.5, mb: 1.5, borderRadius: 3, display: "flex", gap: 1.5, alignItems: "center" }}
          >
            <Avatar sx={{ bgcolor: "#E8F5E9" }}>
              <ReceiptIcon sx={{ color: "#2E7D32" }} />
            </Avatar>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }}>{money(receipt.total)}</Typography>
              <Typography
                sx={{ fontSize: 12, color: "text.secondary" }}
              >{`Ref: ${cardReference(receipt.reference)}`}</Typography>
              <Typography sx={{ fontSize: 12, color: "text.secondary" }}>
                {`Paid on ${receiptDate(first?.date ?? null)} via ${(first?.method ?? "").toUpperCase()}`}
              </Typography>
            </Box>
            <IconButton aria-label="View allocations" onClick={() => setOpen(receipt)}>
              <VisibilityIcon />
            </IconButton>
          </Paper>
        );
      })}
      {open && <ReceiptSheet receipt={open} onClose={() => setOpen(null)} />}
    </Box>
  );
}

/** The parent's payments as receipts, one per transaction reference. */
export function ParentReceiptsPage() {
  return <ParentPageScaffold title="Payment Receipts" body={<ReceiptsBody />} />;
}
