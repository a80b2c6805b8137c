/*
 * Shows one parent's fees in whichever of several dialogs fits: a loading card, a bulk payment
 * form, a history failure with retry, the payment history, or a notice that there is nothing to
 * process. The history is requested on opening, and the choice follows once that request has
 * settled. Open balances come first, so the form appears even if the history failed. In the form,
 * the typed amount is split again on each render, and the shares on screen are the ones posted on
 * submit.
 */
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import {
  Box,
  Button,
  Card,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  Stack,
  Typography,
} from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { useQuery } from "@tanstack/react-query";
import { useForm, useWatch } from "react-hook-form";
import { describeFailure } from "@/core/apiError";
import { formatKobo, parseMoney } from "@/core/format/money";
import { asText } from "@/core/read";
import { AppDialog } from "@/widgets/AppDialog";
import { FormDialog } from "@/widgets/form/FormDialog";
import { MoneyField } from "@/widgets/form/fields";
import { FailureText } from "@/widgets/LoadState";
import { showToast } from "@/widgets/toast";
import { FIGURE, FIGURE_AT_END, FIGURE_LINE, WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";
import { fetchPaymentHistory, postLumpSum } from "./collectionRequests";
import {
  balanceKobo,
  groupByChild,
  historyByTerm,
  type InvoiceRecord,
  nextBulkReference,
  paymentObjects,
  splitLumpSum,
  unreadableBalance,
} from "./lumpSum";

export interface ParentFeeDetailDialogProps {
  /**
   * Order matters: the groups and the split shares both refer to a fee by its position in this
   * list.
   */
  fees: readonly InvoiceRecord[];
  schoolId: number;
  parentId: number;
  onClose: () => void;
}

/**
 * Played with alternate, so the card grows from 0.9 to 1.1 and shrinks back, 800 ms each way.
 */
const pulse = keyframes`from { transform: scale(0.9); } to { transform: scale(1.1); }`;

/** The parent's payments, from the query key: the cache keeps this after the dialog goes. */
function historyOf({ queryKey: [, , parentId] }: { queryKey: readonly [string, number, number] }) {
  // Only the parent is sent; the school, skipped in the key, still keeps cached histories apart
  // per school.
  return fetchPaymentHistory(parentId);
}

/**
 * One payment made by a parent for several fees at once: the amount spread over the open balances
 * in proportion, shown live; or, when nothing is owed, what was paid per child and term.
 */
export function ParentFeeDetailDialog({ fees, schoolId, parentId, onClose }: ParentFeeDetailDialogProps) {
  // The hook stands above the early returns because React needs the same hooks in the same order
  // on each render.
  const history = useQuery({
    queryKey: ["getParentPaymentHistory", schoolId, parentId] as const,
    queryFn: historyOf,
  });
  // The second half covers a refetch after a failure: the loading card returns in place of the old
  // error. A history already in the cache is not pending, so the dialog then opens without this
  // step.
  if (history.isPending || (history.isError && history.isFetching)) {
    return (
      <AppDialog
        open
        onClose={onClose}
        slotProps={{ paper: { sx: { bgcolor: "transparent", boxShadow: "none" } } }}
      >
        <Card sx={{ px: 4, py: 3, animation: `${pulse} 800ms ease-in-out infinite alternate` }}>
          <Typography sx={{ color: "#1976D2", fontSize: 18, fontWeight: 700 }}>Loading...</Typography>
        </Card>
      </AppDialog>
    );
  }
  // A single balance above zero is enough: 0, 0 and 150000 kobo lead to the form, while balances
  // of zero or less alone fall through to the history.
  if (fees.some((fee) => balanceKobo(fee) > 0)) {
    return <BulkPaymentForm fees={fees} schoolId={schoolId} onClose={onClose} />;
  }
  // With nothing owed the history is what the dialog shows: one that could not be read is told as
  // such, never as "no fees".
  if (history.isError) {
    return (
      <AppDialog open onClose={onClose} maxWidth="xs" fullWidth>
        <DialogContent>
          <FailureText
            inline
            text={`The payment history could not be loaded: ${describeFailure(history.error)}`}
            onRetry={() => void history.refetch()}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={onClose}>Close</Button>
        </DialogActions>
      </AppDialog>
    );
  }
  // Pending and failed requests have been dealt with above, so an empty list here means that no
  // payments were found, and the notice below is right to say so.
  const paid = history.data ?? [];
  if (paid.length > 0) return <HistoryView history={paid} onClose={onClose} />;
  return (
    <AppDialog open onClose={onClose} maxWidth="xs" fullWidth>
      <DialogContent sx={{ textAlign: "center" }}>
        <InfoOutlinedIcon sx={{ fontSize: 44, color: "#1976D2" }} />
        <Typography sx={{ fontSize: 16, fontWeight: 700, mt: 1 }}>No Available Fees</Typography>
        <Typography sx={{ mt: 1 }}>This parent currently has no fees to process.</Typography>
        <Button fullWidth variant="contained" onClick={onClose} sx={{ mt: 2 }}>
          Close
        </Button>
      </DialogContent>
    </AppDialog>
  );
}

/**
 * Turns a typed amount into a share for each fee and shows the result before anything is sent. No
 * share is kept in state; it is derived from the fees and the text, so the preview cannot fall
 * behind the field.
 */
function BulkPaymentForm({
  fees,
  schoolId,
  onClose,
}: {
  fees: readonly InvoiceRecord[];
  schoolId: number;
  onClose: () => void;
}) {
  const form = useForm<{ amount: string }>({ defaultValues: { amount: "" } });
  // Subscribes to the field, so each keystroke renders the form again and moves the split with it.
  const typed = useWatch({ control: form.control, name: "amount" });
  // Text that does not parse counts as 0, which also keeps the Pay button disabled through the
  // amount <= 0 check.
  const amount = parseMoney(typed) ?? 0;
  const split = splitLumpSum(fees, amount);
  const money = (kobo: number) => formatKobo(kobo);

  // Refuses the whole payment if one fee's balance cannot be read, before anything is posted.
  // Throwing, not returning, is what carries the reason to failureText, where it appears after
  // "Failed to process:".
  const pay = async () => {
    const odd = unreadableBalance(fees);
    if (odd) throw new Error(`The balance of ${asText(odd.fee_type, "a fee")} cannot be read.`);
    // Shares go in the order of fees, as split above, and a single reference is drawn per submit
    // and passed along for the whole list.
    await postLumpSum(paymentObjects(fees, split.shares, nextBulkReference()), schoolId);
  };
  return (
    <FormDialog
      open
      title="Bulk Payment Form"
      form={form}
      onSubmit={pay}
      onClose={onClose}
      onDone={() => showToast("Payment processed successfully", { success: true, duration: 4000 })}
      submitLabel="Pay"
      submitDisabled={amount <= 0}
      failureText={(error) => `Failed to process: ${error instanceof Error ? error.message : String(error)}`}
    >
      <Typography sx={{ fontSize: 13, color: "text.secondary", textAlign: "center" }}>
        Input amount to distribute across outstanding fees
      </Typography>
      <MoneyField name="amount" label="Bulk Payment Amount (₦)" fullWidth autoFocus />
      <Stack spacing={1.5} sx={{ maxHeight: "45vh", overflowY: "auto" }}>
        {groupByChild(fees).map((group) => (
          // As tall as its fees: the list scrolls, its cards never shrink to its height and cut them.
          <Card
            key={group.studentId}
            variant="outlined"
            sx={{ p: 1.5, flexShrink: 0 }}
            role="group"
            aria-label={group.name}
          >
            <Typography sx={{ fontSize: 15, fontWeight: 700 }}>{group.name}</Typography>
            <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{group.className}</Typography>
            <Divider sx={{ my: 1 }} />
            {group.indexes.map((i) => {
              // Here i is the position in the full list, not within the group. A child with
              // indexes 0 and 2 takes shares[0] and shares[2]; if those are 150000 and 50000 kobo,
              // the card's Deduction adds up to 200000.
              const fee = fees[i] as InvoiceRecord;
              return (
                <Box key={i} sx={{ ...FIGURE_LINE, py: 0.5 }}>
                  <Typography sx={{ fontSize: 13, ...WHOLE_WORDS_IN_ROW }}>
                    {asText(fee.fee_type)} ({asText(fee.term, "N/A")})
                  </Typography>
                  <Box sx={{ textAlign: "right", fontSize: 11, ...FIGURE_AT_END }}>
                    <div>Due: {money(balanceKobo(fee))}</div>
                    <div>Ded: {money(split.shares[i] ?? 0)}</div>
                  </Box>
                </Box>
              );
            })}
            <Divider sx={{ my: 1 }} />
            <Box sx={FIGURE_LINE}>
              <Typography sx={{ fontSize: 12, ...FIGURE }}>
                Total: {money(group.indexes.reduce((s, i) => s + balanceKobo(fees[i] as InvoiceRecord), 0))}
              </Typography>
              <Typography sx={{ fontSize: 12, fontWeight: 700, color: "#3F51B5", ...FIGURE_AT_END }}>
                Deduction: {money(group.indexes.reduce((s, i) => s + (split.shares[i] ?? 0), 0))}
              </Typography>
            </Box>
          </Card>
        ))}
      </Stack>
      <Box sx={{ bgcolor: "#E3F2FD", borderRadius: 1, p: 1.5 }}>
        <Box sx={FIGURE_LINE}>
          <Typography sx={{ fontSize: 13, fontWeight: 700, ...WHOLE_WORDS_IN_ROW }}>
            Total Outstanding:
          </Typography>
          <Typography sx={{ fontSize: 13, fontWeight: 700, ...FIGURE_AT_END }}>
            {money(split.totalBalance)}
          </Typography>
        </Box>
        <Box sx={FIGURE_LINE}>
          <Typography sx={{ fontSize: 13, fontWeight: 700, ...WHOLE_WORDS_IN_ROW }}>
            Total Deduction:
          </Typography>
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: "#1976D2", ...FIGURE_AT_END }}>
            {money(split.deduction)}
          </Typography>
        </Box>
      </Box>
    </FormDialog>
  );
}

function HistoryView({
  history,
  onClose,
}: {
  /**
   * Taken from historyByTerm's own parameter, so the two types cannot drift apart.
   */
  history: Parameters<typeof historyByTerm>[0];
  onClose: () => void;
}) {
  // Regroups the payments by child and prints three term lines for each, including a term with a
  // sum of zero. The parent component shows this only for a list with at least one payment.
  return (
    <AppDialog open onClose={onClose} fullWidth maxWidth="sm">
      <DialogTitle sx={{ fontSize: 16, fontWeight: 700 }}>Payment History by Term</DialogTitle>
      <DialogContent>
        <Stack spacing={1.5}>
          {historyByTerm(history).map((child) => (
            <Card key={child.name} variant="outlined" sx={{ p: 1.5 }}>
              <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{child.name}</Typography>
              <Divider sx={{ my: 1 }} />
              {(
                [
                  ["1st Term:", child.first],
                  ["2nd Term:", child.second],
                  ["3rd Term:", child.third],
                ] as const
              ).map(([label, kobo]) => (
                <Box key={label} sx={{ display: "flex", justifyContent: "space-between", fontSize: 12 }}>
                  <span>{label}</span>
                  <span>{formatKobo(kobo)}</span>
                </Box>
              ))}
            </Card>
          ))}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Close</Button>
      </DialogActions>
    </AppDialog>
  );
}
