import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import type { ReactNode } from "react";
import { AppDialog } from "./AppDialog";
import { RefusalAlert, SendButton } from "./form/SendParts";
import { type FailureTextOption, useOpenedSubmission, useSubmission } from "./form/useFormSubmit";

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
  const submission = useSubmission(() => onConfirm(), { onDone, onClose, closeOnDone: true, failureText });
  const { run, sending: running, refusal: failure, close } = submission;
  useOpenedSubmission(open, submission);
  const confirm = () => run(undefined);

  return (
    <AppDialog open={open} onClose={close} fullWidth maxWidth="xs">
      <DialogTitle sx={{ overflowWrap: "anywhere" }}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText component="div" sx={{ overflowWrap: "anywhere" }}>
          {text}
        </DialogContentText>
        <RefusalAlert text={failure} mt={2} />
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>{cancelLabel}</Button>
        <SendButton
          color={destructive ? "error" : "primary"}
          onClick={() => void confirm()}
          sending={running}
          busyLabel="Working"
        >
          {confirmLabel}
        </SendButton>
      </DialogActions>
    </AppDialog>
  );
}
