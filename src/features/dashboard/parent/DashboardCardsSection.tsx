/*
 * Shows four key figures in a two-column grid, all taken from one query keyed by parent, school
 * and session. Loading cards hold the places until the figures are there, and again during each
 * refetch. A figure that could not be had arrives inside the data as an unavailable value, so its
 * own card offers the retry while the others keep their amounts.
 */
import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import CreditCardIcon from "@mui/icons-material/CreditCard";
import SchoolIcon from "@mui/icons-material/School";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import { Box } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { formatNaira } from "@/core/format/money";
import { Spinner } from "@/widgets/Spinner";
import { FigureText } from "../shared/FigureText";
import type { Figure } from "../shared/figure";
import { useStoredSession } from "../shared/storedSession";
import styles from "./DashboardCardsSection.module.css";
import { loadParentKeyFigures } from "./keyFigures";

/**
 * Used by the loading card alone. The filled cards take their look from the CSS module, so a
 * change of size or shape here has to be matched there to keep the two alike.
 */
const cellSx = {
  backgroundColor: "#fff",
  borderRadius: "14px",
  border: "1px solid #E2E8F0",
  boxShadow: "0 1px 3px rgba(15,23,42,0.06)",
  p: "14px",
  aspectRatio: "1.35",
  minWidth: 0,
  boxSizing: "border-box",
} as const;

/**
 * The shared cell is spread first so that the keys after it win: the radius becomes 12px instead
 * of 14px and the border turns lighter.
 */
function LoadingCard() {
  return (
    <Box
      sx={{
        ...cellSx,
        borderRadius: "12px",
        border: "1px solid #F1F5F9",
        display: "grid",
        placeItems: "center",
      }}
    >
      <Spinner size={20} thickness={4} sx={{ color: "grey.500" }} aria-label="Loading figure" />
    </Box>
  );
}

/**
 * One key figure: plain elements with the rules of `DashboardCardsSection.module.css` (the look of a
 * Box cell with a Typography caption and a tinted icon).
 */
function DashboardCard({
  title,
  value,
  format,
  icon,
  color,
  onRetry,
}: {
  title: string;
  value: Figure;
  format: (n: number) => string;
  icon: ReactNode;
  /**
   * Must be a six-digit hex colour, because the badge appends two alpha digits to it: "#4F46E5"
   * becomes "#4F46E514", a tint of about 8%. A colour name or a three-digit hex would give an
   * invalid background.
   */
  color: string;
  onRetry: () => void;
}) {
  return (
    <article aria-label={title} className={styles.card}>
      <div className={styles.head}>
        <p className={styles.title}>{title}</p>
        <div className={styles.badge} style={{ color, backgroundColor: `${color}14` }}>
          {icon}
        </div>
      </div>
      <FigureText value={value} format={format} onRetry={onRetry} fontSize={16} />
    </article>
  );
}

// The query cache keeps these after the page goes: they are the module's and read what they send
// from their keys.
function keyFiguresOf({ queryKey }: { queryKey: readonly unknown[] }) {
  // Positions 1 to 3 must follow the order of the key below, as the casts hide a mismatch from the
  // compiler.
  return loadParentKeyFigures(
    queryKey[1] as Parameters<typeof loadParentKeyFigures>[0],
    queryKey[2] as Parameters<typeof loadParentKeyFigures>[1],
    queryKey[3] as Parameters<typeof loadParentKeyFigures>[2],
  );
}

/** The parent's children count and payment totals. */
export function DashboardCardsSection() {
  const stored = useStoredSession();
  const parentId = stored.data?.parentId ?? 0;
  const schoolId = stored.data?.schoolId ?? 0;
  // Stays null when the session names none, and the loader then passes that null on as the
  // academic year.
  const session = stored.data?.session ?? null;
  const query = useQuery({
    queryKey: ["parent-key-figures", parentId, schoolId, session],
    queryFn: keyFiguresOf,
    enabled: stored.isSuccess,
  });
  const grid = { display: "grid", gridTemplateColumns: "1fr 1fr", gap: "12px", px: "8px" } as const;
  // `isFetching` is tested as well so that a retry visibly starts over; without it the old "Not
  // loaded" note would stay until the new reply came.
  if (!query.data || query.isFetching) {
    return (
      <Box sx={grid}>
        <LoadingCard />
        <LoadingCard />
        <LoadingCard />
        <LoadingCard />
      </Box>
    );
  }
  const f = query.data;
  // The four cards share one query, so a retry from any of them repeats all three of the loader's
  // requests, including those that had succeeded.
  const retry = () => void query.refetch();
  return (
    <Box sx={grid}>
      <DashboardCard
        title="Students"
        value={f.studentCount}
        format={(n) => String(n)}
        icon={<SchoolIcon />}
        color="#4F46E5"
        onRetry={retry}
      />
      <DashboardCard
        title="Total Payments"
        value={f.totalPayments}
        format={formatNaira}
        icon={<CreditCardIcon />}
        color="#10B981"
        onRetry={retry}
      />
      <DashboardCard
        title="Session Paid"
        value={f.sessionPaid}
        format={formatNaira}
        icon={<AccountBalanceWalletIcon />}
        color="#4F46E5"
        onRetry={retry}
      />
      <DashboardCard
        title="Balance Due"
        value={f.balanceDue}
        format={formatNaira}
        icon={<WarningAmberIcon />}
        color="#F59E0B"
        onRetry={retry}
      />
    </Box>
  );
}
