import { Menu, type MenuProps } from "@mui/material";
import type { ReactNode } from "react";
import { useDrawnUntilExited } from "@/widgets/AppDialog";

export interface ShownMenuProps extends Omit<MenuProps, "children" | "open"> {
  open: boolean;
  /** The menu's entries, made only while it is shown (MUI's list reads them as its own children). */
  children: () => ReactNode;
}

/**
 * A header menu drawn only while it is open or on its way out. MUI's closed Menu still worked out
 * its popover, modal and slots, and its owner made every entry, on each redraw of the header (a feed
 * arriving, a badge changing); closed, this draws nothing. Opening draws MUI's menu as before, with
 * its focus and keys; closing lets it fade out first.
 */
export function ShownMenu({ open, children, slotProps, ...props }: ShownMenuProps) {
  const { drawn, exited } = useDrawnUntilExited(open);
  if (!drawn) return null;
  const transition = slotProps?.transition;
  return (
    <Menu
      {...props}
      open={open}
      slotProps={{
        ...slotProps,
        transition: (ownerState) => {
          const given = typeof transition === "function" ? transition(ownerState) : transition;
          return {
            ...given,
            onExited: (node: HTMLElement) => {
              exited();
              given?.onExited?.(node);
            },
          };
        },
      }}
    >
      {children()}
    </Menu>
  );
}
