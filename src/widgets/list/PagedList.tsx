import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { useWindowVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { describeFailure } from "../../core/apiError";
import { LoadState, type LoadStateVariant } from "../LoadState";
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
  onDark = false,
  gap = 8,
}: PagedListProps<Row, P> & { rows: Row[] }) {
  const container = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const top = container.current?.getBoundingClientRect().top ?? 0;
    setOffset(top + window.scrollY);
  }, []);

  const virtualizer = useWindowVirtualizer({
    count: rows.length,
    estimateSize: () => estimateRowHeight + gap,
    overscan: 6,
    scrollMargin: offset,
    getItemKey: (index) => rowKey(rows[index] as Row, index),
  });

  const { loadMore, mode } = list;
  // Checked again whenever rows arrive, so a first page shorter than the screen still loads the next.
  // biome-ignore lint/correctness/useExhaustiveDependencies: rows.length re-runs the check on purpose
  useEffect(() => {
    if (mode !== "scroll") return;
    const check = () => {
      const bottom = container.current?.getBoundingClientRect().bottom;
      if (bottom !== undefined && bottom - window.innerHeight <= LOAD_MORE_WITHIN_PX) loadMore();
    };
    check();
    window.addEventListener("scroll", check, { passive: true });
    window.addEventListener("resize", check);
    return () => {
      window.removeEventListener("scroll", check);
      window.removeEventListener("resize", check);
    };
  }, [loadMore, mode, rows.length]);

  const items = virtualizer.getVirtualItems();
  return (
    <Box>
      <Box ref={container} sx={{ position: "relative", height: virtualizer.getTotalSize(), width: "100%" }}>
        {items.map((item) => (
          <Box
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            sx={{
              position: "absolute",
              top: 0,
              left: 0,
              width: "100%",
              pb: `${gap}px`,
              transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)`,
              minWidth: 0,
              overflowWrap: "anywhere",
            }}
          >
            {renderRow(rows[item.index] as Row, item.index)}
          </Box>
        ))}
      </Box>
      <Footer list={list} endText={endText} onDark={onDark} />
    </Box>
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
    return (
      <Box
        role="alert"
        sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 1, py: 2 }}
      >
        <Typography sx={{ fontSize: 13, color: onDark ? "#fff" : "#B91C1C" }}>
          {describeFailure(list.moreError)}
        </Typography>
        <Button size="small" variant="outlined" onClick={list.retryMore}>
          Retry
        </Button>
      </Box>
    );
  }
  if (list.loadingMore) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
        <CircularProgress size={24} aria-label="Loading more" sx={onDark ? { color: "#fff" } : undefined} />
      </Box>
    );
  }
  if (!list.hasMore && endText) {
    return <Typography sx={{ textAlign: "center", py: 2, fontSize: 13, color }}>{endText}</Typography>;
  }
  return null;
}
