import { Box, MenuItem, TextField, Typography } from "@mui/material";
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { INK } from "@/app/theme";
import { Spinner } from "@/widgets/Spinner";

const ChartWidth = createContext<number | undefined>(undefined);

/**
 * The width the card's charts are drawn at: the card's inner width, as the browser laid it out.
 * Given to a chart, it is drawn at its size in one pass; a chart left to find its own width reads
 * the page's layout while it is drawn and draws itself twice. Undefined until the card has been laid
 * out (the chart then measures itself).
 */
export const useChartWidth = () => useContext(ChartWidth);

export function AnalyticsFrame({ title, children }: { title: string; children: ReactNode }) {
  const ref = useRef<HTMLElement>(null);
  const [chartWidth, setChartWidth] = useState<number>();
  useEffect(() => {
    const frame = ref.current;
    if (!frame || typeof ResizeObserver === "undefined") return;
    let known = 0;
    // Told after each layout, so nothing is measured out of turn. The card grows as its figures and
    // charts come in: only a new width is handed on, as any update would break off the charts'
    // drawing in progress and start it again.
    const observer = new ResizeObserver(([entry]) => {
      const width = Math.floor(entry?.contentRect.width ?? 0);
      if (width <= 0 || width === known) return;
      known = width;
      setChartWidth(width);
    });
    observer.observe(frame);
    return () => observer.disconnect();
  }, []);
  return (
    <Box
      ref={ref}
      component="section"
      aria-label={title}
      sx={{ backgroundColor: "#fff", borderRadius: "16px", p: 2, color: "#111827" }}
    >
      <ChartWidth.Provider value={chartWidth}>{children}</ChartWidth.Provider>
    </Box>
  );
}

export function AnalyticsSpinner({ label }: { label: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: 6 }}>
      <Spinner aria-label={label} />
    </Box>
  );
}

export function CardTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, mb: 1.5 }}>
      {children}
    </Typography>
  );
}

export function ChartHeading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h3" sx={{ fontWeight: 600, fontSize: 15, mt: 2.5, mb: 1 }}>
      {children}
    </Typography>
  );
}

/** The "Select Year" drop-down; a selected year outside the choices is still listed so it shows. */
export function YearPicker({
  year,
  choices,
  onPick,
}: {
  year: string;
  choices: readonly string[];
  onPick: (year: string) => void;
}) {
  const items = choices.includes(year) ? choices : [year, ...choices];
  return (
    <TextField
      select
      fullWidth
      size="small"
      label="Select Year"
      value={year}
      onChange={(e) => onPick(e.target.value)}
      sx={{ mb: 2 }}
    >
      {items.map((y) => (
        <MenuItem key={y} value={y}>
          {y}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** One figure tile: title in small grey text above the amount, on a faint tint of its colour. */
export function AmountTile({ title, color, amount }: { title: string; color: string; amount: string }) {
  return (
    <Box
      role="group"
      aria-label={title}
      sx={{
        flex: 1,
        minWidth: 0,
        p: 1.5,
        borderRadius: "12px",
        backgroundColor: `${color}0D`,
        border: `1px solid ${color}1A`,
      }}
    >
      <Typography sx={{ fontSize: 12, color: INK.grey }}>{title}</Typography>
      <Typography sx={{ fontWeight: 700, color, fontSize: 16 }} noWrap>
        {amount}
      </Typography>
    </Box>
  );
}
