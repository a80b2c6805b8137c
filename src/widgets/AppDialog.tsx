import { Dialog, type DialogProps } from "@mui/material";
import { useForkRef } from "@mui/material/utils";
import {
  type RefObject,
  startTransition,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { useBackGuard } from "@/navigation/backButton";
import { PageLeaveContext } from "@/navigation/context";
import { FrameFade } from "./FrameFade";
import { afterPaint, lockPageScroll } from "./frameSteps";

/**
 * Whether an opening frame (a dialog's or a sheet's) shows yet. The tap's own render leaves it
 * out, so the tap is answered (its ripple painted) without waiting for the frame, which a slow
 * phone takes some 80 ms to build; the frame follows in the render React does right after. A
 * closing frame goes at once.
 */
export function useFrameShown(open: boolean): boolean {
  const deferred = useDeferredValue(open, false);
  return open && deferred;
}

/**
 * Whether a shown frame may hold its content yet. The render that shows it draws the frame alone,
 * in a task of its own; the content follows once that frame is in, in a transition React builds in
 * slices. A closing frame keeps its content for the way out, and one kept mounted keeps it
 * throughout.
 */
export function useFrameFilled(shown: boolean, keepMounted = false): boolean {
  const [filled, setFilled] = useState(false);
  useEffect(() => {
    if (!shown) {
      setFilled(false);
      return;
    }
    startTransition(() => setFilled(true));
  }, [shown]);
  return !shown || filled || keepMounted;
}

/** Adds `extra` to a slot's props, given as an object or as a function of the slot's state. */
function withSlotProps<T>(given: T, extra: Record<string, unknown>): T {
  if (typeof given === "function")
    return ((state: unknown) => ({ ...(given as (s: unknown) => object)(state), ...extra })) as T;
  return { ...(given as object | undefined), ...extra } as T;
}

/**
 * The steps MUI's modal takes in the task that builds the frame, taken once it is painted
 * (`frameSteps.ts`): the page beneath stops scrolling once the frame shows, and the focus moves into
 * it once its content is in (unless something inside took it already, a field that focuses itself).
 * The frame's focus trap still holds the focus inside and gives it back to the opener on closing.
 */
/**
 * Whether a frame (a dialog's, a sheet's, a menu's) is drawn at all: while it shows, and once closed
 * until its way out has ended (`exited`, called by its transition). A closed frame not on its way out
 * draws nothing: MUI's, closed, would still work out its slots and its modal's state on every render
 * of its page (the tap that opens it too).
 */
export function useDrawnUntilExited(shown: boolean): { drawn: boolean; exited: () => void } {
  const [leaving, setLeaving] = useState(false);
  const [wasShown, setWasShown] = useState(shown);
  if (shown !== wasShown) {
    setWasShown(shown);
    setLeaving(!shown);
  }
  const exited = useCallback(() => setLeaving(false), []);
  // A frame of a page that has left goes with it at once (the page stays a moment, hidden, while
  // it is taken down; the frame is drawn outside it and would stay in view).
  const page = useContext(PageLeaveContext);
  return { drawn: (shown || leaving) && !page.leaving, exited };
}

export function useFrameSteps(root: RefObject<HTMLElement | null>, shown: boolean, filled: boolean) {
  useEffect(() => {
    if (!shown) return;
    let release: (() => void) | undefined;
    const cancel = afterPaint(() => {
      release = lockPageScroll();
    });
    return () => {
      cancel();
      release?.();
    };
  }, [shown]);
  const ready = shown && filled;
  useEffect(() => {
    if (!ready) return;
    return afterPaint(() => {
      const frame = root.current;
      if (!frame || frame.contains(document.activeElement)) return;
      frame.querySelector<HTMLElement>("[data-mui-focusable]")?.focus();
    });
  }, [root, ready]);
}

/**
 * A dialog that answers the system Back while it is open: Back closes it (as tapping outside does)
 * instead of popping the page beneath it. A dialog without `onClose` cannot be dismissed, so Back
 * then does nothing. Its frame opens just after the tap and its content after the frame
 * (`useFrameShown`, `useFrameFilled`). The frame is drawn in one time-sliced render (put in the
 * document's body here, where MUI's portal would draw it again in one piece once mounted), fades in
 * without reading the layout (`FrameFade`), and takes the focus once painted.
 */
export function AppDialog({ ref, container, ...props }: DialogProps) {
  const { open, onClose, keepMounted } = props;
  useBackGuard(open, onClose && (() => onClose({}, "escapeKeyDown")));
  const shown = useFrameShown(open);
  const filled = useFrameFilled(shown, keepMounted);
  const root = useRef<HTMLDivElement>(null);
  const rootRef = useForkRef(root, ref ?? null);
  useFrameSteps(root, shown, filled);
  const { drawn, exited: frameExited } = useDrawnUntilExited(shown);
  const onTransitionExited = props.onTransitionExited;
  const exited = useCallback(() => {
    frameExited();
    onTransitionExited?.();
  }, [frameExited, onTransitionExited]);
  if (!drawn && !keepMounted) return null;
  const target = (typeof container === "function" ? container() : container) ?? document.body;
  const slots = { ...props.slots, transition: props.slots?.transition ?? FrameFade };
  const backdrop = withSlotProps(props.slotProps?.backdrop, { slots: { transition: FrameFade } });
  const frameProps = {
    ...props,
    ref: rootRef,
    open: shown,
    disablePortal: true,
    disableAutoFocus: true,
    disableScrollLock: true,
    onTransitionExited: exited,
    slots,
  };
  if (filled)
    return createPortal(<Dialog {...frameProps} slotProps={{ ...props.slotProps, backdrop }} />, target);
  // The empty frame is no dialog yet to assistive technology: it becomes one with its content.
  const slotProps = {
    ...props.slotProps,
    backdrop,
    paper: withSlotProps(props.slotProps?.paper, { role: "presentation" }),
  } as DialogProps["slotProps"];
  return createPortal(
    <Dialog {...frameProps} slotProps={slotProps}>
      {null}
    </Dialog>,
    target,
  );
}
