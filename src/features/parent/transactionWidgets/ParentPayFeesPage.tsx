/*
 * Shows what a parent owes, grouped by ward, next to the school's bank details, and sends a proof
 * of payment through the share sheet. `PayFeesBody` runs three queries: fees, bank settings and
 * the parent's details. The first two are required, and a failure of either replaces the page; the
 * third supplies just the sender's name. While something is owed, `pickReceiptAndSend` lets the
 * parent pick a receipt, writes the message from the same fee list as the page and shares both
 * together.
 */
import ChatIcon from "@mui/icons-material/Chat";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import { Box, Button, Divider, Paper, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { INK } from "@/app/theme";
import { debugLog } from "@/core/log";
import { asText, type JsonRecord } from "@/core/read";
import { fetchSettings } from "@/features/admin/settings/settingsRequests";
import { settingText } from "@/features/admin/structure/records";
import { ParentPageScaffold } from "@/features/parent/layout/ParentPageScaffold";
import { useParentIds } from "@/features/parent/services/children";
import { parentDetailsQuery } from "@/features/parent/services/parentDetails";
import { FileRefused, filePicker, type PickedFile } from "@/platform/filePicker";
import { share } from "@/platform/share";
import { useFitLine } from "@/widgets/fitLine";
import { FailureText, LoadingSpinner } from "@/widgets/LoadState";
import { showToast } from "@/widgets/toast";
import { FIGURE, WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";
import {
  balanceOf,
  feeTermOf,
  feeTypeOf,
  type InvoiceRecord,
  money,
  parentFeesQuery,
  proofOfPaymentMessage,
  RECEIPT_MAX_BYTES,
  RECEIPT_TYPES,
  senderName,
  shortFileName,
  totalOutstanding,
  wardGroups,
} from "./feeLogic";

const LOAD_FAILED = "An error occurred while loading financial details.";

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    // Label and value each keep their words whole ("0123456789"), sharing the rest of the row.
    <Box
      sx={{ display: "flex", justifyContent: "space-between", py: 0.75, gap: 2, overflowWrap: "break-word" }}
    >
      <Typography sx={{ color: "text.secondary" }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700, textAlign: "right" }}>{value}</Typography>
    </Box>
  );
}

function StudentGroup({ name, fees }: { name: string; fees: readonly InvoiceRecord[] }) {
  // The class is taken from the group's first fee and stands for the whole group. When its text is
  // empty the caption is left out.
  const className = asText(fees[0]?.class_name);
  return (
    <Paper component="section" aria-label={name} sx={{ p: 2, borderRadius: 3 }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", mb: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{name}</Typography>
        {className !== "" && (
          <Typography sx={{ fontSize: 12, fontStyle: "italic", color: "grey.600" }}>{className}</Typography>
        )}
      </Box>
      {fees.map((fee, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fees keep the reply's order
        <Box key={i} sx={{ display: "flex", flexWrap: "wrap", justifyContent: "space-between", py: 0.75 }}>
          {/* The balance goes under the fee, at the right, when a large font leaves no room beside it. */}
          <Box sx={WHOLE_WORDS_IN_ROW}>
            <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{feeTypeOf(fee)}</Typography>
            <Typography sx={{ fontSize: 12, color: "grey.600" }}>{feeTermOf(fee)}</Typography>
          </Box>
          <Typography sx={{ ...FIGURE, fontWeight: 700, color: "#D32F2F", ml: "auto" }}>
            {money(balanceOf(fee))}
          </Typography>
        </Box>
      ))}
    </Paper>
  );
}

/** The total on one line, stepped down to the card's width when a large font makes it wider. */
function TotalFigure({ text }: { text: string }) {
  const ref = useFitLine<HTMLParagraphElement>(text);
  return (
    <Typography ref={ref} sx={{ ...FIGURE, fontSize: 30, fontWeight: 800 }}>
      {text}
    </Typography>
  );
}

// The query cache keeps this after the page goes: it is the module's and holds nothing of the page.
const bankDetails = () => fetchSettings();

function PayFeesBody() {
  const { ids, stored } = useParentIds();
  const known = ids ?? { parentId: 0, schoolId: 0 };
  // All three queries wait for this: the ids have been read, they come from storage, and the
  // parent id is not 0, which counts here as having no parent.
  const enabled = ids !== null && stored && ids.parentId !== 0;
  const fees = useQuery({
    ...parentFeesQuery(known),
    enabled,
  });
  // The school id in the key gives each school its own cache entry; `bankDetails` itself takes no
  // argument.
  const bank = useQuery({
    queryKey: ["parent", "bank-details", known.schoolId],
    queryFn: bankDetails,
    enabled,
  });
  const details = useQuery({ ...parentDetailsQuery(known), enabled });
  const [receipt, setReceipt] = useState<PickedFile | null>(null);

  // Must come before the pending check: disabled queries without data stay pending, so the spinner
  // would hide this text for good.
  if (ids !== null && !enabled) return <FailureText onDark text="Parent profile session not found." />;
  // The page waits for the parent's details as well, but their failure is not tested below, so a
  // failed load of the details still lets the page appear.
  if (ids === null || fees.isPending || bank.isPending || details.isPending) return <LoadingSpinner onDark />;
  if (fees.isError || bank.isError)
    return (
      <FailureText
        onDark
        text={LOAD_FAILED}
        onRetry={() => {
          // Just the query that failed is sent again; the other keeps the data it already has.
          if (fees.isError) void fees.refetch();
          if (bank.isError) void bank.refetch();
        }}
      />
    );

  // Both queries have data from here on. The breakdown, the total and the message to the school
  // are all made from this one list, so their figures agree.
  const list = fees.data;
  const groups = wardGroups(list);
  const total = totalOutstanding(list);
  const settings = bank.data;

  // The steps run in order, and each failure ends the run with its own toast. The button starts
  // this with `void`, so nobody handles a rejection: an await that can fail has to be caught in
  // here.
  async function pickReceiptAndSend() {
    // Without the parent's details the message goes out from "Registered Parent" once their load has failed.
    if (details.isPending) {
      showToast("Please wait a moment for parent profile details to load...", { duration: 4000 });
      return;
    }
    let picked: PickedFile | null;
    try {
      picked = await filePicker.pick({ accept: RECEIPT_TYPES, maxBytes: RECEIPT_MAX_BYTES });
    } catch (error) {
      // A `FileRefused` carries a message fit to show to the user; for any other error a general
      // text is shown instead.
      showToast(error instanceof FileRefused ? error.message : "The photo could not be read.", {
        error: true,
      });
      return;
    }
    // No file was picked. This ends quietly, because it is not treated as an error.
    if (!picked) return;
    if (picked.size === 0) {
      showToast("The picked photo is empty.", { error: true });
      return;
    }
    // Set before sharing, so the receipt's name stays on the page even if the share fails. The
    // steps below go on with `picked`, because the new state is not visible until the next render.
    // The state serves display only: each press of the button opens the picker again.
    setReceipt(picked);
    // `details.data` is undefined when that load failed, which the cast allows for; `senderName`
    // must therefore accept undefined. The message is built from the whole list, not from a single
    // ward.
    const message = proofOfPaymentMessage(senderName(details.data as JsonRecord | undefined), list);
    try {
      // Reading the bytes is inside the `try` too, so an unreadable file ends in the same toast as
      // a failed share. A picked file with an empty type is sent as "image/jpeg", while
      // "image/png" would be kept.
      const bytes = await picked.bytes();
      await share.share({
        text: message,
        files: [{ name: picked.name, bytes, mimeType: picked.type || "image/jpeg" }],
      });
    } catch (error) {
      debugLog("Share failed:", error);
      showToast("The share sheet could not be opened.", { error: true });
    }
  }

  // The breakdown and the send button have separate conditions: the first looks at whether there
  // are groups, the second at whether the total is above 0. With a total of 0 neither the button
  // nor the receipt's name is shown.
  return (
    <Box sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 2 }}>
      <Paper
        sx={{ p: 2.5, borderRadius: 4, textAlign: "center", bgcolor: "#1F2F6B", color: "#fff" }}
        role="group"
        aria-label="TOTAL OUTSTANDING"
      >
        <Typography sx={{ fontSize: 13, letterSpacing: 1 }}>TOTAL OUTSTANDING</Typography>
        <TotalFigure text={money(total)} />
      </Paper>
      <Paper sx={{ p: 2, borderRadius: 3 }} component="section" aria-label="BANK TRANSFER DETAILS">
        <Typography sx={{ fontWeight: 700, fontSize: 13, letterSpacing: 1 }}>
          BANK TRANSFER DETAILS
        </Typography>
        <Divider sx={{ my: 1 }} />
        <DetailRow label="Account Name" value={settingText(settings, "account_name", "Not Configured")} />
        <DetailRow label="Account Number" value={settingText(settings, "account_number", "Not Configured")} />
        <DetailRow label="Bank Name" value={settingText(settings, "bank_name", "Not Configured")} />
      </Paper>
      {groups.size === 0 ? (
        <Typography sx={{ color: "#fff", textAlign: "center" }}>No outstanding balances found! 🎉</Typography>
      ) : (
        <>
          <Typography component="h2" sx={{ color: "#fff", fontWeight: 700 }}>
            Outstanding Breakdowns by Ward
          </Typography>
          {[...groups].map(([name, owing]) => (
            <StudentGroup key={name} name={name} fees={owing} />
          ))}
        </>
      )}
      {total > 0 && (
        <Box>
          {receipt && (
            <Box sx={{ display: "flex", alignItems: "center", gap: 1, color: "#fff", mb: 1 }}>
              <CheckCircleIcon sx={{ color: "#25D366" }} />
              <Typography>{`Receipt Selected: ${shortFileName(receipt.name)}`}</Typography>
            </Box>
          )}
          <Button
            fullWidth
            variant="contained"
            startIcon={<ChatIcon />}
            onClick={() => void pickReceiptAndSend()}
            sx={{ height: 55, bgcolor: INK.chatGreen, "&:hover": { bgcolor: "#12753A" } }}
          >
            Select Receipt & Send Details
          </Button>
        </Box>
      )}
    </Box>
  );
}

/** What the parent owes for all the children, the school's bank details and the proof of payment. */
export function ParentPayFeesPage() {
  return <ParentPageScaffold title="Pay Fees" body={<PayFeesBody />} />;
}
