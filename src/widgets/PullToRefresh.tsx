import { Box, CircularProgress } from "@mui/material";
import { type ReactNode, type TouchEvent, useRef, useState } from "react";

/** How far a pull from the top must travel before it refreshes. */
export const PULL_DISTANCE = 72;

/**
 * Whether the page and every box scrolling around `element` are at their top: a pull within a list
 * scrolled down scrolls it back up, it does not refresh.
 */
function atTop(element: HTMLElement): boolean {
  if (window.scrollY > 0) return false;
  for (let box: HTMLElement | null = element; box; box = box.parentElement)
    if (box.scrollTop > 0) return false;
  return true;
}

/**
 * Content that refreshes when pulled down (72 px) from the top of the page; the indicator stays
 * until what `onRefresh` returns settles (a TanStack `refetch()` promise, for example).
 */
export function PullToRefresh({
  onRefresh,
  gap = 0,
  children,
}: {
  onRefresh: () => unknown;
  /** Space between the children, in theme units. */
  gap?: number;
  children: ReactNode;
}) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  function onTouchStart(event: TouchEvent<HTMLElement>) {
    start.current = atTop(event.currentTarget) && !refreshing ? (event.touches[0]?.clientY ?? null) : null;
  }
  function onTouchMove(event: TouchEvent) {
    if (start.current === null) return;
    const y = event.touches[0]?.clientY ?? start.current;
    setPull(Math.max(0, Math.min(PULL_DISTANCE * 1.5, y - start.current)));
  }
  function onTouchEnd() {
    const travelled = pull;
    start.current = null;
    setPull(0);
    if (travelled < PULL_DISTANCE) return;
    setRefreshing(true);
    let settled: unknown;
    try {
      settled = onRefresh();
    } catch {
      settled = undefined;
    }
    void Promise.resolve(settled)
      .catch(() => {})
      .finally(() => setRefreshing(false));
  }

  return (
    <Box
      data-testid="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
      sx={{ display: "flex", flexDirection: "column", gap }}
    >
      {(pull > 0 || refreshing) && (
        <Box sx={{ display: "flex", justifyContent: "center", height: refreshing ? 40 : pull / 2 }}>
          <CircularProgress
            size={24}
            aria-label="Refreshing"
            sx={{ color: "#fff" }}
            variant={refreshing ? "indeterminate" : "determinate"}
            value={Math.min(100, (pull / PULL_DISTANCE) * 100)}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
