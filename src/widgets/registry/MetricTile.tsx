import { Box, Card, Typography } from "@mui/material";
import type { ReactNode } from "react";

/** A key figure of the staff list pages: an icon in its colour, a small grey label over the value. */
export function MetricTile({
  colour,
  icon,
  label,
  value,
}: {
  colour: string;
  icon: ReactNode;
  label: string;
  value: string;
}) {
  return (
    <Card
      variant="outlined"
      role="group"
      aria-label={label}
      sx={{ p: 1.5, borderRadius: 2, display: "flex", gap: 1, alignItems: "center", flex: 1, minWidth: 0 }}
    >
      <Box sx={{ color: colour, bgcolor: `${colour}1F`, borderRadius: 1, p: 0.75, display: "flex" }}>
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ color: "grey.600", fontSize: 10, fontWeight: 600 }}>
          {label}
        </Typography>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 700 }}>
          {value}
        </Typography>
      </Box>
    </Card>
  );
}
