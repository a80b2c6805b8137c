import { Box, CircularProgress } from "@mui/material";
import type { ReactNode } from "react";

/** A list section under a white veil with a spinner while a later load runs; the veil takes the taps. */
export function BusyVeil({
  busy,
  opacity = 0.6,
  colour,
  label = "Loading",
  children,
}: {
  busy: boolean;
  opacity?: number;
  colour?: string;
  label?: string;
  children: ReactNode;
}) {
  return (
    <Box sx={{ position: "relative", minHeight: 80 }} aria-busy={busy}>
      {children}
      {busy && (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            bgcolor: `rgba(255,255,255,${opacity})`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            borderRadius: 2,
          }}
        >
          <CircularProgress aria-label={label} sx={colour ? { color: colour } : undefined} />
        </Box>
      )}
    </Box>
  );
}
