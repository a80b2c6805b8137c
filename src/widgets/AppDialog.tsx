import { Dialog, type DialogProps } from "@mui/material";
import { useDeferredValue, useEffect, useRef } from "react";
import { interceptBack } from "@/navigation/backButton";

/**
 * Whether an opening frame (a dialog's or a sheet's) may hold its content yet. The render that
 * opens it draws the frame alone, so the tap that opened it is answered in its own frame; the
 * content follows in the render React does right after, in slices. A closing frame keeps its
 * content for the way out, and one kept mounted keeps it throughout.
 */
export function useFrameFilled(open: boolean, keepMounted = false): boolean {
  const deferred = useDeferredValue(open, false);
  return !open || deferred || keepMounted;
}

/**
 * A dialog that answers the system Back while it is open: Back closes it (as tapping outside does)
 * instead of popping the page beneath it. A dialog without `onClose` cannot be dismissed, so Back
 * then does nothing. Its frame opens at once and its content is drawn just after
 * (`useFrameFilled`).
 */
export function AppDialog(props: DialogProps) {
  const { open, onClose, keepMounted } = props;
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    if (!open) return;
    return interceptBack(() => {
      close.current?.({}, "escapeKeyDown");
      return true;
    });
  }, [open]);
  const filled = useFrameFilled(open, keepMounted);
  if (filled) return <Dialog {...props} />;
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
    <Dialog {...props} slotProps={slotProps}>
      {null}
    </Dialog>
  );
}
