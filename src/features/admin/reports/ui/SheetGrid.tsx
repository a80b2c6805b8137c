import { Box, Paper, Table } from "@mui/material";
import type { ReactNode } from "react";
import { WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";

/**
 * A data table that scrolls both ways inside a white panel, with its scroll bars always shown;
 * the heading row stays in view while the rows scroll.
 */
export function SheetGrid({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Paper sx={{ borderRadius: 3, overflow: "hidden" }}>
      {/* Focusable, so a keyboard can scroll it as a finger does. */}
      <Box
        role="region"
        aria-label={label}
        tabIndex={0}
        sx={{
          overflow: "scroll",
          maxHeight: "65vh",
          "&::-webkit-scrollbar": { width: 8, height: 8 },
          "&::-webkit-scrollbar-thumb": { backgroundColor: "#BDBDBD", borderRadius: 4 },
        }}
      >
        <Table
          size="small"
          stickyHeader
          aria-label={label}
          sx={{ "& td, & th": { px: "6px", whiteSpace: "nowrap" } }}
        >
          {children}
        </Table>
      </Box>
    </Paper>
  );
}

/**
 * A subject heading turned 72° anticlockwise in a narrow box, so many subjects fit across. Its
 * length and the box's height are in the heading's own ems (70 and 77 px at its 9 px): with the
 * phone's font set large the heading grows with its letters, showing as much of the subject as it
 * does at the normal size instead of cutting it shorter.
 */
export function RotatedHeading({ text }: { text: string }) {
  return (
    <Box
      sx={{ width: 40, height: "calc(77em / 9)", fontSize: 9, position: "relative", mx: "auto" }}
      title={text}
    >
      <Box
        component="span"
        sx={{
          position: "absolute",
          left: "50%",
          bottom: 8,
          width: "calc(70em / 9)",
          fontSize: 9,
          fontWeight: 700,
          color: "#1A237E",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          transformOrigin: "0 50%",
          transform: "rotate(-72deg)",
        }}
      >
        {text.toUpperCase()}
      </Box>
    </Box>
  );
}

/** The row of metric badges and the export button: it wraps rather than squeeze a badge's words. */
export const METRIC_ROW = { display: "flex", flexWrap: "wrap", gap: 1, mt: 1 } as const;

/** A small rounded figure: the caption over a bold value. */
export function MetricBadge({ label, value }: { label: string; value: string }) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        ...WHOLE_WORDS_IN_ROW,
        borderRadius: 2,
        backgroundColor: "rgba(255,255,255,0.08)",
        px: 1.5,
        py: 1,
      }}
    >
      <Box sx={{ fontSize: 10, color: "rgba(255,255,255,0.7)" }}>{label}</Box>
      <Box sx={{ fontSize: 13, fontWeight: 700, color: "#fff" }}>{value}</Box>
    </Box>
  );
}
