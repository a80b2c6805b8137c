import { Alert, Button, type ButtonProps, CircularProgress } from "@mui/material";

/**
 * The button that sends a form or confirms an action: off while its request runs, with a small
 * spinner named for screen readers (`busyLabel`) in place of its icon.
 */
export function SendButton({
  sending,
  busyLabel = "Sending",
  disabled = false,
  ...props
}: ButtonProps & { sending: boolean; busyLabel?: string }) {
  return (
    <Button
      variant="contained"
      {...props}
      disabled={sending || disabled}
      startIcon={
        sending ? <CircularProgress size={16} color="inherit" aria-label={busyLabel} /> : props.startIcon
      }
    />
  );
}

/** The server's refusal, kept inside the open form with what was typed. */
export function RefusalAlert({ text, mt }: { text: string | null; mt?: number }) {
  if (!text) return null;
  return (
    <Alert severity="error" sx={{ mt, overflowWrap: "anywhere" }}>
      {text}
    </Alert>
  );
}
