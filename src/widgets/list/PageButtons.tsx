import { Box, Button, Typography } from "@mui/material";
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
}: PageButtonsProps) {
  if (count <= 1 && !before && !after) return null;
  return (
    <Box
      component="nav"
      aria-label="Pages"
      sx={{
        display: "flex",
        flexWrap: "wrap",
        gap: 0.5,
        justifyContent: "center",
        alignItems: "center",
        py: 1,
      }}
    >
      {before}
      {pageWindow(page, count, size).map((n, i) =>
        n === "gap" ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a gap has no identity but its place
          <Typography key={`gap-${i}`} aria-hidden sx={{ px: 0.5, color: onDark ? "#fff" : undefined }}>
            …
          </Typography>
        ) : (
          <Button
            key={n}
            size="small"
            variant={n === page ? "contained" : "outlined"}
            aria-current={n === page ? "page" : undefined}
            aria-label={`Page ${n}`}
            disabled={disabled}
            onClick={() => n !== page && onPage(n)}
            sx={{ minWidth: 36, color: n !== page && onDark ? "#fff" : undefined }}
          >
            {n}
          </Button>
        ),
      )}
      {after}
    </Box>
  );
}
