import { Box, CircularProgress, MenuItem, TextField, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { INK } from "@/app/theme";

export function AnalyticsFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ backgroundColor: "#fff", borderRadius: "16px", p: 2, color: "#111827" }}
    >
      {children}
    </Box>
  );
}

export function AnalyticsSpinner({ label }: { label: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: 6 }}>
      <CircularProgress aria-label={label} />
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
