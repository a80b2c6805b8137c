/*
 * Draws the bottom bar that portals configure through props: shortcut buttons, a profile menu
 * behind the avatar and a logout confirmation. Shortcuts and menu entries go straight to the
 * navigator, while "Logout" first raises a question and calls `logoutUser` only on a yes. Two
 * separate flags hold which dialogs are open, so the confirmation can lie over the menu.
 */
import LogoutIcon from "@mui/icons-material/Logout";
import Person from "@mui/icons-material/Person";
import Settings from "@mui/icons-material/Settings";
import {
  Avatar,
  Box,
  ButtonBase,
  DialogTitle,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from "@mui/material";
import { type ReactNode, useState } from "react";
import type { Portal } from "@/core/session";
import { settings, staticUrl } from "@/core/settings";
import { useNavigator } from "@/navigation/context";
import { AppDialog } from "@/widgets/AppDialog";
import { FOOTER_HEIGHT } from "../frameSizes";
import { LogoutDialog } from "../header/LogoutDialog";
import { logoutUser } from "../logout";

/**
 * Used for both the bar and the profile menu's paper, so the two match.
 */
export const FOOTER_BACKGROUND = "#1E1E2A";
export { FOOTER_HEIGHT };

/** The logo the footer's avatar shows, a fixed file among the server's uploaded logos. */
export const FOOTER_LOGO_PATH = `/public/uploads/logos/${settings.footerLogoFile}`;

export interface FooterButton {
  /**
   * Also the React key of the button, so labels must be unique within one footer.
   */
  label: string;
  icon: ReactNode;
  route: string;
  /** "replace" puts the page in place of the current one; "push" opens it on top. */
  mode: "replace" | "push";
}

export interface PortalFooterProps {
  /**
   * Passed to `logoutUser`, and part of the id that links the profile menu to its title.
   */
  portal: Portal;
  /**
   * Drawn in array order and spaced evenly across the bar.
   */
  buttons: readonly FooterButton[];
  profileRoute: string;
  /** Absent: the profile menu has no "Settings" entry. */
  settingsRoute?: string;
  /**
   * Route handed to `logoutUser` as the place to land once signed out, for example "/parent-login"
   * for the parent portal.
   */
  logoutTarget: string;
  /** False: the logout confirmation opens over the still open profile menu. */
  closeMenuBeforeLogout: boolean;
}

/** A portal's bottom bar: four shortcuts and the avatar that opens the profile menu. */
export function PortalFooter({
  portal,
  buttons,
  profileRoute,
  settingsRoute,
  logoutTarget,
  closeMenuBeforeLogout,
}: PortalFooterProps) {
  const navigator = useNavigator();
  const [menuOpen, setMenuOpen] = useState(false);
  const [asking, setAsking] = useState(false);

  // From the stack /portal, /host, a "replace" button leaves /portal and its own page, while a
  // "push" button leaves /host underneath and adds another page with every press.
  const open = (button: FooterButton) => {
    if (button.mode === "replace") void navigator.replaceNamed(button.route);
    else void navigator.pushNamed(button.route);
  };

  const confirmLogout = () => setAsking(true);

  // The entries are rebuilt on every draw, so their handlers see the current props. Without a
  // `settingsRoute`, or with an empty one, an empty array is spread and the menu goes from "View
  // Profile" straight to "Logout".
  const menuEntries: { label: string; icon: ReactNode; onClick: () => void }[] = [
    {
      label: "View Profile",
      icon: <Person />,
      onClick: () => {
        // The pushed page opens on top of this one, so a menu left open here could still be open
        // on return.
        setMenuOpen(false);
        void navigator.pushNamed(profileRoute);
      },
    },
    ...(settingsRoute
      ? [
          {
            label: "Settings",
            icon: <Settings />,
            onClick: () => {
              setMenuOpen(false);
              void navigator.pushNamed(settingsRoute);
            },
          },
        ]
      : []),
    {
      label: "Logout",
      icon: <LogoutIcon />,
      onClick: () => {
        // When the prop is true, the menu closes and the question opens in the same update, and
        // cancelling returns to the bare page. When it is false, both dialogs are open and
        // cancelling uncovers the menu.
        if (closeMenuBeforeLogout) setMenuOpen(false);
        confirmLogout();
      },
    },
  ];

  // `border-box` keeps the 8 px padding and the top border inside `FOOTER_HEIGHT`, so the bar is
  // no taller than that constant.
  return (
    <Box
      sx={{
        height: FOOTER_HEIGHT,
        pb: "8px",
        boxSizing: "border-box",
        backgroundColor: FOOTER_BACKGROUND,
        borderTop: "0.5px solid rgba(255, 255, 255, 0.24)",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-evenly",
      }}
    >
      {buttons.map((button) => (
        <ButtonBase
          key={button.label}
          onClick={() => open(button)}
          sx={{ flexDirection: "column", gap: "3px", px: 1, py: 0.5, borderRadius: 1 }}
        >
          <Box sx={{ color: "#fff", display: "flex", "& svg": { fontSize: 22 } }}>{button.icon}</Box>
          <Box component="span" sx={{ color: "rgba(255, 255, 255, 0.7)", fontSize: 10, fontWeight: 500 }}>
            {button.label}
          </Box>
        </ButtonBase>
      ))}
      <ButtonBase aria-label="Profile menu" onClick={() => setMenuOpen(true)} sx={{ borderRadius: "50%" }}>
        <Avatar src={staticUrl(FOOTER_LOGO_PATH)} alt="" sx={{ width: 32, height: 32 }} />
      </ButtonBase>

      <AppDialog
        open={menuOpen}
        onClose={() => setMenuOpen(false)}
        aria-labelledby={`${portal}-profile-menu-title`}
        slotProps={{ paper: { sx: { backgroundColor: FOOTER_BACKGROUND, minWidth: 260 } } }}
      >
        <DialogTitle id={`${portal}-profile-menu-title`} sx={{ color: "#fff" }}>
          Profile
        </DialogTitle>
        <List sx={{ pt: 0 }}>
          {menuEntries.map((entry) => (
            <ListItem key={entry.label} disablePadding>
              <ListItemButton onClick={entry.onClick}>
                <ListItemIcon sx={{ color: "#fff", minWidth: 40 }}>{entry.icon}</ListItemIcon>
                <ListItemText
                  primary={entry.label}
                  slotProps={{ primary: { sx: { color: "rgba(255, 255, 255, 0.7)" } } }}
                />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </AppDialog>

      <LogoutDialog
        open={asking}
        onClose={(confirmed) => {
          // The question closes on either answer. Logout then runs without being awaited, so the
          // dialog does not wait for the server.
          setAsking(false);
          if (confirmed) void logoutUser(portal, navigator, logoutTarget);
        }}
      />
    </Box>
  );
}
