/*
 * Draws a short list of payments for a dashboard, together with the single-payment tile that
 * longer lists can reuse. The card takes a query result from its caller and turns its state into
 * exactly one piece of content: loading, failure, empty or rows. Rows go through
 * `TransactionTile`, which formats date and amount and passes the raw status to `StatusBadge`. The
 * card loads nothing itself; its Retry button only asks the given query to fetch again.
 */
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import WifiOffIcon from "@mui/icons-material/WifiOff";
import { Box, Button, Stack, Typography } from "@mui/material";
import type { UseQueryResult } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { INK } from "@/app/theme";
import { formatNaira } from "@/core/format/money";
import { useNavigator } from "@/navigation/context";
import { Spinner } from "@/widgets/Spinner";
import { transactionsFailureText } from "./recentTransactions";
import styles from "./TransactionTile.module.css";
import { type BadgeKind, formatTransactionDate, statusBadge, type TransactionModel } from "./transactions";

/** Both dashboards open the same all-transactions page. */
export const FULL_TRANSACTIONS_ROUTE = "/parent-payment-history";

/**
 * Typed as a full record, so a new `BadgeKind` does not compile until it has colours here.
 */
const BADGE: Record<BadgeKind, { color: string; background: string }> = {
  Paid: { color: "#1B5E20", background: "rgba(76,175,80,0.15)" },
  Failed: { color: "#B71C1C", background: "rgba(244,67,54,0.15)" },
  Pending: { color: INK.orange, background: "rgba(255,152,0,0.15)" },
};

function StatusBadge({ status }: { status: string }) {
  // The server's wording is reduced to one of three kinds first, and that kind is both the colour
  // key and the visible text. A status such as "completed" therefore shows as "Pending", not as
  // its own word.
  const kind = statusBadge(status);
  return (
    <span
      className={styles.badge}
      style={{ color: BADGE[kind].color, backgroundColor: BADGE[kind].background }}
    >
      {kind}
    </span>
  );
}

/**
 * One payment; `detailed` adds its fee, year and term (the full payment lists). Plain elements with
 * the rules of `TransactionTile.module.css`, as the lists draw one per payment.
 */
export function TransactionTile({
  transaction,
  detailed = false,
}: {
  transaction: TransactionModel;
  detailed?: boolean;
}) {
  // The date line is left out when `date` is null, which happens when the row's date could not be
  // read. The amount is shown in whole naira, so 2500.75 appears as ₦2,501.
  return (
    <div className={styles.tile}>
      <div className={styles.receipt}>
        <ReceiptLongIcon />
      </div>
      <div className={styles.main}>
        <p className={styles.name}>{transaction.studentName}</p>
        {transaction.date && <p className={styles.date}>{formatTransactionDate(transaction.date)}</p>}
        {detailed && (
          <>
            <p className={styles.detail}>{`Fee: ${transaction.feeType}`}</p>
            <p className={styles.detail}>{`Year: ${transaction.academicYear}, Term: ${transaction.term}`}</p>
          </>
        )}
      </div>
      <div className={styles.end}>
        <p className={styles.amount}>{formatNaira(transaction.amount)}</p>
        <div className={styles.status}>
          <StatusBadge status={transaction.status} />
        </div>
      </div>
    </div>
  );
}

/** The "Recent Transactions" block: spinner, failure with "Retry", the empty text, or three payments. */
export function RecentTransactionsCard({ query }: { query: UseQueryResult<TransactionModel[]> }) {
  const navigator = useNavigator();
  let content: ReactNode;
  // The order of these branches matters. `isFetching` is also true during a refetch, so earlier
  // rows or an earlier error give way to the spinner; `isPending` adds the case of no data yet
  // while no request is running. Once pending and error are both ruled out, `query.data` is known
  // to be defined, which the length check below relies on.
  if (query.isFetching || query.isPending) {
    content = (
      <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
        <Spinner aria-label="Loading transactions" />
      </Box>
    );
  } else if (query.isError) {
    // An error wins over rows kept from an earlier success, so old payments are not shown as if
    // they were current. The text separates a time-out from every other failure.
    content = (
      <Box role="alert" sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5 }}>
        <WifiOffIcon sx={{ fontSize: 50, color: "#fff" }} />
        <Typography sx={{ color: "#EF5350", textAlign: "center" }}>
          {transactionsFailureText(query.error)}
        </Typography>
        <Button variant="contained" onClick={() => void query.refetch()}>
          Retry
        </Button>
      </Box>
    );
  } else if (query.data.length === 0) {
    // Reached only after a successful load, so this text means the reply held no payment worth
    // showing, not that loading failed.
    content = <Typography sx={{ textAlign: "center", color: "#fff" }}>No transactions found</Typography>;
  } else {
    // The rows are drawn as given, with no limit applied here; `recentPayments` has already cut
    // the list when the data was loaded.
    content = (
      <>
        <Stack spacing={1.5} sx={{ px: "5px" }}>
          {query.data.map((t, i) => (
            // Rows have no id of their own; the order is the reply's.
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed list of at most three
            <div key={i} className={styles.recent}>
              <TransactionTile transaction={t} />
            </div>
          ))}
        </Stack>
        <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 1.25 }}>
          <Button
            onClick={() => void navigator.pushNamed(FULL_TRANSACTIONS_ROUTE)}
            sx={{ color: INK.indigoOnDark }}
          >
            View All
          </Button>
        </Box>
      </>
    );
  }
  return (
    <Box component="section" aria-label="Recent Transactions">
      <Typography component="h2" sx={{ color: "#fff", fontWeight: 700, fontSize: 18, px: 2, mb: 2 }}>
        Recent Transactions
      </Typography>
      {content}
    </Box>
  );
}
