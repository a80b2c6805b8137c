import { Box, Button, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";

/**
 * The page numbers to show: the first, the last, and `size` pages around the current one, with
 * "gap" where pages are left out (1 … 4 5 6 … 10).
 */
export function pageWindow(page: number, count: number, size = 5): (number | "gap")[] {
  if (count <= 0) return [];
  const half = Math.floor(size / 2);
  let from = Math.max(1, page - half);
  const to = Math.min(count, from + size - 1);
  from = Math.max(1, to - size + 1);
  const shown: (number | "gap")[] = [];
  if (from > 1) shown.push(1);
  if (from > 2) shown.push("gap");
  for (let n = from; n <= to; n += 1) shown.push(n);
  if (to < count - 1) shown.push("gap");
  if (to < count) shown.push(count);
  return shown;
}

/**
 * The finance lists' window: the first and the last page and the current page's neighbours, not
 * slid to fill (1 2 … 10 on page 1, 1 … 3 4 5 … 10 on page 4); a page past the end shows 1 … n.
 */
export function neighbourWindow(page: number, count: number): (number | "gap")[] {
  if (count <= 0) return [];
  if (count === 1) return [1];
  const shown: (number | "gap")[] = [1];
  if (page > 3) shown.push("gap");
  for (let n = Math.max(page - 1, 2); n <= Math.min(page + 1, count - 1); n += 1) shown.push(n);
  if (page < count - 2) shown.push("gap");
  shown.push(count);
  return shown;
}

/**
 * The page nodes of the First/Prev/pages/Next/Last bar: the first page, the last, and the pages next
 * to the current one, with no mark for the pages left out (10 pages at 5: 1, 4, 5, 6, 10).
 */
export function pageNodes(page: number, count: number): number[] {
  const nodes: number[] = [];
  for (let n = 1; n <= count; n += 1) if (n === 1 || n === count || Math.abs(n - page) <= 1) nodes.push(n);
  return nodes;
}

/** The page bar's look for the numbers: 28 × 28 squares, the current one filled with `accent`. */
export interface PageSquares {
  accent: string;
}

export interface PageButtonsProps {
  /** Pages count from 1. */
  page: number;
  count: number;
  onPage: (page: number) => void;
  /** Pages shown around the current one; 5 when absent. */
  size?: number;
  disabled?: boolean;
  /** Extra controls before and after the numbers (first/previous, next/last). */
  before?: ReactNode;
  after?: ReactNode;
  onDark?: boolean;
  /** The numbers to show; `pageWindow` with `size` when absent. */
  window?: (page: number, count: number) => (number | "gap")[];
  /** Draw the numbers as the page bar's squares instead of outlined buttons. */
  squares?: PageSquares;
  /** Keep the row on one line, scrolling sideways when it is wide. */
  scroll?: boolean;
}

/** Numbered page buttons with a window around the current page and ellipses for the rest. */
export function PageButtons({
  page,
  count,
  onPage,
  size = 5,
  disabled = false,
  before,
  after,
  onDark = false,
  window,
  squares,
  scroll = false,
}: PageButtonsProps) {
  if (count <= 1 && !before && !after) return null;
  return (
    <Box
      component="nav"
      aria-label="Pages"
      sx={{
        display: "flex",
        flexWrap: scroll ? "nowrap" : "wrap",
        overflowX: scroll ? "auto" : undefined,
        gap: squares ? "2px" : 0.5,
        justifyContent: scroll ? "safe center" : "center",
        alignItems: "center",
        py: 1,
      }}
    >
      {before}
      {(window ?? ((p, c) => pageWindow(p, c, size)))(page, count).map((n, i) =>
        n === "gap" ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a gap has no identity but its place
          <Typography key={`gap-${i}`} aria-hidden sx={{ px: 0.5, color: onDark ? "#fff" : undefined }}>
            …
          </Typography>
        ) : squares ? (
          <ButtonBase
            key={n}
            aria-current={n === page ? "page" : undefined}
            aria-label={`Page ${n}`}
            disabled={disabled}
            onClick={() => n !== page && onPage(n)}
            sx={{
              flex: "none",
              width: 28,
              height: 28,
              borderRadius: "6px",
              border: "1px solid",
              borderColor: n === page ? squares.accent : "#E0E0E0",
              bgcolor: n === page ? squares.accent : "#fff",
              color: n === page ? "#fff" : "rgba(0, 0, 0, 0.87)",
              fontSize: 12,
              fontWeight: n === page ? 700 : 500,
            }}
          >
            {n}
          </ButtonBase>
        ) : (
          <Button
            key={n}
            size="small"
            variant={n === page ? "contained" : "outlined"}
            aria-current={n === page ? "page" : undefined}
            aria-label={`Page ${n}`}
            disabled={disabled}
            onClick={() => n !== page && onPage(n)}
            // The highlight moves at once: MUI's fade of six colours on the two buttons that
            // change sent some forty transition events through React with each page change.
            sx={{ minWidth: 36, color: n !== page && onDark ? "#fff" : undefined, transition: "none" }}
          >
            {n}
          </Button>
        ),
      )}
      {after}
    </Box>
  );
}
