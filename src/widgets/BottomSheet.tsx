import { Box, Drawer } from "@mui/material";
import type { ReactNode } from "react";
import { useBackGuard } from "@/navigation/backButton";
import { useFrameFilled, useFrameShown } from "./AppDialog";

export interface BottomSheetProps {
  open: boolean;
  /** Tapping outside, the system Back and Escape call it; absent, the sheet cannot be dismissed. */
  onClose?: () => void;
  /** The sheet's accessible name. */
  label: string;
  /** Radius of the top corners. */
  radius?: number;
  /** Highest the sheet may grow, as a CSS height ("85%", "100%"). */
  maxHeight?: string;
  /** A fixed height instead of growing with the content. */
  height?: string;
  children: ReactNode;
}

/**
 * A modal sheet rising from the bottom of the screen. Like the app's dialogs it answers the system
 * Back itself, closing instead of popping the page beneath. The sheet rises just after the tap and
 * its content is drawn after it (`useFrameShown`, `useFrameFilled`).
 */
export function BottomSheet({
  open,
  onClose,
  label,
  radius = 16,
  maxHeight,
  height,
  children,
}: BottomSheetProps) {
  useBackGuard(open, onClose);
  const shown = useFrameShown(open);
  const filled = useFrameFilled(shown);
  return (
    <Drawer
      anchor="bottom"
      open={shown}
      onClose={() => onClose?.()}
      slotProps={{
        paper: {
          // The empty frame is no dialog yet to assistive technology: it becomes one with its content.
          role: filled ? "dialog" : "presentation",
          "aria-label": filled ? label : undefined,
          sx: {
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            maxHeight: maxHeight ?? "100%",
            height,
            pb: "env(safe-area-inset-bottom)",
          },
        },
      }}
    >
      <Box sx={{ overflowY: "auto", flex: 1 }}>{filled ? children : null}</Box>
    </Drawer>
  );
}
