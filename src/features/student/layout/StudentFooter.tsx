/*
 * Feeds the shared portal footer the student values: four navigation buttons, the profile and
 * settings routes, and the page where logout ends. It holds no state.
 */
import Assessment from "@mui/icons-material/Assessment";
import EditNote from "@mui/icons-material/EditNote";
import Home from "@mui/icons-material/Home";
import MenuBook from "@mui/icons-material/MenuBook";
import { type FooterButton, PortalFooter } from "@/app/shell/footer/PortalFooter";

/**
 * All four routes also appear in the sidebar's menu, so a renamed page has to change in both
 * lists. Every button carries the same "replace" mode.
 */
export const BUTTONS: readonly FooterButton[] = [
  { label: "Home", icon: <Home />, route: "/student-dashboard", mode: "replace" },
  { label: "Analysis", icon: <MenuBook />, route: "/student-performance", mode: "replace" },
  { label: "Exams", icon: <EditNote />, route: "/student-exams", mode: "replace" },
  { label: "Lessons", icon: <Assessment />, route: "/student-lessons", mode: "replace" },
];

/** The student portal's bottom bar; its logout ends on the student sign-in. */
export function StudentFooter() {
  return (
    <PortalFooter
      portal="student"
      buttons={BUTTONS}
      profileRoute="/student-profile"
      settingsRoute="/student-settings"
      logoutTarget="/student-login"
      closeMenuBeforeLogout
    />
  );
}
