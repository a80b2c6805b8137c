import { Alert, Button, CircularProgress, Divider, Stack, Typography } from "@mui/material";
import { type ReactNode, useEffect } from "react";
import { type FieldValues, FormProvider, type UseFormReturn } from "react-hook-form";
import { BottomSheet } from "../BottomSheet";
import { type FailureTextOption, useFormSubmit } from "./useFormSubmit";

export interface FormSheetProps<V extends FieldValues, R> {
  open: boolean;
  /** The sheet's title, also its accessible name. */
  title: string;
  form: UseFormReturn<V>;
  /** Sends the values; resolves when the server said yes, rejects with its refusal. */
  onSubmit: (values: V) => Promise<R>;
  /** Closing (Back, Escape, a tap outside), also while sending: the outcome then shows in a snack bar. */
  onClose: () => void;
  /** After the server said yes, also when the sheet was closed while sending. */
  onDone?: (result: R) => void;
  submitLabel: string;
  failureText?: FailureTextOption;
  children: ReactNode;
}

/**
 * A form in a sheet from the bottom: the title over a divider, the fields, and one full-width submit
 * button. It behaves as `FormDialog` does (sends once, keeps the input and shows the refusal inside,
 * closes itself on success, can always be closed); the sheet is as tall as its fields, stands on the
 * keyboard and scrolls what does not fit.
 */
export function FormSheet<V extends FieldValues, R>({
  open,
  title,
  form,
  onSubmit,
  onClose,
  onDone,
  submitLabel,
  failureText,
  children,
}: FormSheetProps<V, R>) {
  const { submit, sending, refusal, clearRefusal, close, leave } = useFormSubmit(form, onSubmit, {
    failureText,
    onDone,
    onClose,
    closeOnDone: true,
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the sheet opens or shuts
  useEffect(() => {
    if (open) clearRefusal();
    else leave();
  }, [open]);
  return (
    <BottomSheet open={open} onClose={close} label={title} radius={20}>
      <FormProvider {...form}>
        <Stack component="form" noValidate onSubmit={submit} spacing={2} sx={{ p: "20px" }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, overflowWrap: "anywhere" }}>
            {title}
          </Typography>
          <Divider />
          {children}
          {refusal && (
            <Alert severity="error" sx={{ overflowWrap: "anywhere" }}>
              {refusal}
            </Alert>
          )}
          <Button
            type="submit"
            variant="contained"
            fullWidth
            disabled={sending}
            startIcon={
              sending ? <CircularProgress size={16} color="inherit" aria-label="Sending" /> : undefined
            }
          >
            {submitLabel}
          </Button>
        </Stack>
      </FormProvider>
    </BottomSheet>
  );
}
