import { Box, Typography } from "@mui/material";

/** A fact as a small grey label over its value in bold (the homework and attendance dialogs). */
export function MetaPreviewField({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ textAlign: "left" }}>
      <Typography sx={{ color: "grey.600", fontSize: 10, fontWeight: 600 }}>{label}</Typography>
      <Typography sx={{ color: "rgba(0,0,0,0.87)", fontSize: 12, fontWeight: 700 }}>{value}</Typography>
    </Box>
  );
}
