/*
 * Wraps page content so that a downward drag begun at the top of the page can trigger a reload.
 * Touch start records where the finger landed, touch moves turn its travel into `pull`, and the
 * end of the touch compares that with the threshold and resets both. A null `start` means the
 * gesture does not count, so ordinary scrolling passes through untouched.
 */
import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import { Box } from "@mui/material";
import { type ReactNode, type TouchEvent, useRef, useState } from "react";

const THRESHOLD_PX = 70;

/** Pulling the page down from its top (past 70 px) runs `onRefresh` when the finger lifts. */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  // A ref suffices because the start position is never drawn; `pull` is state since the arrow's
  // height and rotation follow it.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  // Elastic overscroll can report a negative position, hence `<= 0`.
  const atTop = () => (document.scrollingElement?.scrollTop ?? window.scrollY) <= 0;
  const onTouchStart = (e: TouchEvent) => {
    start.current = atTop() ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (start.current === null) return;
    const y = e.touches[0]?.clientY ?? start.current;
    // Upward travel counts as 0 and the pull stops at 120, so the half-height arrow strip grows to
    // at most 60 px. From 100 to 180 gives 80, which passes the threshold.
    setPull(Math.max(0, Math.min(120, y - start.current)));
  };
  const onTouchEnd = () => {
    if (start.current !== null && pull >= THRESHOLD_PX) onRefresh();
    start.current = null;
    setPull(0);
  };

  return (
    <Box
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <Box
        aria-hidden
        sx={{
          height: pull * 0.5,
          overflow: "hidden",
          display: "flex",
          justifyContent: "center",
          alignItems: "flex-end",
        }}
      >
        <ArrowDownwardIcon
          sx={{
            color: "#fff",
            transform: pull >= THRESHOLD_PX ? "rotate(180deg)" : "none",
            transition: "transform 150ms",
          }}
        />
      </Box>
      {children}
    </Box>
  );
}
