/*
 * Shows a parent's payments in pages under three screens that differ by one `TransactionScreen`
 * value. That value goes from the page component into the query key and from there to
 * `transactionsOf`, so each screen has its own cache entry. It also chooses the third tab and the
 * look of a failure. `TransactionsBody` settles the ids and the load states, and `LoadedView` then
 * filters, sums and pages the loaded list in memory, without further requests.
 */
import { Box, Button, Paper, Tab, Tabs, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { formatKobo } from "@/core/format/money";
import { TransactionTile } from "@/features/dashboard/shared/RecentTransactionsCard";
import type { TransactionModel } from "@/features/dashboard/shared/transactions";
import { ParentPageScaffold } from "@/features/parent/layout/ParentPageScaffold";
import { useParentIds } from "@/features/parent/services/children";
import { ParentFailure } from "@/features/parent/services/ParentFailure";
import { connectivity } from "@/platform/connectivity";
import { FailureText, LoadingSpinner } from "@/widgets/LoadState";
import { PageButtons } from "@/widgets/list/PageButtons";
import {
  fetchParentTransactions,
  fullTransactionsFailure,
  pageTotal,
  ROWS_PER_PAGE,
  rangeLine,
  statusSum,
  TRANSACTION_SCREENS,
  type TransactionScreen,
  tabRows,
  transactionWindow,
} from "./transactionsLogic";

const SLATE = "#37474F";

/** The list's own failure, thrown before any request when the device is offline. */
class Offline extends Error {
  constructor() {
    super("No internet connection.");
  }
}

function PagerButton({ label, enabled, onTap }: { label: string; enabled: boolean; onTap: () => void }) {
  return (
    <Button
      size="small"
      disabled={!enabled}
      onClick={onTap}
      sx={{ color: SLATE, "&.Mui-disabled": { color: "grey.400" } }}
    >
      {label}
    </Button>
  );
}

/**
 * The tab and page live in this component, and `TransactionsBody` puts a spinner in its place
 * during each fetch. A refetch therefore starts again at the first tab and page 1.
 */
function LoadedView({ rows, screen }: { rows: readonly TransactionModel[]; screen: TransactionScreen }) {
  const config = TRANSACTION_SCREENS[screen];
  const [tab, setTab] = useState(0);
  const [page, setPage] = useState(1);
  // The list, the range line and the pager follow the tab. The two sums read all `rows` instead,
  // so they stay the same when the tab changes.
  const shownRows = tabRows(rows, tab, config.thirdStatus);
  const pages = pageTotal(shownRows.length);
  // `page` counts from 1, hence the minus one: with 10 rows a page, page 3 would be slice(20, 30).
  // The last page may be shorter, since `slice` stops at the end of the array. The same offset
  // numbers the payments' labels, so they run on across pages.
  const slice = shownRows.slice((page - 1) * ROWS_PER_PAGE, page * ROWS_PER_PAGE);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5, p: 1.5 }}>
      <Paper sx={{ borderRadius: 3 }}>
        <Tabs
          value={tab}
          onChange={(_, value: number) => {
            setTab(value);
            // Without this, moving from page 4 of a long tab to a tab with a single page would
            // show an empty slice.
            setPage(1);
          }}
          variant="fullWidth"
          textColor="inherit"
          slotProps={{ indicator: { sx: { bgcolor: SLATE } } }}
          sx={{
            // A tab is never narrower than its word, so a large font does not break "Pending".
            "& .MuiTab-root": { color: "grey.600", opacity: 1, minWidth: "auto", overflowWrap: "break-word" },
            "& .Mui-selected": { color: SLATE },
          }}
        >
          <Tab label="All" />
          <Tab label="Paid" />
          <Tab label={config.third} />
        </Tabs>
      </Paper>
      {/* The second sum goes under the first when both no longer fit on one line. */}
      <Box
        sx={{
          display: "flex",
          flexWrap: "wrap",
          columnGap: 2,
          justifyContent: "space-between",
          color: "#fff",
        }}
      >
        <Typography
          role="group"
          aria-label="Paid sum"
        >{`Paid: ${formatKobo(statusSum(rows, "success"))}`}</Typography>
        <Typography role="group" aria-label={`${config.third} sum`}>
          {`${config.third}: ${formatKobo(statusSum(rows, config.thirdStatus))}`}
        </Typography>
      </Box>
      {shownRows.length > 0 && (
        <Typography sx={{ color: "rgba(255,255,255,0.8)", fontSize: 13 }}>
          {rangeLine(page, slice.length, shownRows.length)}
        </Typography>
      )}
      <Box>
        {slice.map((t, i) => (
          <Paper
            // biome-ignore lint/suspicious/noArrayIndexKey: payments keep the reply's order
            key={i}
            component="article"
            aria-label={`Payment ${(page - 1) * ROWS_PER_PAGE + i + 1}`}
            sx={{ p: 1.5, mb: 1, borderRadius: 3 }}
          >
            <TransactionTile transaction={t} detailed />
          </Paper>
        ))}
      </Box>
      {pages > 0 && (
        <Paper sx={{ borderRadius: 3 }}>
          <PageButtons
            page={page}
            count={pages}
            onPage={setPage}
            window={transactionWindow}
            before={<PagerButton label="Previous" enabled={page > 1} onTap={() => setPage(page - 1)} />}
            after={<PagerButton label="Next" enabled={page < pages} onTap={() => setPage(page + 1)} />}
          />
        </Paper>
      )}
    </Box>
  );
}

/** The screen's transactions, from the query key: the cache keeps this after the page goes. */
async function transactionsOf({
  queryKey: [, , screen, parentId, schoolId],
  signal,
}: {
  /**
   * Read by position, so it must keep the order of the key built in `TransactionsBody`. The first
   * two parts are fixed words and are skipped.
   */
  queryKey: readonly [string, string, TransactionScreen, number, number];
  signal: AbortSignal;
}) {
  // Only the "full" screen asks about connectivity first; the other two go straight to the
  // request.
  if (screen === "full" && !(await connectivity.isOnline())) throw new Offline();
  return fetchParentTransactions({ parentId, schoolId }, screen, signal);
}

function TransactionsBody({ screen }: { screen: TransactionScreen }) {
  const { ids, stored } = useParentIds();
  const full = screen === "full";
  // The zeros fill the key while the ids are unknown. No load starts for them, because `enabled`
  // needs ids that are present and stored.
  const load = useQuery({
    queryKey: ["parent", "transactions", screen, ids?.parentId ?? 0, ids?.schoolId ?? 0] as const,
    // Opened from the administrator's dashboard there is no parent: nothing is sent.
    enabled: ids !== null && stored,
    queryFn: transactionsOf,
  });
  // This must come before the pending check: a disabled query without data stays pending, so the
  // spinner would never end. No retry is offered, since there was no request to repeat.
  if (ids !== null && !stored) {
    return full ? (
      <ParentFailure text="Something went wrong." retryLabel="Retry" />
    ) : (
      <FailureText onDark text="Failed to load transactions" />
    );
  }
  // `isFetching` is tested too, so that pressing Retry replaces the error with the spinner, and
  // rows already in the cache are not shown while they are being refreshed.
  if (ids === null || load.isPending || load.isFetching) return <LoadingSpinner onDark />;
  if (load.isError) {
    return full ? (
      <ParentFailure
        text={fullTransactionsFailure(load.error)}
        onRetry={() => void load.refetch()}
        retryLabel="Retry"
      />
    ) : (
      <FailureText onDark text="Failed to load transactions" onRetry={() => void load.refetch()} />
    );
  }
  // This covers a parent with no payments at all. When just the chosen tab has no rows,
  // `LoadedView` stays, so the user can still switch tabs.
  if (load.data.length === 0) {
    return <Typography sx={{ color: "#fff", textAlign: "center", pt: 8 }}>No transactions found</Typography>;
  }
  return <LoadedView rows={load.data} screen={screen} />;
}

/** The session's payments ("/parent-payment-history", the dashboards' "View All"). */
export function FullTransactionsPage() {
  return <ParentPageScaffold title="All Transactions" body={<TransactionsBody screen="full" />} />;
}

/** The same list under "/parent-results". */
export function ParentResultsPage() {
  return <ParentPageScaffold title="All Transactions" body={<TransactionsBody screen="results" />} />;
}

/** The same list under "/parent-fees" (the footer's fees button). */
export function ParentFeesPage() {
  return <ParentPageScaffold title="All Transactions" body={<TransactionsBody screen="fees" />} />;
}
