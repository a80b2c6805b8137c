import { Dialog, type DialogProps } from "@mui/material";
import { useEffect, useRef } from "react";
import { interceptBack } from "@/navigation/backButton";

/**
 * A dialog that answers the system Back while it is open: Back closes it (as tapping outside does)
 * instead of popping the page beneath it. A dialog without `onClose` cannot be dismissed, so Back
 * then does nothing.
 */
export function AppDialog(props: DialogProps) {
  const { open, onClose } = props;
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    if (!open) return;
    return interceptBack(() => {
      close.current?.({}, "escapeKeyDown");
      return true;
    });
  }, [open]);
  return <Dialog {...props} />;
}
