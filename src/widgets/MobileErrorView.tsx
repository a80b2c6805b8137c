import Close from "@mui/icons-material/Close";
import Dns from "@mui/icons-material/Dns";
import ErrorOutlined from "@mui/icons-material/ErrorOutlined";
import Refresh from "@mui/icons-material/Refresh";
import TimerOff from "@mui/icons-material/TimerOff";
import WifiOff from "@mui/icons-material/WifiOff";
import { Box, Button, IconButton, Typography } from "@mui/material";
import { useContext } from "react";
import { isApiError } from "@/core/http";
import { NavigatorContext, PageContext } from "@/navigation/context";

/** The four kinds a loading failure is sorted into. */
export const ErrorType = {
  network: "network",
  timeout: "timeout",
  server: "server",
  unknown: "unknown",
} as const;
export type ErrorType = (typeof ErrorType)[keyof typeof ErrorType];

const NETWORK_TEXTS = [
  "failed host lookup",
  "socketexception",
  "network is unreachable",
  "connection refused",
  "clientexception",
  // What browsers say when a request gets no answer at all.
  "failed to fetch",
  "networkerror when attempting to fetch resource",
  "load failed",
];

/**
 * Sorts a failure. The request layer's own errors are sorted by their kind; anything else by its
 * text, lower-cased, first matching rule wins.
 */
export function _getErrorType(error: string | Error): ErrorType {
  if (isApiError(error)) {
    if (error.kind === "timeout") return ErrorType.timeout;
    if (error.kind === "network") return ErrorType.network;
    return ErrorType.server;
  }
  const text = (typeof error === "string" ? error : String(error)).toLowerCase();
  if (NETWORK_TEXTS.some((t) => text.includes(t))) return ErrorType.network;
  if (text.includes("timed out")) return ErrorType.timeout;
  if (text.includes("server error") || text.includes("500")) return ErrorType.server;
  return ErrorType.unknown;
}

const KINDS: Record<ErrorType, { icon: typeof WifiOff; sentence: string }> = {
  network: { icon: WifiOff, sentence: "No internet connection. Please check your network." },
  timeout: { icon: TimerOff, sentence: "Request timed out. Please try again." },
  server: { icon: Dns, sentence: "Server is currently unavailable." },
  unknown: { icon: ErrorOutlined, sentence: "Something went wrong. Please try again." },
};

export interface MobileErrorViewProps {
  /** The failure as the page holds it: its text, or the caught error itself. */
  errorMessage: string | Error;
  onRetry: () => void;
}

/**
 * The full-area panel a list page shows in place of its content when loading failed: a fixed
 * sentence for the kind of failure (never the failure's own text), "Retry", and a close button that
 * leaves the page.
 */
export function MobileErrorView({ errorMessage, onRetry }: MobileErrorViewProps) {
  const navigator = useContext(NavigatorContext);
  const page = useContext(PageContext);
  const kind = KINDS[_getErrorType(errorMessage)];
  const Icon = kind.icon;

  const close = () => {
    if (!navigator) return;
    if (page) navigator.remove(page.key);
    else navigator.pop();
  };

  return (
    <Box
      role="alert"
      sx={{
        position: "relative",
        flex: 1,
        width: "100%",
        minHeight: "60vh",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
        borderRadius: 2,
        backgroundColor: "rgba(13, 71, 161, 0.35)",
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          inset: 0,
          backdropFilter: "blur(8px)",
          backgroundColor: "rgba(0, 0, 0, 0.25)",
        }}
      />
      <Box
        sx={{
          position: "relative",
          mx: "24px",
          p: "24px",
          width: "100%",
          maxWidth: 420,
          boxSizing: "border-box",
          backgroundColor: "rgba(255, 255, 255, 0.95)",
          borderRadius: "16px",
          boxShadow: "0 8px 24px rgba(0, 0, 0, 0.25)",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
          gap: 1.5,
        }}
      >
        <Icon sx={{ fontSize: 60, color: "#E53935" }} />
        <Typography sx={{ fontWeight: 700, color: "#0F172A", fontSize: 18 }}>Unable to Load Data</Typography>
        <Typography sx={{ color: "grey.600", lineHeight: 1.4, fontSize: 14 }}>{kind.sentence}</Typography>
        <Box sx={{ display: "flex", alignItems: "center", width: "100%", mt: 1 }}>
          <Button
            variant="contained"
            startIcon={<Refresh />}
            onClick={onRetry}
            sx={{
              flex: 1,
              backgroundColor: "#4F46E5",
              color: "#fff",
              "&:hover": { backgroundColor: "#4338CA" },
            }}
          >
            Retry
          </Button>
          <Box sx={{ width: 10 }} />
          <IconButton aria-label="Close" onClick={close}>
            <Close />
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
}
