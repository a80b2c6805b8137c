/*
 * Sets up the shared portal footer for staff: four navigation buttons and the routes for profile,
 * settings and logout. All behaviour is the shared footer's; only configuration is kept here.
 */
import Assessment from "@mui/icons-material/Assessment";
import EditNote from "@mui/icons-material/EditNote";
import Home from "@mui/icons-material/Home";
import MenuBook from "@mui/icons-material/MenuBook";
import { type FooterButton, PortalFooter } from "@/app/shell/footer/PortalFooter";

/**
 * Kept outside the component, so the footer receives the same array and icon elements on every
 * render.
 */
export const BUTTONS: readonly FooterButton[] = [
  { label: "Home", icon: <Home />, route: "/staff-dashboard", mode: "replace" },
  { label: "Classes", icon: <MenuBook />, route: "/staff-classes", mode: "replace" },
  { label: "Exams", icon: <EditNote />, route: "/staff-create-exams", mode: "replace" },
  { label: "Results", icon: <Assessment />, route: "/staff-mark-entry", mode: "replace" },
];

/** The staff portal's bottom bar; its logout confirmation opens over the profile menu. */
export function StaffFooter() {
  return (
    <PortalFooter
      portal="staff"
      buttons={BUTTONS}
      profileRoute="/staff-profile"
      settingsRoute="/staff-settings"
      logoutTarget="/portal"
      closeMenuBeforeLogout={false}
    />
  );
}
