import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { Box, CircularProgress, IconButton } from "@mui/material";
import type { ReactNode } from "react";
import { neighbourWindow, PageButtons } from "../list/PageButtons";
import veilStyles from "./LedgerListFrame.module.css";

export interface FinancePageBarProps {
  page: number;
  count: number;
  onPage: (page: number) => void;
  /**
   * "ledger": the bar stays while a page loads (the list is covered instead); "collection": the bar
   * gives way to a small spinner.
   */
  variant: "ledger" | "collection";
  busy?: boolean;
}

/** Controls on the dark frame: enabled well above 4.5:1, disabled dimmer yet still above 3:1. */
export const ON_DARK = "rgba(255,255,255,0.85)";
export const ON_DARK_DISABLED = "rgba(255,255,255,0.45)";

export const CHEVRON = { color: ON_DARK, "&.Mui-disabled": { color: ON_DARK_DISABLED } };

/** The previous (-1) or next (1) page chevron on the dark frame, off at either end. */
export function StepButton({
  step,
  page,
  count,
  onPage,
}: {
  step: -1 | 1;
  page: number;
  count: number;
  onPage: (page: number) => void;
}) {
  return (
    <IconButton
      aria-label={step < 0 ? "Previous page" : "Next page"}
      disabled={step < 0 ? page < 2 : page >= count}
      onClick={() => onPage(page + step)}
      sx={CHEVRON}
    >
      {step < 0 ? <ChevronLeftIcon /> : <ChevronRightIcon />}
    </IconButton>
  );
}

/** The finance lists' page bar: ‹ 1 … p−1 p p+1 … n ›, hidden for a single page. */
export function FinancePageBar({ page, count, onPage, variant, busy = false }: FinancePageBarProps) {
  if (count <= 1) return null;
  if (variant === "collection" && busy) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
        <CircularProgress size={24} thickness={2.5} aria-label="Loading page" sx={{ color: "#fff" }} />
      </Box>
    );
  }
  return (
    <Box sx={{ overflowX: "auto" }}>
      <PageButtons
        page={page}
        count={count}
        onPage={onPage}
        window={neighbourWindow}
        onDark
        before={<StepButton step={-1} page={page} count={count} onPage={onPage} />}
        after={<StepButton step={1} page={page} count={count} onPage={onPage} />}
      />
    </Box>
  );
}

/**
 * The rows' box takes its height from the column, never from its rows, so it is laid out on its
 * own (containment): a page of rows replacing another lays out the rows alone, not the header,
 * totals, filters and page bar around them.
 */
const ROWS_BOX_SX = {
  flex: 1,
  minHeight: 0,
  overflowY: "auto",
  overscrollBehavior: "contain",
  contain: "size layout",
} as const;

/**
 * A ledger's list: it takes the height its column leaves and scrolls within it, with a dimming layer
 * and a spinner over it while a page loads.
 */
export function LedgerListFrame({ busy, children }: { busy: boolean; children: ReactNode }) {
  return (
    <Box
      sx={{ position: "relative", flex: 1, minHeight: 120, display: "flex", flexDirection: "column" }}
      aria-busy={busy}
    >
      {/* Focusable, so a keyboard can scroll the rows as a finger does. */}
      <Box data-scroll="rows" role="region" aria-label="Records" tabIndex={0} sx={ROWS_BOX_SX}>
        {children}
      </Box>
      {busy && (
        // A plain element with its rules written once: a page change is the first to show the
        // layer, and a rule Emotion added then would have the browser restyle the page with it.
        <div className={veilStyles.veil}>
          <CircularProgress aria-label="Loading" sx={{ color: "#fff" }} />
        </div>
      )}
    </Box>
  );
}
