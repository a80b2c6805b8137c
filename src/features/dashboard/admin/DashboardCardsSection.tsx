/*
 * Draws four money tiles in a two-column grid, all fed by one query. The stored session supplies
 * the school id and the administrator's role; both go into the query key, and the query function
 * reads them back from that key for the loader. The tiles take their values from the one result
 * object, so a retry on any tile fetches the whole set again. A spinner stands in for the grid
 * until there is data and during every later fetch.
 */
import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import TodayIcon from "@mui/icons-material/Today";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { formatNaira } from "@/core/format/money";
import { useQueryInTransition } from "@/widgets/list/transitionQuery";
import { Spinner } from "@/widgets/Spinner";
import { FigureText } from "../shared/FigureText";
import type { Figure } from "../shared/figure";
import { useStoredSession } from "../shared/storedSession";
import styles from "./DashboardCardsSection.module.css";
import { loadAdminKeyFigures } from "./keyFigures";

/**
 * One key figure: plain elements with the rules of `DashboardCardsSection.module.css` (the look of a
 * Box card with a Typography caption and a tinted icon).
 */
function DashboardCard({
  title,
  value,
  icon,
  accentColor,
  onRetry,
}: {
  title: string;
  value: Figure;
  icon: ReactNode;
  /**
   * Must be a six-digit hex colour: the badge appends "1F" to it as the alpha channel, so
   * "#2E7D32" becomes "#2E7D321F", the same green at about 12% opacity.
   */
  accentColor: string;
  onRetry: () => void;
}) {
  return (
    <article aria-label={title} className={styles.card}>
      <div className={styles.head}>
        <p className={styles.title}>{title}</p>
        <div className={styles.badge} style={{ color: accentColor, backgroundColor: `${accentColor}1F` }}>
          {icon}
        </div>
      </div>
      <FigureText value={value} format={formatNaira} onRetry={onRetry} fontSize={14} />
    </article>
  );
}

// The query cache keeps these after the page goes: they are the module's and read what they send
// from their keys.
function keyFiguresOf({ queryKey }: { queryKey: readonly unknown[] }) {
  // Positions 1 and 2 must match the order of the key built in `DashboardCardsSection`. The casts
  // switch off type checking here, so a reordered key would compile and send the wrong values.
  return loadAdminKeyFigures(
    queryKey[1] as Parameters<typeof loadAdminKeyFigures>[0],
    queryKey[2] as Parameters<typeof loadAdminKeyFigures>[1],
  );
}

/** The school's four key figures for the top administrators. */
export function DashboardCardsSection() {
  const stored = useStoredSession();
  // The fallbacks only fill the key while the session is still being read; `enabled` below holds
  // the request back until that read has succeeded.
  const schoolId = stored.data?.schoolId ?? 0;
  const adminRole = stored.data?.adminRole ?? "";
  const query = useQueryInTransition({
    queryKey: ["admin-key-figures", schoolId, adminRole],
    queryFn: keyFiguresOf,
    enabled: stored.isSuccess,
  });
  // `isFetching` is also true while older data is being refreshed, so a retry swaps all four tiles
  // for the spinner instead of leaving the old amounts on show.
  if (!query.data || query.isFetching) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 3 }}>
        <Spinner aria-label="Loading key figures" />
      </Box>
    );
  }
  const retry = () => void query.refetch();
  const f = query.data;
  return (
    <Box
      sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", rowGap: "18px", columnGap: "14px", px: "5px" }}
    >
      <DashboardCard
        title="Expenses"
        value={f.expensesTotal}
        icon={<ReceiptLongIcon />}
        accentColor="#6A1B9A"
        onRetry={retry}
      />
      <DashboardCard
        title="Revenue"
        value={f.feeReceived}
        icon={<AccountBalanceWalletIcon />}
        accentColor="#2E7D32"
        onRetry={retry}
      />
      <DashboardCard
        title="Today"
        value={f.todayTotal}
        icon={<TodayIcon />}
        accentColor="#EF6C00"
        onRetry={retry}
      />
      <DashboardCard
        title="Unpaid Fees"
        value={f.unpaidTotal}
        icon={<WarningAmberIcon />}
        accentColor="#C62828"
        onRetry={retry}
      />
    </Box>
  );
}
