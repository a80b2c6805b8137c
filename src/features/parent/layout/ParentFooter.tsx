/*
 * Gives the shared PortalFooter the parent portal's four buttons and its profile, settings and
 * logout routes. It keeps no state, and the button list is a module constant, so each render
 * passes the same array.
 */
import Assessment from "@mui/icons-material/Assessment";
import Group from "@mui/icons-material/Group";
import Home from "@mui/icons-material/Home";
import Payments from "@mui/icons-material/Payments";
import { type FooterButton, PortalFooter } from "@/app/shell/footer/PortalFooter";

/**
 * Home alone uses the "replace" mode; the other three are marked "push". The array order is the
 * order handed to the bar.
 */
export const BUTTONS: readonly FooterButton[] = [
  { label: "Home", icon: <Home />, route: "/parent-dashboard", mode: "replace" },
  { label: "Fees", icon: <Payments />, route: "/parent-fees", mode: "push" },
  { label: "Children", icon: <Group />, route: "/parent-children", mode: "push" },
  { label: "Results", icon: <Assessment />, route: "/parent-report-cards", mode: "push" },
];

/** The parent portal's bottom bar; its logout ends on the parent sign-in. */
export function ParentFooter() {
  return (
    <PortalFooter
      portal="parent"
      buttons={BUTTONS}
      profileRoute="/parent-profile"
      settingsRoute="/parent-settings"
      logoutTarget="/parent-login"
      closeMenuBeforeLogout
    />
  );
}
