import { Dialog, type DialogProps } from "@mui/material";
import { startTransition, useDeferredValue, useEffect, useState } from "react";
import { useBackGuard } from "@/navigation/backButton";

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

/**
 * A dialog that answers the system Back while it is open: Back closes it (as tapping outside does)
 * instead of popping the page beneath it. A dialog without `onClose` cannot be dismissed, so Back
 * then does nothing. Its frame opens just after the tap and its content after the frame
 * (`useFrameShown`, `useFrameFilled`).
 */
export function AppDialog(props: DialogProps) {
  const { open, onClose, keepMounted } = props;
  useBackGuard(open, onClose && (() => onClose({}, "escapeKeyDown")));
  const shown = useFrameShown(open);
  const filled = useFrameFilled(shown, keepMounted);
  if (filled) return <Dialog {...props} open={shown} />;
  // The empty frame is no dialog yet to assistive technology: it becomes one with its content.
  const paper = props.slotProps?.paper;
  const slotProps = {
    ...props.slotProps,
    paper:
      typeof paper === "function"
        ? (state: Parameters<typeof paper>[0]) => ({ ...paper(state), role: "presentation" })
        : { ...paper, role: "presentation" },
  } as DialogProps["slotProps"];
  return (
    <Dialog {...props} open={shown} slotProps={slotProps}>
      {null}
    </Dialog>
  );
}
