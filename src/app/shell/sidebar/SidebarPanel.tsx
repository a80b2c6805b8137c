import Logout from "@mui/icons-material/Logout";
import { Box, Divider, List, ListItemButton, ListItemIcon, ListItemText, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import type { Portal } from "@/core/session";
import { useNavigator } from "@/navigation/context";
import { LogoutDialog } from "../header/LogoutDialog";
import { logoutUser } from "../logout";

export const SIDEBAR_BACKGROUND = "#1B1B2F";

export interface SidebarPanelProps {
  /** In px at the default font; it grows with the phone's font size (as rem), up to the screen less 56 px. */
  width: number;
  heading: string;
  portal: Portal;
  /** Where the logout leaves the user, with nothing beneath it. */
  logoutTarget: string;
  /** The menu rows. */
  children: ReactNode;
}

/**
 * A portal drawer: heading, the menu as one scrolling list, and the "Logout" row pinned below it.
 * Logout asks first, then signs out whether or not the server can be reached.
 */
export function SidebarPanel({ width, heading, portal, logoutTarget, children }: SidebarPanelProps) {
  const navigator = useNavigator();
  const [asking, setAsking] = useState(false);

  const confirmLogout = () => setAsking(true);
  const handleLogout = () => logoutUser(portal, navigator, logoutTarget);

  return (
    <Box
      component="nav"
      aria-label={heading}
      sx={{
        // A larger font widens the drawer with its labels rather than breaking them inside their words.
        width: `min(${width / 16}rem, calc(100vw - 56px))`,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: SIDEBAR_BACKGROUND,
        color: "#fff",
        pt: "env(safe-area-inset-top)",
        pb: "env(safe-area-inset-bottom)",
        boxSizing: "border-box",
      }}
    >
      <Box sx={{ height: 40, flexShrink: 0 }} />
      <Typography component="h2" sx={{ px: 2, fontSize: 22, fontWeight: 700, color: "#fff" }}>
        {heading}
      </Typography>
      <Box sx={{ height: 30, flexShrink: 0 }} />
      <List sx={{ flex: 1, overflowY: "auto", py: 0 }}>{children}</List>
      <Divider sx={{ borderColor: "rgba(255, 255, 255, 0.12)" }} />
      <ListItemButton onClick={confirmLogout} sx={{ flexGrow: 0 }}>
        <ListItemIcon sx={{ color: "#fff", minWidth: 40 }}>
          <Logout />
        </ListItemIcon>
        <ListItemText primary="Logout" slotProps={{ primary: { sx: { color: "#fff", fontSize: 14 } } }} />
      </ListItemButton>
      <LogoutDialog
        open={asking}
        onClose={(confirmed) => {
          setAsking(false);
          if (confirmed) void handleLogout();
        }}
      />
    </Box>
  );
}
