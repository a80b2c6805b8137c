import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import PictureAsPdfIcon from "@mui/icons-material/PictureAsPdf";
import RefreshIcon from "@mui/icons-material/Refresh";
import ShowChartIcon from "@mui/icons-material/ShowChart";
import { Box, Button, Card, CircularProgress, IconButton, Stack, Typography } from "@mui/material";
import type { CSSObject, Theme } from "@mui/material/styles";
import { memo, type ReactNode, useCallback, useState } from "react";
import { describeFailure } from "@/core/apiError";
import { formatKobo } from "@/core/format/money";
import { isRecord } from "@/core/read";
import { fillFrameHeight } from "@/features/chat/fillFrame";
import { LedgerListFrame, StepButton } from "@/widgets/finance/FinancePageBar";
import { serverFigure } from "@/widgets/list/savedRows";
import { showToast } from "@/widgets/toast";
import { FIGURE, WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";
import type { LedgerTotals } from "./ledgerRequests";

/** The ledgers' shared frame pieces: the gradient header, the export button and the total tiles. */

/**
 * A button on a ledger header's gradient: white on a dark veil, and when disabled a lighter white
 * on the same veil, so a locked or waiting control still reads (over 3:1) instead of vanishing.
 */
export function headerButtonSx(color = "rgba(0,0,0,0.3)") {
  return {
    bgcolor: color,
    color: "#fff",
    "&.Mui-disabled": { bgcolor: "rgba(0,0,0,0.3)", color: "rgba(255,255,255,0.75)" },
  };
}

/**
 * A band of buttons on a ledger's card: they share the row in equal parts while each label fits
 * whole words (a label may wrap between words, never inside one), and the band wraps, a button to a
 * line of its own, once the phone's font setting makes them too wide to sit side by side.
 */
export const BUTTON_BAND_SX = { display: "flex", flexWrap: "wrap", gap: 1 } as const;
export const BAND_BUTTON_SX = { flex: "1 1 0", minWidth: "min-content", overflowWrap: "normal" } as const;

export function LedgerHeader({
  icon,
  title,
  gradient,
  onRefresh,
  children,
}: {
  icon: ReactNode;
  title: string;
  gradient: string;
  onRefresh: () => void;
  children: ReactNode;
}) {
  return (
    <Card sx={{ p: 2, background: gradient, color: "#fff" }}>
      {/* The title keeps its words whole: once the phone's font setting makes a word too wide to
          sit between the icon and the refresh button, the button moves to a line below, at its right. */}
      <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 1, mb: 1.5 }}>
        {icon}
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, ...WHOLE_WORDS_IN_ROW }}>
          {title}
        </Typography>
        <IconButton aria-label="Refresh" onClick={onRefresh} sx={{ color: "#fff", ml: "auto" }}>
          <RefreshIcon />
        </IconButton>
      </Box>
      {children}
    </Card>
  );
}

export function ExportButton({
  label,
  busyLabel,
  busy,
  onClick,
  color,
  textColor = "#fff",
  icon = <PictureAsPdfIcon />,
}: {
  label: string;
  busyLabel: string;
  busy: boolean;
  onClick: () => void;
  color: string;
  /** Dark text on a light colour (amber), so the label keeps 4.5:1. */
  textColor?: string;
  icon?: ReactNode;
}) {
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={busy}
      onClick={onClick}
      startIcon={busy ? <CircularProgress aria-hidden size={16} color="inherit" /> : icon}
      sx={{
        // As high as the label needs once the phone's font setting enlarges it; 40 at the default text.
        minHeight: 40,
        bgcolor: color,
        color: textColor,
        "&.Mui-disabled": { bgcolor: color, color: textColor, opacity: 0.7 },
      }}
    >
      {busy ? busyLabel : label}
    </Button>
  );
}

export interface Tile {
  caption: string;
  value: string;
  color: string;
  icon: ReactNode;
}

/**
 * Equal tiles side by side, each caption on one line (an ellipsis when it is too long) over its
 * figure, whole on one line: a tile is never narrower than its figure, so when the phone's font
 * setting makes the figures too wide to sit side by side the tiles stack. The caption's row counts
 * for nothing in a tile's width (`contain: inline-size`): it takes what the figure leaves.
 */
export function MetricTiles({ tiles }: { tiles: readonly Tile[] }) {
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1.5 }}>
      {tiles.map((t) => (
        <Card
          key={t.caption}
          sx={{ flex: "1 1 0", p: 1.5, bgcolor: t.color, color: "#fff", minWidth: "min-content" }}
          role="group"
          aria-label={t.caption}
        >
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, contain: "inline-size" }}>
            {t.icon}
            <Typography noWrap sx={{ fontSize: 9, fontWeight: 700 }}>
              {t.caption}
            </Typography>
          </Box>
          {/* Its box is as wide as the figure; clipping keeps the glyphs' edges as they were drawn. */}
          <Typography sx={{ fontSize: 14, fontWeight: 700, mt: 0.5, overflow: "hidden", ...FIGURE }}>
            {t.value}
          </Typography>
        </Card>
      ))}
    </Box>
  );
}

/** The centred text of a ledger whose filters match nothing. */
export function EmptyLedger({ text }: { text: string }) {
  return <Typography sx={{ color: "rgba(255,255,255,0.7)", textAlign: "center", py: 6 }}>{text}</Typography>;
}

/**
 * The screen's frame between the app bar and the footer, as `--ledger-screen` under each of the
 * app bar's heights: the column fills it, and a list asks for no more than it.
 */
function screenHeight(theme: Theme): CSSObject {
  const rename = (rules: CSSObject): CSSObject =>
    Object.fromEntries(
      Object.entries(rules).map(([key, value]) =>
        key === "height"
          ? ["--ledger-screen", value]
          : [key, isRecord(value) ? rename(value as CSSObject) : value],
      ),
    );
  return rename(fillFrameHeight(theme));
}

/**
 * The column's lower inset under a floating button: the button's 56 px stand 16 px above the
 * column's end (over the footer), so the pager ends 8 px above it; 32 px at the default text.
 */
const FLOATING_BUTTON_CLEARANCE = "max(32px, min(80px, (1rem - 16px) * 100000))";

/**
 * A finance page once loaded: a column at least as high as the frame between the app bar and the
 * footer, in which the list (`LedgerRows`, or any `LedgerListFrame`) takes what the header, totals,
 * filters and pager leave and is the one part that scrolls, so those stay in place. They are as
 * tall as what they hold at any text size; when they leave the list too little (a phone on its
 * side, the text enlarged by the phone's font setting: see `listLeastHeight`) the column grows past
 * the frame and the page scrolls as a whole.
 */
export function LedgerColumn({
  gap = 1.5,
  floatingButton = false,
  children,
}: {
  gap?: number;
  /**
   * The page has a floating button over the frame's lower right corner: once the phone's font
   * setting widens the pager towards that corner, the column ends higher, so the page scrolls the
   * pager's next arrow clear of the button (at the default text the arrow lies clear of it).
   */
  floatingButton?: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      sx={(theme) => ({
        ...screenHeight(theme),
        minHeight: "max(560px, var(--ledger-screen))",
        // The frame's own inset above and below is taken into the column, which keeps it inside.
        my: "-16px",
        py: 4,
        ...(floatingButton && { pb: FLOATING_BUTTON_CLEARANCE }),
        px: 2,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap,
      })}
    >
      {children}
    </Box>
  );
}

/** The white spinner that stands for a page's whole body while its first load runs. */
export function BodySpinner() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", minHeight: "50vh" }}>
      <CircularProgress aria-label="Loading" sx={{ color: "#fff" }} />
    </Box>
  );
}

/** A previous / "Page x<separator>y" / next row, for the lists that page without numbered buttons. */
export function SimplePager({
  page,
  count,
  onPage,
  separator,
}: {
  page: number;
  count: number;
  onPage: (page: number) => void;
  separator: " of " | " / ";
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 1, color: "#fff" }}>
      <StepButton step={-1} page={page} count={count} onPage={onPage} />
      <Typography>{`Page ${page}${separator}${count}`}</Typography>
      <StepButton step={1} page={page} count={count} onPage={onPage} />
    </Box>
  );
}

/**
 * One export at a time: `busy` while it runs, and a failure reported as `failurePrefix` and the
 * failure in words.
 */
export function useExportRunner(failurePrefix: string) {
  const [busy, setBusy] = useState(false);
  // One function for the page's life, so the controls that start an export need not redraw.
  const run = useCallback(
    async (work: () => Promise<void>) => {
      setBusy(true);
      try {
        await work();
      } catch (error) {
        showToast(`${failurePrefix}${describeFailure(error)}`, { error: true });
      } finally {
        setBusy(false);
      }
    },
    [failurePrefix],
  );
  return { busy, run };
}

/**
 * A ledger's two totals: the overall one and the current calendar year's, in whole naira. Drawn
 * again only when the totals change, not on every page of rows.
 */
export const TotalTiles = memo(function TotalTiles({
  totals,
  updating = false,
  overallCaption,
  colors,
}: {
  totals: LedgerTotals;
  /** A saved entry is on screen before the server's sums that it changes: they show as updating. */
  updating?: boolean;
  overallCaption: string;
  /** The overall tile's colour, then the year tile's. */
  colors: readonly [string, string];
}) {
  return (
    <MetricTiles
      tiles={[
        {
          caption: overallCaption,
          value: serverFigure(formatKobo(totals.overall), updating),
          color: colors[0],
          icon: <ShowChartIcon fontSize="small" />,
        },
        {
          caption: "CURRENT CALENDAR YEAR",
          value: serverFigure(formatKobo(totals.currentYear), updating),
          color: colors[1],
          icon: <CalendarMonthIcon fontSize="small" />,
        },
      ]}
    />
  );
});

/**
 * A ledger's rows under the loading layer, or its text when the filters match nothing. Not `drawn`
 * yet: the list's place, kept for the rows that join it next.
 */
export function LedgerRows({
  busy,
  drawn = true,
  empty,
  emptyText,
  label,
  children,
}: {
  busy: boolean;
  drawn?: boolean;
  empty: boolean;
  emptyText: string;
  label: string;
  children: ReactNode;
}) {
  return (
    <LedgerListFrame busy={busy}>
      {!drawn ? null : empty && !busy ? (
        <EmptyLedger text={emptyText} />
      ) : (
        <Stack spacing={1} component="ul" aria-label={label} sx={{ listStyle: "none", p: 0, m: 0 }}>
          {children}
        </Stack>
      )}
    </LedgerListFrame>
  );
}
