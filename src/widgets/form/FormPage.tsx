import { Alert, Box, Button, CircularProgress, Paper, Stack, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { type FieldValues, FormProvider, type UseFormReturn } from "react-hook-form";
import { type FailureTextOption, useFormSubmit } from "./useFormSubmit";

export interface FormPageProps<V extends FieldValues, R> {
  title?: string;
  form: UseFormReturn<V>;
  onSubmit: (values: V) => Promise<R>;
  /** After the server said yes (leave the page, show a snack bar, reset the form). */
  onDone?: (result: R, values: V) => void;
  submitLabel?: string;
  failureText?: FailureTextOption;
  /** Controls beside the submit button (a Cancel). */
  actions?: ReactNode;
  children: ReactNode;
}

/** The full-page form frame: the same rules as `FormDialog`, on a card in the page. */
export function FormPage<V extends FieldValues, R>({
  title,
  form,
  onSubmit,
  onDone,
  submitLabel = "Save",
  failureText,
  actions,
  children,
}: FormPageProps<V, R>) {
  const { submit, sending, refusal } = useFormSubmit(form, onSubmit, { onDone, failureText });
  return (
    <Paper sx={{ p: 2, borderRadius: 3, minWidth: 0 }}>
      <FormProvider {...form}>
        <form noValidate onSubmit={submit}>
          <Stack spacing={2}>
            {title && (
              <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17, overflowWrap: "anywhere" }}>
                {title}
              </Typography>
            )}
            {children}
            {refusal && (
              <Alert severity="error" sx={{ overflowWrap: "anywhere" }}>
                {refusal}
              </Alert>
            )}
            <Box sx={{ display: "flex", gap: 1, justifyContent: "flex-end" }}>
              {actions}
              <Button
                type="submit"
                variant="contained"
                disabled={sending}
                startIcon={
                  sending ? <CircularProgress size={16} color="inherit" aria-label="Sending" /> : undefined
                }
              >
                {submitLabel}
              </Button>
            </Box>
          </Stack>
        </form>
      </FormProvider>
    </Paper>
  );
}
