import RefreshIcon from "@mui/icons-material/Refresh";
import { Box, Button, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { describeFailure } from "@/core/apiError";
import { MobileErrorView } from "./MobileErrorView";
import { Spinner } from "./Spinner";

/** What `LoadState` needs of a load; a TanStack Query result fits as it is. */
export interface Loadable<T> {
  data: T | undefined;
  error: unknown;
  isPending: boolean;
  refetch: () => unknown;
}

/**
 * - "page": the whole content area; a failure through `MobileErrorView` (its fixed sentences).
 * - "block": centred on the page's dark frame; a failure as the screen's text with "Retry".
 * - "inline": inside a card; a small spinner, a failure as one line of text with "Retry".
 */
export type LoadStateVariant = "page" | "block" | "inline";

export interface LoadStateProps<T> {
  load: Loadable<T>;
  variant?: LoadStateVariant;
  /** The screen's failure text, or a function of the failure; else `describeFailure`'s words. */
  errorText?: string | ((error: unknown) => string);
  /** Whether the loaded data counts as empty; shows `emptyText` (or `empty`) instead of the content. */
  isEmpty?: (data: T) => boolean;
  emptyText?: string;
  /** The empty state in full, when more than a line of text. */
  empty?: ReactNode;
  /** Light text for the dark frame (the default for "block"). */
  onDark?: boolean;
  children: (data: T) => ReactNode;
}

/**
 * One load's states in order: spinner while nothing is loaded, the failure with "Retry", the empty
 * text, then the content. Data already shown stays on a failed refresh (a background refetch that
 * fails keeps the rows), so only a load with nothing to show yet reads as failed.
 */
export function LoadState<T>({
  load,
  variant = "block",
  errorText,
  isEmpty,
  emptyText,
  empty,
  onDark = variant === "block",
  children,
}: LoadStateProps<T>) {
  const retry = () => void load.refetch();
  if (load.data === undefined) {
    if (load.error) {
      if (variant === "page") {
        return <MobileErrorView errorMessage={errorAsInput(load.error)} onRetry={retry} />;
      }
      const text =
        typeof errorText === "function" ? errorText(load.error) : (errorText ?? describeFailure(load.error));
      return <FailureText text={text} onRetry={retry} inline={variant === "inline"} onDark={onDark} />;
    }
    return <LoadingSpinner inline={variant === "inline"} onDark={onDark} />;
  }
  if (isEmpty?.(load.data)) {
    return empty ?? <EmptyText text={emptyText ?? ""} inline={variant === "inline"} onDark={onDark} />;
  }
  return <>{children(load.data)}</>;
}

function errorAsInput(error: unknown): string | Error {
  return error instanceof Error ? error : String(error);
}

/** The spinner of a load with nothing to show yet; also for pieces that draw their own states. */
export function LoadingSpinner({
  inline = false,
  onDark = false,
  label = "Loading",
}: {
  inline?: boolean;
  onDark?: boolean;
  label?: string;
}) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        minHeight: inline ? 64 : "50vh",
        py: inline ? 2 : 0,
      }}
    >
      {/* A block loading below the screen holds its arc still until it shows. */}
      <Spinner aria-label={label} size={inline ? 24 : 40} sx={onDark ? { color: "#fff" } : undefined} />
    </Box>
  );
}

/**
 * A failure (or a notice) in the screen's words with its way back in; also for pieces that draw
 * their own states. Without `onRetry` it shows the text alone.
 */
export function FailureText({
  text,
  onRetry,
  inline = false,
  onDark = false,
  retryLabel = "Retry",
  icon,
  textColor,
}: {
  text: string;
  onRetry?: () => void;
  inline?: boolean;
  onDark?: boolean;
  retryLabel?: string;
  /** Drawn above the text (a lost-connection symbol). */
  icon?: ReactNode;
  textColor?: string;
}) {
  return (
    <Box
      role="alert"
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: inline ? 1 : 2,
        minHeight: inline ? undefined : "50vh",
        py: inline ? 2 : 0,
        px: 2,
        textAlign: "center",
        overflowWrap: "anywhere",
      }}
    >
      {icon}
      <Typography
        sx={{ fontSize: inline ? 13 : undefined, color: textColor ?? (onDark ? "#fff" : "#B91C1C") }}
      >
        {text}
      </Typography>
      {onRetry && (
        <Button
          size={inline ? "small" : "medium"}
          variant={inline ? "outlined" : "contained"}
          startIcon={inline || icon ? <RefreshIcon /> : undefined}
          onClick={onRetry}
          sx={inline && onDark ? { color: "#fff", borderColor: "rgba(255,255,255,0.6)" } : undefined}
        >
          {retryLabel}
        </Button>
      )}
    </Box>
  );
}

function EmptyText({ text, inline, onDark }: { text: string; inline: boolean; onDark: boolean }) {
  return (
    <Box sx={{ py: inline ? 2 : 6, px: 2, textAlign: "center", overflowWrap: "anywhere" }}>
      <Typography
        sx={{ fontSize: inline ? 13 : undefined, color: onDark ? "rgba(255,255,255,0.8)" : "text.secondary" }}
      >
        {text}
      </Typography>
    </Box>
  );
}
