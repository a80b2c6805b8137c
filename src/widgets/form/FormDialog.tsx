import {
  Alert,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Stack,
} from "@mui/material";
import { type ReactNode, useEffect } from "react";
import { type FieldValues, FormProvider, type UseFormReturn } from "react-hook-form";
import { AppDialog } from "../AppDialog";
import { type FailureTextOption, type SettledAway, useFormSubmit } from "./useFormSubmit";

export interface FormDialogProps<V extends FieldValues, R> {
  open: boolean;
  title: string;
  form: UseFormReturn<V>;
  /** Sends the values; resolves when the server said yes, rejects with its refusal. */
  onSubmit: (values: V) => Promise<R>;
  /**
   * Closing (Cancel, Back, Escape, a tap outside), also while sending: the request then goes on and
   * its outcome is told in a snack bar.
   */
  onClose: () => void;
  /**
   * After the server said yes, also when the dialog was closed while sending: the screen's report
   * (its snack bar, a reload). An open dialog then closes through `onClose`.
   */
  onDone?: (result: R, values: V, settled: SettledAway) => void;
  submitLabel?: string;
  /** Keeps the submit button off (an amount not entered yet); it is always off while sending. */
  submitDisabled?: boolean;
  cancelLabel?: string;
  /** The screen's text for a refusal; else the server's message (see `describeFailure`). */
  failureText?: FailureTextOption;
  maxWidth?: "xs" | "sm" | "md";
  children: ReactNode;
}

/**
 * A form in a dialog: submit checks the required fields, sends once (the button is disabled while
 * sending), shows the server's refusal inside with the input kept, and closes itself on success.
 * It can always be closed; a request still on its way then reports in a snack bar.
 */
export function FormDialog<V extends FieldValues, R>({
  open,
  title,
  form,
  onSubmit,
  onClose,
  onDone,
  submitLabel = "Save",
  submitDisabled = false,
  cancelLabel = "Cancel",
  failureText,
  maxWidth = "sm",
  children,
}: FormDialogProps<V, R>) {
  const { submit, sending, refusal, clearRefusal, close, leave } = useFormSubmit(form, onSubmit, {
    failureText,
    onDone,
    onClose,
    closeOnDone: true,
  });
  // A dialog opened again starts without the last refusal; one shut while sending reports outside.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the dialog opens or shuts
  useEffect(() => {
    if (open) clearRefusal();
    else leave();
  }, [open]);
  return (
    <AppDialog open={open} onClose={close} fullWidth maxWidth={maxWidth}>
      <FormProvider {...form}>
        <form noValidate onSubmit={submit}>
          <DialogTitle sx={{ overflowWrap: "anywhere" }}>{title}</DialogTitle>
          <DialogContent>
            <Stack spacing={2} sx={{ pt: 1 }}>
              {children}
              {refusal && (
                <Alert severity="error" sx={{ overflowWrap: "anywhere" }}>
                  {refusal}
                </Alert>
              )}
            </Stack>
          </DialogContent>
          <DialogActions>
            <Button onClick={close}>{cancelLabel}</Button>
            <Button
              type="submit"
              variant="contained"
              disabled={sending || submitDisabled}
              startIcon={
                sending ? <CircularProgress size={16} color="inherit" aria-label="Sending" /> : undefined
              }
            >
              {submitLabel}
            </Button>
          </DialogActions>
        </form>
      </FormProvider>
    </AppDialog>
  );
}
