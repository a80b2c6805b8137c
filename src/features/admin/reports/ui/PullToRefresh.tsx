/*
 * Wraps a list so that dragging it down from the top of the page runs a refresh. A touch records
 * its start, moves turn into a clamped pull distance, and the release decides whether to refresh.
 * The indicator follows the pull, then spins until the refresh settles.
 */
import { Box, CircularProgress } from "@mui/material";
import { type ReactNode, type TouchEvent, useRef, useState } from "react";

/** How far a pull from the top must travel before it refreshes. */
export const PULL_DISTANCE = 72;

/**
 * A vertical list that refreshes when pulled down from the top of the page; the indicator stays
 * until `onRefresh` settles.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  function onTouchStart(event: TouchEvent) {
    // Null means the touch doesn't count as a pull: the page was scrolled down or a refresh is
    // still running.
    start.current = window.scrollY <= 0 && !refreshing ? (event.touches[0]?.clientY ?? null) : null;
  }
  function onTouchMove(event: TouchEvent) {
    if (start.current === null) return;
    const y = event.touches[0]?.clientY ?? start.current;
    // Kept between 0 and 108, so an upward drag counts as no pull and the indicator stops growing
    // at 54 px.
    setPull(Math.max(0, Math.min(PULL_DISTANCE * 1.5, y - start.current)));
  }
  function onTouchEnd() {
    const travelled = pull;
    start.current = null;
    setPull(0);
    // A pull of 71 springs back; 72 refreshes.
    if (travelled < PULL_DISTANCE) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  }

  return (
    <Box
      data-testid="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        // A cancelled touch clears the pull without refreshing, however far it went.
        start.current = null;
        setPull(0);
      }}
      sx={{ display: "flex", flexDirection: "column", gap: 2 }}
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
