import { Button, DialogActions, DialogContent, DialogTitle, Stack } from "@mui/material";
import type { ReactNode } from "react";
import { type FieldValues, FormProvider, type UseFormReturn } from "react-hook-form";
import { AppDialog } from "../AppDialog";
import { RefusalAlert, SendButton } from "./SendParts";
import {
  type FailureTextOption,
  type SettledAway,
  useFormSubmit,
  useOpenedSubmission,
} from "./useFormSubmit";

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
  const submission = useFormSubmit(form, onSubmit, { failureText, onDone, onClose, closeOnDone: true });
  const { submit, sending, refusal, close } = submission;
  useOpenedSubmission(open, submission);
  return (
    <AppDialog open={open} onClose={close} fullWidth maxWidth={maxWidth}>
      <FormProvider {...form}>
        <form noValidate onSubmit={submit}>
          <DialogTitle sx={{ overflowWrap: "anywhere" }}>{title}</DialogTitle>
          <DialogContent>
            <Stack spacing={2} sx={{ pt: 1 }}>
              {children}
              <RefusalAlert text={refusal} />
            </Stack>
          </DialogContent>
          <DialogActions>
            <Button onClick={close}>{cancelLabel}</Button>
            <SendButton type="submit" sending={sending} disabled={submitDisabled}>
              {submitLabel}
            </SendButton>
          </DialogActions>
        </form>
      </FormProvider>
    </AppDialog>
  );
}
