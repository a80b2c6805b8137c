import RefreshIcon from "@mui/icons-material/Refresh";
import { Box, Button, Typography } from "@mui/material";

export interface LoadFailedProps {
  message: string;
  onRetry: () => void;
  /** Light text for the dark page background. */
  onDark?: boolean;
  compact?: boolean;
}

/**
 * Says that a card's figures could not be loaded, so a refusal or a lost connection never reads as
 * a real zero or an empty list.
 */
export function LoadFailed({ message, onRetry, onDark = false, compact = false }: LoadFailedProps) {
  return (
    <Box
      role="status"
      sx={{
        display: "flex",
        flexDirection: compact ? "row" : "column",
        alignItems: "center",
        justifyContent: "center",
        gap: compact ? 0.5 : 1,
        py: compact ? 0 : 3,
        textAlign: "center",
      }}
    >
      <Typography sx={{ fontSize: compact ? 11 : 13, color: onDark ? "rgba(255,255,255,0.75)" : "#B91C1C" }}>
        {message}
      </Typography>
      <Button
        size="small"
        variant={compact ? "text" : "outlined"}
        startIcon={compact ? undefined : <RefreshIcon />}
        onClick={onRetry}
        sx={{ minWidth: 0, fontSize: compact ? 11 : 13, color: onDark ? "#fff" : undefined }}
      >
        Retry
      </Button>
    </Box>
  );
}
