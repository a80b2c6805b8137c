import { useCallback, useRef, useState } from "react";
import type { FieldValues, UseFormReturn } from "react-hook-form";
import { describeFailure } from "@/core/apiError";

export type FailureTextOption = string | ((error: unknown) => string);

export function failureTextOf(error: unknown, text?: FailureTextOption): string {
  if (typeof text === "function") return text(error);
  return text ?? describeFailure(error);
}

/**
 * Submitting a react-hook-form form to the server: the fields' rules are checked first (with the
 * screen's messages), one request at a time, and the server's refusal kept for the form to show.
 * `onDone` runs only once the server said yes.
 */
export function useFormSubmit<V extends FieldValues, R>(
  form: UseFormReturn<V>,
  onSubmit: (values: V) => Promise<R>,
  options: { onDone?: (result: R, values: V) => void; failureText?: FailureTextOption } = {},
) {
  const [sending, setSending] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const busy = useRef(false);
  const latest = useRef({ onSubmit, options });
  latest.current = { onSubmit, options };

  const submit = useCallback(
    (event?: { preventDefault?: () => void }) => {
      event?.preventDefault?.();
      if (busy.current) return Promise.resolve();
      return form.handleSubmit(async (values) => {
        if (busy.current) return;
        busy.current = true;
        setSending(true);
        setRefusal(null);
        try {
          const result = await latest.current.onSubmit(values);
          busy.current = false;
          setSending(false);
          latest.current.options.onDone?.(result, values);
        } catch (error) {
          busy.current = false;
          setSending(false);
          setRefusal(failureTextOf(error, latest.current.options.failureText));
        }
      })();
    },
    [form],
  );

  return { submit, sending, refusal, clearRefusal: () => setRefusal(null) };
}
