import { Alert, Box, Button, Typography } from "@mui/material";
import { useWindowVirtualizer, type VirtualItem } from "@tanstack/react-virtual";
import {
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { describeFailure } from "@/core/apiError";
import { LoadState, type LoadStateVariant } from "../LoadState";
import { Spinner } from "../Spinner";
import { PageButtons } from "./PageButtons";
import type { PagedListState, PageResult } from "./usePagedList";

/** The next page starts loading when the end of the list comes this close to the screen's bottom. */
export const LOAD_MORE_WITHIN_PX = 200;

export interface PagedListProps<Row, P extends PageResult<Row> = PageResult<Row>> {
  list: PagedListState<Row, P>;
  renderRow: (row: Row, index: number) => ReactNode;
  rowKey: (row: Row, index: number) => string | number;
  /** A row's height before it is measured; rows may differ, each is measured once drawn. */
  estimateRowHeight?: number;
  /** The screen's text for a failed first page (or a function of the failure). */
  errorText?: string | ((error: unknown) => string);
  emptyText?: string;
  empty?: ReactNode;
  /** Said below the last row once the end is known; nothing when absent. */
  endText?: string;
  variant?: LoadStateVariant;
  onDark?: boolean;
  /** Space between rows, in px. */
  gap?: number;
  /**
   * Rows are drawn again only when their own record changes. A `renderRow` that reads anything
   * besides its row (names looked up in another list, a selection) passes that here, and every row
   * is drawn again when it changes.
   */
  extraData?: unknown;
}

/**
 * A paged list on `usePagedList`: its load states, the rows (only those near the screen are in the
 * page, so a thousand rows scroll smoothly), and the footer (loading more, "Retry", the end, or page
 * buttons).
 */
export function PagedList<Row, P extends PageResult<Row> = PageResult<Row>>(props: PagedListProps<Row, P>) {
  const { list, errorText, emptyText, empty, variant = "block", onDark } = props;
  return (
    <LoadState
      load={list}
      variant={variant}
      errorText={errorText}
      isEmpty={(rows) => rows.length === 0}
      emptyText={emptyText}
      empty={empty}
      onDark={onDark}
    >
      {(rows) => <Rows {...props} rows={rows} />}
    </LoadState>
  );
}

function Rows<Row, P extends PageResult<Row>>({
  list,
  rows,
  renderRow,
  rowKey,
  estimateRowHeight = 72,
  endText,
  errorText,
  onDark = false,
  gap = 8,
  extraData,
}: PagedListProps<Row, P> & { rows: Row[] }) {
  const container = useRef<HTMLDivElement>(null);
  const offset = useListOffset(container);
  // Rows not drawn yet are taken to be as tall as the last row measured (the screen's estimate until
  // then): rows of one kind then arrive at the size they were given, and nothing below them moves.
  const typical = useRef(estimateRowHeight + gap);

  // The keys change only with the rows: a new key function would have the virtualiser place every
  // row of a long list again at each redraw, as the list scrolls.
  const keyOf = useRef(rowKey);
  keyOf.current = rowKey;
  const getItemKey = useCallback((index: number) => keyOf.current(rows[index] as Row, index), [rows]);
  const virtualizer = useWindowVirtualizer({
    count: rows.length,
    estimateSize: () => typical.current,
    // Rows are mounted well before they come into view (a dozen each way): on a slow phone a fling
    // then mounts them a few at a time ahead of the screen, in place of bursts as it catches up.
    overscan: 12,
    scrollMargin: offset,
    getItemKey,
    // Rows are placed by the virtualiser itself and React draws only the rows that come into range,
    // after the scroll event rather than inside it.
    directDomUpdates: true,
    directDomUpdatesMode: "position",
    useFlushSync: false,
    // A row's size comes from the resize observer, which reports it after the browser's own layout;
    // a size read as the row is attached would force a layout in the middle of React's commit.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) {
        typical.current = Math.round(box.blockSize);
        return typical.current;
      }
      const key = instance.options.getItemKey(instance.indexFromElement(element));
      return instance.itemSizeCache.get(key) ?? typical.current;
    },
  });

  const sentinel = useRef<HTMLDivElement>(null);
  useLoadMoreNearEnd(sentinel, list, rows.length);

  const items = virtualizer.getVirtualItems();
  const admitted = useRowsAdmitted(items, virtualizer.range);

  const containerRef = useCallback(
    (node: HTMLDivElement | null) => {
      container.current = node;
      virtualizer.containerRef(node);
    },
    [virtualizer],
  );

  return (
    <Box>
      {list.reloadError ? <ReloadFailure list={list} errorText={errorText} /> : null}
      <div ref={containerRef} style={CONTAINER_STYLE}>
        {items.filter(admitted).map((item) => (
          <ListRow
            key={item.key}
            index={item.index}
            row={rows[item.index] as Row}
            renderRow={renderRow}
            extraData={extraData}
            measure={virtualizer.measureElement}
            gap={gap}
          />
        ))}
      </div>
      <div ref={sentinel} aria-hidden style={{ height: 1 }} />
      <Footer list={list} endText={endText} onDark={onDark} />
    </Box>
  );
}

interface ListRowProps<Row> {
  index: number;
  row: Row;
  renderRow: (row: Row, index: number) => ReactNode;
  extraData: unknown;
  measure: (node: HTMLDivElement | null) => void;
  gap: number;
}

/**
 * The rows' box is as high as the virtualiser makes it and each row is laid out on its own, so a row
 * joining or leaving (as the list scrolls) lays out only itself, not the page around the list.
 */
const CONTAINER_STYLE = { position: "relative", width: "100%", contain: "size layout style" } as const;

const ROW_STYLE = {
  position: "absolute",
  top: 0,
  left: 0,
  width: "100%",
  minWidth: 0,
  contain: "layout style",
} as const;

/**
 * One row, drawn again only when its record, its place or the list's `extraData` changes: a new page
 * draws its own rows alone, and scrolling draws only the rows coming into range.
 */
const ListRow = memo(
  function ListRow<Row>({ index, row, renderRow, measure, gap }: ListRowProps<Row>) {
    return (
      <div
        data-index={index}
        ref={measure}
        style={{ ...ROW_STYLE, paddingBottom: gap, overflowWrap: "anywhere" }}
      >
        {renderRow(row, index)}
      </div>
    );
  },
  (before, after) =>
    before.row === after.row &&
    before.index === after.index &&
    before.extraData === after.extraData &&
    before.measure === after.measure &&
    before.gap === after.gap,
) as <Row>(props: ListRowProps<Row>) => ReactNode;

/** Rows mounted ahead of the screen in one frame, at most; the rest join in the frames after. */
export const ROWS_AHEAD_PER_FRAME = 2;

/**
 * Which of the rows in range are drawn now. A row on screen always is; rows in range but off the
 * screen (mounted ahead, and a page of rows arriving at the end of the list) join at most
 * `ROWS_AHEAD_PER_FRAME` per frame, counted across the commits between two frames: the browser's
 * work on a newly mounted row (style, layout, paint) is then spread over frames instead of a page's
 * worth landing in the one frame it arrives in.
 */
function useRowsAdmitted(
  items: readonly VirtualItem[],
  range: { startIndex: number; endIndex: number } | null,
): (item: VirtualItem) => boolean {
  // The rows drawn by the last commit (a render thrown away admits nothing), and how many rows
  // ahead of the screen joined since the last frame began.
  const drawn = useRef(new Set<Key>());
  const frame = useRef({ spent: 0, next: 0 });
  const [, setTurn] = useState(0);
  const next = new Set<Key>();
  let budget = ROWS_AHEAD_PER_FRAME - frame.current.spent;
  let ahead = 0;
  for (const item of items) {
    const onScreen = range !== null && item.index >= range.startIndex && item.index <= range.endIndex;
    if (onScreen || drawn.current.has(item.key)) next.add(item.key);
    else if (budget > 0) {
      budget -= 1;
      ahead += 1;
      next.add(item.key);
    }
  }
  useLayoutEffect(() => {
    drawn.current = next;
    const turn = frame.current;
    turn.spent += ahead;
    // The next frame opens a new allowance, and draws again if this one was used up (rows may
    // have been held back).
    if (turn.spent > 0 && turn.next === 0)
      turn.next = requestAnimationFrame(() => {
        turn.next = 0;
        const usedUp = turn.spent >= ROWS_AHEAD_PER_FRAME;
        turn.spent = 0;
        if (usedUp) setTurn((n) => n + 1);
      });
  });
  useEffect(() => {
    const turn = frame.current;
    return () => {
      if (turn.next !== 0) cancelAnimationFrame(turn.next);
      turn.next = 0;
    };
  }, []);
  return (item) => next.has(item.key);
}

/**
 * Where the list starts in the page, for the virtualiser's range. The intersection observer reports
 * it with its first notice, so nothing forces a layout to learn it; without one it is read once.
 */
function useListOffset(container: RefObject<HTMLDivElement | null>): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    if (typeof IntersectionObserver === "undefined") {
      setOffset(element.getBoundingClientRect().top + window.scrollY);
      return;
    }
    const observer = new IntersectionObserver(([entry]) => {
      if (entry) setOffset(entry.boundingClientRect.top + window.scrollY);
      observer.disconnect();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [container]);
  return offset;
}

/**
 * Loads the next page when the end of the list comes within `LOAD_MORE_WITHIN_PX` of the screen's
 * bottom. An intersection observer watches a mark after the last row, so scrolling costs the page
 * nothing; it is set up again as rows arrive, and its first notice tells whether the end is still in
 * reach (a first page shorter than the screen loads the next at once).
 */
function useLoadMoreNearEnd<Row, P extends PageResult<Row>>(
  sentinel: RefObject<HTMLDivElement | null>,
  list: PagedListState<Row, P>,
  rowCount: number,
) {
  const { loadMore, mode } = list;
  // biome-ignore lint/correctness/useExhaustiveDependencies: rowCount re-runs the check on purpose
  useEffect(() => {
    const element = sentinel.current;
    if (mode !== "scroll" || !element) return;
    if (typeof IntersectionObserver !== "undefined") {
      const observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) loadMore();
        },
        { rootMargin: `0px 0px ${LOAD_MORE_WITHIN_PX}px 0px` },
      );
      observer.observe(element);
      return () => observer.disconnect();
    }
    // Without the observer: the same test, at most once per frame.
    let frame = 0;
    const check = () => {
      frame = 0;
      if (element.getBoundingClientRect().top - window.innerHeight <= LOAD_MORE_WITHIN_PX) loadMore();
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(check);
    };
    check();
    window.addEventListener("scroll", onScroll, { passive: true });
    window.addEventListener("resize", onScroll);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      window.removeEventListener("scroll", onScroll);
      window.removeEventListener("resize", onScroll);
    };
  }, [loadMore, mode, rowCount, sentinel]);
}

/** A failure line with "Retry": the rows on screen stay. */
function FailureLine({ text, onRetry, onDark }: { text: string; onRetry: () => void; onDark: boolean }) {
  return (
    <Box role="alert" sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 1, py: 2 }}>
      <Typography sx={{ fontSize: 13, color: onDark ? "#fff" : "#B91C1C" }}>{text}</Typography>
      <Button size="small" variant="outlined" onClick={onRetry}>
        Retry
      </Button>
    </Box>
  );
}

/**
 * The list could not load again (after a save, or a pull to refresh): said above the rows, which
 * stay as they are, saved values included; "Retry" loads again from the first page. A box of its own
 * colours, so it reads on the dark frames as on a light page.
 */
function ReloadFailure<Row, P extends PageResult<Row>>({
  list,
  errorText,
}: {
  list: PagedListState<Row, P>;
  errorText: PagedListProps<Row, P>["errorText"];
}) {
  const error = list.reloadError;
  const text = typeof errorText === "function" ? errorText(error) : (errorText ?? describeFailure(error));
  return (
    <Alert
      severity="error"
      sx={{ mb: 1, alignItems: "center", flexWrap: "wrap" }}
      action={
        <Button color="inherit" size="small" variant="outlined" onClick={() => void list.refresh()}>
          Retry
        </Button>
      }
    >
      {text}
    </Alert>
  );
}

function Footer<Row, P extends PageResult<Row>>({
  list,
  endText,
  onDark,
}: {
  list: PagedListState<Row, P>;
  endText?: string;
  onDark: boolean;
}) {
  const color = onDark ? "rgba(255,255,255,0.8)" : "text.secondary";
  if (list.mode === "pages") {
    return list.pageCount !== null ? (
      <PageButtons page={list.page} count={list.pageCount} onPage={list.setPage} onDark={onDark} />
    ) : null;
  }
  if (list.moreError) {
    return <FailureLine text={describeFailure(list.moreError)} onRetry={list.retryMore} onDark={onDark} />;
  }
  if (list.loadingMore) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
        {/* Mostly just below the screen as the next page loads: its arc is held still until it shows. */}
        <Spinner size={24} aria-label="Loading more" sx={onDark ? { color: "#fff" } : undefined} />
      </Box>
    );
  }
  if (!list.hasMore && endText) {
    return <Typography sx={{ textAlign: "center", py: 2, fontSize: 13, color }}>{endText}</Typography>;
  }
  return null;
}
