import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import { Box, Chip, Paper, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { formatAmount, fromKobo, NAIRA } from "@/core/format/money";
import { asText } from "@/core/read";
import { ParentPageScaffold } from "@/features/parent/layout/ParentPageScaffold";
import { useParentIds } from "@/features/parent/services/children";
import { useFitLine } from "@/widgets/fitLine";
import { FailureText, LoadingSpinner } from "@/widgets/LoadState";
import { FIGURE, WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";
import { balanceOf, fetchUnpaidFees, totalOutstanding } from "./feeLogic";

/** "₦" and "#,##0.00". */
function amount(kobo: number): string {
  return `${NAIRA}${formatAmount(fromKobo(kobo), { decimals: 2 })}`;
}

/** The unpaid fees, from the query key: the cache keeps this after the page goes. */
function unpaidOf({
  queryKey: [, , parentId, schoolId],
  signal,
}: {
  queryKey: readonly [string, string, number, number];
  signal: AbortSignal;
}) {
  return fetchUnpaidFees({ parentId, schoolId }, signal);
}

/** The total on one line, stepped down to the card's width when a large font makes it wider. */
function TotalFigure({ text }: { text: string }) {
  const ref = useFitLine<HTMLParagraphElement>(text);
  return (
    <Typography ref={ref} sx={{ ...FIGURE, fontSize: 30, fontWeight: 800, my: 1 }}>
      {text}
    </Typography>
  );
}

function UnpaidBody() {
  const { ids } = useParentIds();
  const known = ids ?? { parentId: 0, schoolId: 0 };
  const fees = useQuery({
    queryKey: ["parent", "unpaid-fees", known.parentId, known.schoolId] as const,
    queryFn: unpaidOf,
    enabled: ids !== null,
  });
  if (ids === null || fees.isPending || fees.isFetching) return <LoadingSpinner onDark />;
  // A failed load is never "₦0.00 owed": it says so, with the way to try again.
  if (fees.isError)
    return (
      <FailureText onDark text="The unpaid fees could not be loaded." onRetry={() => void fees.refetch()} />
    );
  return (
    <Box sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 1.5 }}>
      <Box
        role="group"
        aria-label="Total Outstanding Balance"
        sx={{
          p: 2.5,
          borderRadius: 4,
          color: "#fff",
          background: "linear-gradient(135deg, #FB8C00, #EF6C00)",
          boxShadow: "0 8px 20px rgba(239,108,0,0.4)",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <AccountBalanceWalletIcon />
          <Typography>Total Outstanding Balance</Typography>
        </Box>
        <TotalFigure text={amount(totalOutstanding(fees.data))} />
        <Chip
          size="small"
          label="Action Required"
          sx={{ bgcolor: "rgba(255,255,255,0.25)", color: "#fff" }}
        />
      </Box>
      <Typography component="h2" sx={{ color: "#fff", fontWeight: 700 }}>
        Outstanding Breakdown
      </Typography>
      {fees.data.map((fee, i) => (
        <Paper
          // biome-ignore lint/suspicious/noArrayIndexKey: fees keep the reply's order
          key={i}
          component="article"
          aria-label={asText(fee.student_name)}
          sx={{ p: 1.5, borderRadius: 3, display: "flex", flexWrap: "wrap", justifyContent: "space-between" }}
        >
          {/* The amount goes under the name, at the right, when a large font leaves no room beside it. */}
          <Box sx={WHOLE_WORDS_IN_ROW}>
            <Typography sx={{ fontWeight: 700 }}>{asText(fee.student_name)}</Typography>
            <Typography sx={{ fontSize: 12, color: "grey.600" }}>{asText(fee.fee_type)}</Typography>
          </Box>
          <Typography sx={{ ...FIGURE, fontWeight: 700, ml: "auto" }}>{amount(balanceOf(fee))}</Typography>
        </Paper>
      ))}
    </Box>
  );
}

/** Every unpaid fee of the parent's children and their total. */
export function ParentUnpaidFeesPage() {
  return <ParentPageScaffold title="Unpaid Fees" body={<UnpaidBody />} />;
}
