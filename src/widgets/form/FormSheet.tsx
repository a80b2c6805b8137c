import { Divider, Stack, Typography } from "@mui/material";
import { type FieldValues, FormProvider } from "react-hook-form";
import { BottomSheet } from "../BottomSheet";
import type { FormDialogProps } from "./FormDialog";
import { RefusalAlert, SendButton } from "./SendParts";
import { useFormSubmit, useOpenedSubmission } from "./useFormSubmit";

/** As `FormDialog`'s; the title is also the sheet's accessible name. */
export type FormSheetProps<V extends FieldValues, R> = Pick<
  FormDialogProps<V, R>,
  "open" | "title" | "form" | "onSubmit" | "onClose" | "onDone" | "failureText" | "children"
> & { submitLabel: string };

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
  const submission = useFormSubmit(form, onSubmit, { failureText, onDone, onClose, closeOnDone: true });
  const { submit, sending, refusal, close } = submission;
  useOpenedSubmission(open, submission);
  return (
    <BottomSheet open={open} onClose={close} label={title} radius={20}>
      <FormProvider {...form}>
        <Stack component="form" noValidate onSubmit={submit} spacing={2} sx={{ p: "20px" }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, overflowWrap: "anywhere" }}>
            {title}
          </Typography>
          <Divider />
          {children}
          <RefusalAlert text={refusal} />
          <SendButton type="submit" fullWidth sending={sending}>
            {submitLabel}
          </SendButton>
        </Stack>
      </FormProvider>
    </BottomSheet>
  );
}
