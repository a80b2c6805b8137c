/*
 * Shows two headline figures and a bar for each grade band, all from constants. The bars are
 * computed from the band counts, but the headline figures are literal text, so editing the bands
 * does not change them.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import TrendingUp from "@mui/icons-material/TrendingUp";
import { Box, Card, LinearProgress, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { SamplePage } from "@/features/staff/lessons/samplePage";

/**
 * Labels must be unique: each is the row's React key and its bar's accessible name as well as the
 * visible text.
 */
export const BANDS = [
  { label: "A (Distinction)", count: 12, colour: "#4CAF50" },
  { label: "B (Credit)", count: 25, colour: "#2196F3" },
  { label: "C (Pass)", count: 8, colour: "#FF9800" },
  { label: "F (Fail)", count: 2, colour: "#F44336" },
] as const;
/**
 * Summed once when the module loads: 12 + 25 + 8 + 2 = 47.
 */
const TOTAL = BANDS.reduce((sum, b) => sum + b.count, 0);

/**
 * A plain function returning markup, not a component, so it must not use hooks. The equal flex
 * share makes the two tiles the same width.
 */
function _statTile(icon: ReactNode, value: string, caption: string) {
  return (
    <Box sx={{ flex: 1, bgcolor: "#24243E", borderRadius: 3, p: 2, color: "#fff" }}>
      {icon}
      <Typography sx={{ fontWeight: 700, fontSize: 22 }}>{value}</Typography>
      <Typography sx={{ opacity: 0.7 }}>{caption}</Typography>
    </Box>
  );
}

/** Sample class key figures and grade bands. */
export function StaffClassAnalyticsPage() {
  // A bar shows the band's share of the whole class, not of the largest band: 25 of 47 fills about
  // 53%, 2 of 47 about 4%. The progress bar expects 0 to 100, hence the multiplication.
  return (
    <SamplePage title="Class Analytics">
      <Box sx={{ display: "flex", gap: 2, mb: 2 }}>
        {_statTile(<TrendingUp />, "76.4%", "Class Avg")}
        {_statTile(<CheckCircle />, "94%", "Pass Rate")}
      </Box>
      <Card sx={{ borderRadius: 3, p: 2 }}>
        <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
          Grade Distribution
        </Typography>
        {BANDS.map((b) => (
          <Box key={b.label} sx={{ mb: 1.5 }}>
            <Box sx={{ display: "flex", justifyContent: "space-between" }}>
              <Typography>{b.label}</Typography>
              <Typography>{`${b.count} Students`}</Typography>
            </Box>
            <LinearProgress
              variant="determinate"
              aria-label={b.label}
              value={(b.count / TOTAL) * 100}
              sx={{
                height: 8,
                borderRadius: 4,
                bgcolor: "grey.200",
                "& .MuiLinearProgress-bar": { bgcolor: b.colour },
              }}
            />
          </Box>
        ))}
      </Card>
    </SamplePage>
  );
}
