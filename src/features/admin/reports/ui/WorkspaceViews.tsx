import { Box, Paper, Typography } from "@mui/material";
import type { ReactNode } from "react";

/** A header card across the page: an icon in a small rounded box, a bold title and a line below. */
export function WorkspaceHeader({ icon, title, text }: { icon: ReactNode; title: string; text: string }) {
  return (
    <Paper sx={{ p: 2, display: "flex", gap: 2, alignItems: "flex-start", borderRadius: 3 }}>
      <Box
        sx={{
          p: 1,
          borderRadius: 2,
          backgroundColor: "#E8EAF6",
          color: "#283593",
          display: "flex",
          flexShrink: 0,
        }}
      >
        {icon}
      </Box>
      <Box>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17 }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 13, color: "text.secondary", mt: 0.5 }}>{text}</Typography>
      </Box>
    </Paper>
  );
}

/** A full-width framed notice, small grey italics, centred. */
export function NoticeBox({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        border: "1px solid rgba(255,255,255,0.15)",
        backgroundColor: "rgba(255,255,255,0.04)",
        borderRadius: 2,
        p: 2,
        textAlign: "center",
      }}
    >
      <Typography sx={{ fontSize: 13, fontStyle: "italic", color: "rgba(255,255,255,0.6)" }}>
        {children}
      </Typography>
    </Box>
  );
}
