import { Box, ButtonBase } from "@mui/material";

/** The accent of the sample pages. */
export const DOT_PAGER_ACCENT = "#6C63FF";

/** Pages needed for `count` items at `pageSize` a page: the count divided by the size, rounded up. */
export function dotPageCount(count: number, pageSize: number): number {
  return pageSize > 0 ? Math.ceil(Math.max(0, count) / pageSize) : 0;
}

/** The items of 1-based `page`: from (page − 1) × size up to page × size or the end. */
export function pageSlice<T>(items: readonly T[], page: number, pageSize: number): T[] {
  const start = (page - 1) * pageSize;
  return items.slice(Math.max(0, start), Math.max(0, start + pageSize));
}

export interface DotPagerProps {
  /** Number of pages; one dot each, the first standing for page 1. */
  pageCount: number;
  /** The 1-based page shown. */
  currentPage: number;
  onPageChange: (page: number) => void;
  /** The current dot's colour; the sample pages' accent when absent. */
  accent?: string;
}

/**
 * A centred row of page dots for the short sample lists: the current page's dot is a 24-wide bar in
 * the accent, the others 8-wide faint dots; size and colour change over 200 ms. Tapping a dot opens
 * its page. The caller decides when a pager is worth showing (usually more than one page).
 */
export function DotPager({ pageCount, currentPage, onPageChange, accent = DOT_PAGER_ACCENT }: DotPagerProps) {
  const pages = Array.from({ length: Math.max(0, pageCount) }, (_, i) => i + 1);
  return (
    <Box
      component="nav"
      aria-label="Pages"
      sx={{ display: "flex", justifyContent: "center", alignItems: "center", py: 1 }}
    >
      {pages.map((page) => {
        const current = page === currentPage;
        return (
          <ButtonBase
            key={page}
            aria-label={`Page ${page}`}
            aria-current={current ? "page" : undefined}
            onClick={() => onPageChange(page)}
            sx={{
              height: 8,
              width: current ? 24 : 8,
              mx: "4px",
              borderRadius: "4px",
              bgcolor: current ? accent : "rgba(255, 255, 255, 0.12)",
              transition: "width 200ms, background-color 200ms",
              // A larger touch target than the dot itself.
              "&::after": { content: '""', position: "absolute", inset: -8 },
            }}
          />
        );
      })}
    </Box>
  );
}
