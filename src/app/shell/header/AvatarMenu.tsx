/*
 * Draws the avatar button and its menu, which share one piece of state: the anchor element, whose
 * presence means the menu is open. A tap sets it, a dismissal or a choice clears it, and the
 * chosen value goes out through `onSelect`.
 */
import { Avatar, Divider, IconButton, MenuItem } from "@mui/material";
import { useState } from "react";
import { staticUrl } from "@/core/settings";
import { ShownMenu } from "./ShownMenu";
import { MENU_LABELS, type MenuValue } from "./variants";

export const AVATAR_PATH = "/public/uploads/chat/female.png";

/** The user's avatar; tapping it opens the menu of `entries`, with a divider between neighbours. */
export function AvatarMenu({
  entries,
  onSelect,
}: {
  /**
   * Each value doubles as a React key, so it must not appear twice in the list.
   */
  entries: readonly MenuValue[];
  onSelect: (value: MenuValue) => void;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label="Account menu"
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ p: 0, mx: 1.5 }}
      >
        <Avatar src={staticUrl(AVATAR_PATH)} alt="" sx={{ width: 36, height: 36 }} />
      </IconButton>
      <ShownMenu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {() =>
          entries.flatMap((value, index) => [
            index > 0 ? <Divider key={`divider-${value}`} /> : null,
            <MenuItem
              key={value}
              onClick={() => {
                // Cleared before `onSelect` runs, so the caller's own work starts with the menu
                // already told to close.
                setAnchor(null);
                onSelect(value);
              }}
            >
              {MENU_LABELS[value]}
            </MenuItem>,
          ])
        }
      </ShownMenu>
    </>
  );
}
