/*
 * Shows a centred failure message with a button that calls the caller's retry; it holds no state
 * and starts no request itself.
 */
import RefreshIcon from "@mui/icons-material/Refresh";
import WifiOffIcon from "@mui/icons-material/WifiOff";
import { Box, Button, Typography } from "@mui/material";
import { NO_CONNECTION } from "./failure";

/** The details failure of the administrator's and parent's dashboards, with the way back in. */
export function DashboardErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The button's word depends on an exact match with the `NO_CONNECTION` text, so a caller must
  // pass that constant unchanged to get "Reconnect"; any other message gives "Retry".
  return (
    <Box
      role="alert"
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 1.5,
        py: 8,
        textAlign: "center",
      }}
    >
      <WifiOffIcon sx={{ fontSize: 50, color: "grey.500" }} />
      <Typography sx={{ color: "#EF5350", fontSize: 14, fontWeight: 500 }}>{message}</Typography>
      <Button variant="contained" startIcon={<RefreshIcon />} onClick={onRetry}>
        {message === NO_CONNECTION ? "Reconnect" : "Retry"}
      </Button>
    </Box>
  );
}
