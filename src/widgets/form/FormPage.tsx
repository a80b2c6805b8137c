import { Box, Paper, Stack, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { type FieldValues, FormProvider, type UseFormReturn } from "react-hook-form";
import { showToast } from "../toast";
import { RefusalAlert, SendButton } from "./SendParts";
import { type FailureTextOption, useFormSubmit } from "./useFormSubmit";

export interface FormPageProps<V extends FieldValues, R> {
  title?: string;
  form: UseFormReturn<V>;
  onSubmit: (values: V) => Promise<R>;
  /**
   * After the server said yes (leave the page, show a snack bar, reset the form), while the page is
   * still shown.
   */
  onDone?: (result: R, values: V) => void;
  /** The snack bar for a yes that came after the page was left (`onDone` then does not run). */
  successText?: string;
  submitLabel?: string;
  failureText?: FailureTextOption;
  /** Controls beside the submit button (a Cancel). */
  actions?: ReactNode;
  children: ReactNode;
}

/**
 * The full-page form frame: the same rules as `FormDialog`, on a card in the page. The page can be
 * left while it sends; the outcome is then told in a snack bar on the page shown.
 */
export function FormPage<V extends FieldValues, R>({
  title,
  form,
  onSubmit,
  onDone,
  successText,
  submitLabel = "Save",
  failureText,
  actions,
  children,
}: FormPageProps<V, R>) {
  const { submit, sending, refusal } = useFormSubmit(form, onSubmit, {
    failureText,
    // A page already left must not be navigated from again.
    onDone: (result, values, { unmounted }) => {
      if (!unmounted) onDone?.(result, values);
      else if (successText) showToast(successText, { success: true });
    },
  });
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
            <RefusalAlert text={refusal} />
            <Box sx={{ display: "flex", gap: 1, justifyContent: "flex-end" }}>
              {actions}
              <SendButton type="submit" sending={sending}>
                {submitLabel}
              </SendButton>
            </Box>
          </Stack>
        </form>
      </FormProvider>
    </Paper>
  );
}
