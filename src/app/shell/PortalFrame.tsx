import MenuIcon from "@mui/icons-material/Menu";
import { AppBar, Box, Drawer, IconButton, Toolbar, Typography } from "@mui/material";
import { createContext, memo, type ReactNode, useCallback, useContext, useState } from "react";
import { PageLeaveContext } from "@/navigation/context";
import { ScreenDialogOutlet } from "./screenDialogs";

export const FRAME_BACKGROUND = "#1B1B2F";

export interface PortalFrameProps {
  title: string;
  body: ReactNode;
  header?: ReactNode;
  sidebar?: ReactNode;
  footer?: ReactNode;
  floatingActionButton?: ReactNode;
}

/**
 * The frame every portal page sits in: app bar with the menu button and the portal header, the
 * sidebar as drawer, the footer as bottom bar, and the page body inset by 16 px on the dark background.
 */
export function PortalFrame({
  title,
  body,
  header,
  sidebar,
  footer,
  floatingActionButton,
}: PortalFrameProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  return (
    <Box
      sx={{
        minHeight: "100vh",
        // The page slot is one screen high; the frame must grow with its page, not shrink to the slot,
        // or the dark background stops after the first screen and the footer floats mid-page.
        flexShrink: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: FRAME_BACKGROUND,
        color: "#fff",
      }}
    >
      <FrameBar title={title} header={header} onMenu={openDrawer} />
      <FrameDrawer open={drawerOpen} onClose={closeDrawer} sidebar={sidebar} />
      <Box
        component="main"
        sx={{
          flex: 1,
          p: "16px",
          pl: "calc(16px + env(safe-area-inset-left))",
          pr: "calc(16px + env(safe-area-inset-right))",
          boxSizing: "border-box",
          minWidth: 0,
        }}
      >
        {body}
      </Box>
      {floatingActionButton && (
        <Box
          sx={{
            position: "fixed",
            right: 16,
            // Above the 75 px footer when there is one.
            bottom: footer
              ? "calc(91px + env(safe-area-inset-bottom))"
              : "calc(16px + env(safe-area-inset-bottom))",
            zIndex: 1100,
          }}
        >
          {floatingActionButton}
        </Box>
      )}
      {footer && (
        <Box
          component="nav"
          sx={{ position: "sticky", bottom: 0, pb: "env(safe-area-inset-bottom)", zIndex: 1050 }}
        >
          {footer}
        </Box>
      )}
      <ScreenDialogOutlet />
    </Box>
  );
}

const DrawerCloseContext = createContext<() => void>(() => {});

// The bar and the drawer are drawn again only with their own props: a page drawn again (a tap
// changing its state, a list receiving rows) leaves them as they are. The portals' scaffolds pass
// the same header, sidebar and footer elements for the app's life, so these hold.
const FrameBar = memo(function FrameBar({
  title,
  header,
  onMenu,
}: {
  title: string;
  header: ReactNode;
  onMenu: () => void;
}) {
  return (
    <AppBar
      position="sticky"
      elevation={0}
      sx={{ backgroundColor: FRAME_BACKGROUND, pt: "env(safe-area-inset-top)" }}
    >
      <Toolbar>
        <IconButton edge="start" aria-label="Open menu" sx={{ color: "#fff" }} onClick={onMenu}>
          <MenuIcon />
        </IconButton>
        <Typography component="h1" sx={{ color: "#fff", fontSize: 18, flex: 1, ml: 1 }} noWrap>
          {title}
        </Typography>
        {header}
      </Toolbar>
    </AppBar>
  );
});

const FrameDrawer = memo(function FrameDrawer({
  open,
  onClose,
  sidebar,
}: {
  open: boolean;
  onClose: () => void;
  sidebar: ReactNode;
}) {
  // A page that has left takes its drawer away at once: the drawer is drawn outside the page, which
  // stays a moment, hidden, while it is taken down.
  const { leaving } = useContext(PageLeaveContext);
  if (leaving) return null;
  // Drawer content unmounts when it closes, so every opening starts folded and reads the session anew.
  return (
    <Drawer open={open} onClose={onClose} slotProps={{ paper: { "aria-label": "Menu" } }}>
      <DrawerCloseContext.Provider value={onClose}>{sidebar}</DrawerCloseContext.Provider>
    </Drawer>
  );
});

/** Closes the drawer the calling sidebar sits in. */
export function useCloseDrawer(): () => void {
  return useContext(DrawerCloseContext);
}
