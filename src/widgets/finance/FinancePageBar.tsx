import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { Box, CircularProgress, IconButton } from "@mui/material";
import { type ReactNode, type RefObject, useEffect, useRef } from "react";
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

/** The least height of a ledger's list before its column gives way, however its rows are drawn. */
export const LIST_FLOOR = 120;

/**
 * The list's least height from its rows as drawn (`rows`, in px: the lower edge of its content).
 * Once the phone's font setting has made the text larger than the browser's 16 px (Android's
 * WebView multiplies every font size, so 1rem grows and px lengths do not), the header, totals and
 * filters above the list grow and would leave it a row or less, and a record alone may be a third
 * of the screen: the list is then as tall as its page of rows and the page scrolls as a whole, one
 * scroll for the finger (a list scrolling inside a page that scrolls too, as high as the screen,
 * would leave the finger nowhere to move the page to the pager). At the default text it asks for
 * nothing beyond the floor, so there the ledger keeps its design: the rows scroll under parts that
 * stay in place.
 */
export function listLeastHeight(rows: number): string {
  return `max(${LIST_FLOOR}px, min(${rows}px, (1rem - 16px) * 100000))`;
}

/** The lower edge of the rows' box's content (its rows, or the text for none), in whole px; null for none. */
export function rowsHeight(box: HTMLElement): number | null {
  const content = box.firstElementChild;
  if (!content) return null;
  const top = box.getBoundingClientRect().top - box.scrollTop;
  return Math.ceil(content.getBoundingClientRect().bottom - top);
}

/** The phone's font setting has made the text larger than the browser's 16 px (see `listLeastHeight`). */
function textEnlarged(): boolean {
  return Number.parseFloat(getComputedStyle(document.documentElement).fontSize) > 16;
}

/** The lower edge of the app bar above the list's page (0 for none): what the page scrolls under. */
function barBottom(frame: HTMLElement): number {
  const bar = frame.closest("main")?.parentElement?.querySelector(":scope > header");
  return bar ? bar.getBoundingClientRect().bottom : 0;
}

/**
 * Keeps the list's least height at its rows' (`listLeastHeight`): measured when the rows' own size
 * changes (a new page, another width or text size), after layout, and written straight to the
 * frame's style only when it changed, so a page of rows draws nothing else again. When the list
 * is as tall as its rows (the text enlarged) and a new page of them arrives while the list's start is scrolled
 * above the screen (the pager tapped at its end), the page brings that start back under the app bar.
 */
function useRowsLeast(frame: RefObject<HTMLDivElement | null>, box: RefObject<HTMLDivElement | null>) {
  const watched = useRef<{ observer: ResizeObserver; content: Element | null } | null>(null);
  const firstRow = useRef<Element | null>(null);
  useEffect(() => () => watched.current?.observer.disconnect(), []);
  // After every drawing: the box's content may be another element (the rows after the empty text).
  useEffect(() => {
    const rowsBox = box.current;
    if (!rowsBox || typeof ResizeObserver === "undefined") return;
    const first = rowsBox.querySelector("li");
    const shown = firstRow.current;
    firstRow.current = first;
    const target = frame.current;
    if (first && shown && first !== shown && target && textEnlarged()) {
      const above = target.getBoundingClientRect().top - barBottom(target);
      if (above < 0) window.scrollBy(0, above);
    }
    const content = rowsBox.firstElementChild;
    if (watched.current?.content === content) return;
    if (!watched.current) {
      let written = "";
      const observer = new ResizeObserver(() => {
        const target = frame.current;
        if (!target || !box.current) return;
        const rows = rowsHeight(box.current);
        const least = rows === null ? "" : listLeastHeight(rows);
        if (least === written) return;
        written = least;
        target.style.minHeight = least;
      });
      watched.current = { observer, content: null };
    }
    const { observer } = watched.current;
    observer.disconnect();
    if (content) observer.observe(content);
    watched.current.content = content;
  });
}

/**
 * A ledger's list: it takes the height its column leaves and scrolls within it, with a dimming layer
 * and a spinner over it while a page loads; with the text enlarged it is as tall as its rows and the
 * page scrolls instead (`listLeastHeight`).
 */
export function LedgerListFrame({ busy, children }: { busy: boolean; children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  useRowsLeast(frame, box);
  return (
    <Box
      ref={frame}
      sx={{ position: "relative", flex: 1, minHeight: LIST_FLOOR, display: "flex", flexDirection: "column" }}
      aria-busy={busy}
    >
      {/* Focusable, so a keyboard can scroll the rows as a finger does. */}
      <Box ref={box} data-scroll="rows" role="region" aria-label="Records" tabIndex={0} sx={ROWS_BOX_SX}>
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
