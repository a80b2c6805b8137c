import { useCallback, useEffect, useRef, useState } from "react";
import type { FieldValues, UseFormReturn } from "react-hook-form";
import { describeFailure } from "@/core/apiError";
import { showToast } from "../toast";

export type FailureTextOption = string | ((error: unknown) => string);

export function failureTextOf(error: unknown, text?: FailureTextOption): string {
  if (typeof text === "function") return text(error);
  return text ?? describeFailure(error);
}

/** Where the form stood when its request settled. */
export interface SettledAway {
  /** The form was closed while the request ran. */
  left: boolean;
  /** The form is gone from the screen (its page was left). */
  unmounted: boolean;
}

export interface SubmissionOptions<A, R> {
  /**
   * After the server said yes, also when the form was closed while the request ran: the screen's
   * report of it (its snack bar, the list reloaded), so it must not lean on the form being open.
   */
  onDone?: (result: R, args: A, settled: SettledAway) => void;
  /** The screen's text for a refusal; else the server's message (see `describeFailure`). */
  failureText?: FailureTextOption;
  /**
   * The screen tells a failure itself (its own snack bar), whether the form is open or not; without
   * it a refusal shows inside an open form, and as a red snack bar once the form was closed.
   */
  onFailed?: (text: string, error: unknown) => void;
  /** Closing the form (Cancel, Back, Escape, a tap outside): obeyed also while a request runs. */
  onClose?: () => void;
  /** A dialog or sheet closes itself once the server said yes; a page form stays. */
  closeOnDone?: boolean;
}

/**
 * One request at a time from a form the person may leave while it runs. Closing is never held up:
 * the request goes on, is never sent twice (the busy guard stays until it settles), and when it
 * settles after the form was closed or unmounted its outcome is told in a snack bar (the snack-bar
 * host is at the root, so on whatever screen is shown then). A form still open keeps a refusal
 * inside, with what was typed.
 */
export function useSubmission<A, R>(send: (args: A) => Promise<R>, options: SubmissionOptions<A, R> = {}) {
  const [sending, setSending] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const busy = useRef(false);
  // The form was closed while the request ran: its outcome no longer belongs inside it.
  const left = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ send, options });
  latest.current = { send, options };
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (args: A): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    left.current = false;
    setSending(true);
    setRefusal(null);
    // The outcome is told as the screen stood when it was sent: once the form is closed, the
    // screen's props no longer say which record it was.
    const { send, options } = latest.current;
    let outcome: { ok: true; result: R } | { ok: false; error: unknown };
    try {
      outcome = { ok: true, result: await send(args) };
    } catch (error) {
      outcome = { ok: false, error };
    }
    busy.current = false;
    const unmounted = !mounted.current;
    const away = left.current || unmounted;
    if (!unmounted) setSending(false);
    const { onDone, onFailed, onClose, closeOnDone, failureText } = options;
    if (outcome.ok) {
      onDone?.(outcome.result, args, { left: left.current, unmounted });
      if (!away && closeOnDone) onClose?.();
      return;
    }
    const text = failureTextOf(outcome.error, failureText);
    if (onFailed) onFailed(text, outcome.error);
    else if (away) showToast(text, { error: true });
    else setRefusal(text);
  }, []);

  // The form went from the screen another way (its `open` turned off) while the request ran.
  const leave = useCallback(() => {
    if (busy.current) left.current = true;
  }, []);
  const close = useCallback(() => {
    leave();
    latest.current.options.onClose?.();
  }, [leave]);

  const clearRefusal = useCallback(() => setRefusal(null), []);
  const isBusy = useCallback(() => busy.current, []);
  return { run, sending, refusal, close, leave, clearRefusal, isBusy };
}

/**
 * A dialog's or sheet's form opened again starts without its last refusal; one shut while it sends
 * has its outcome told outside (in a snack bar).
 */
export function useOpenedSubmission(
  open: boolean,
  submission: { clearRefusal: () => void; leave: () => void },
) {
  const { clearRefusal, leave } = submission;
  useEffect(() => {
    if (open) clearRefusal();
    else leave();
  }, [open, clearRefusal, leave]);
}

/**
 * Submitting a react-hook-form form to the server: the fields' rules are checked first (with the
 * screen's messages), then `useSubmission` sends it: one request at a time, closing never held up,
 * the refusal kept for an open form to show. `onDone` runs only once the server said yes.
 */
export function useFormSubmit<V extends FieldValues, R>(
  form: UseFormReturn<V>,
  onSubmit: (values: V) => Promise<R>,
  options: SubmissionOptions<V, R> = {},
) {
  const submission = useSubmission(onSubmit, options);
  const { run, isBusy } = submission;
  const submit = useCallback(
    (event?: { preventDefault?: () => void }) => {
      event?.preventDefault?.();
      if (isBusy()) return Promise.resolve();
      return form.handleSubmit(run)();
    },
    [form, run, isBusy],
  );
  return { ...submission, submit };
}
