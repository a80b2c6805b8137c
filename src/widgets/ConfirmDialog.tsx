import {
  Alert,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from "@mui/material";
import { type ReactNode, useEffect } from "react";
import { AppDialog } from "./AppDialog";
import { type FailureTextOption, useSubmission } from "./form/useFormSubmit";

export interface ConfirmDialogProps<R> {
  open: boolean;
  title: string;
  /** What will happen, in the screen's words. */
  text: ReactNode;
  /** Runs the action; resolves only when the server said it is done, rejects with its refusal. */
  onConfirm: () => Promise<R>;
  /**
   * Closing without acting (Cancel, Back, a tap outside). While the request runs it goes on, and its
   * outcome is told in a snack bar.
   */
  onClose: () => void;
  /** After the server said it is done, also when closed meanwhile; an open dialog then closes. */
  onDone?: (result: R) => void;
  confirmLabel?: string;
  cancelLabel?: string;
  /** Red confirm button, for deletions and other actions that cannot be undone (the default). */
  destructive?: boolean;
  failureText?: FailureTextOption;
}

/**
 * Confirms a destructive action: progress while it runs, its failure kept visible in the dialog,
 * and nothing reported as done unless the server said so.
 */
export function ConfirmDialog<R>({
  open,
  title,
  text,
  onConfirm,
  onClose,
  onDone,
  confirmLabel = "Delete",
  cancelLabel = "Cancel",
  destructive = true,
  failureText,
}: ConfirmDialogProps<R>) {
  const {
    run,
    sending: running,
    refusal: failure,
    clearRefusal,
    close,
    leave,
  } = useSubmission(() => onConfirm(), {
    onDone: (result) => onDone?.(result),
    onClose,
    closeOnDone: true,
    failureText,
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the dialog opens or shuts
  useEffect(() => {
    if (open) clearRefusal();
    else leave();
  }, [open]);
  const confirm = () => run(undefined);

  return (
    <AppDialog open={open} onClose={close} fullWidth maxWidth="xs">
      <DialogTitle sx={{ overflowWrap: "anywhere" }}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText component="div" sx={{ overflowWrap: "anywhere" }}>
          {text}
        </DialogContentText>
        {failure && (
          <Alert severity="error" sx={{ mt: 2, overflowWrap: "anywhere" }}>
            {failure}
          </Alert>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>{cancelLabel}</Button>
        <Button
          variant="contained"
          color={destructive ? "error" : "primary"}
          onClick={() => void confirm()}
          disabled={running}
          startIcon={
            running ? <CircularProgress size={16} color="inherit" aria-label="Working" /> : undefined
          }
        >
          {confirmLabel}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
