/*
 * Sets up the administrator's version of the shared PortalFooter: four buttons leading to the
 * dashboard, insight, exams and results routes, plus the profile and logout targets. It keeps no
 * state of its own.
 */
import Assessment from "@mui/icons-material/Assessment";
import AssignmentOutlined from "@mui/icons-material/AssignmentOutlined";
import Home from "@mui/icons-material/Home";
import Insights from "@mui/icons-material/Insights";
import { type FooterButton, PortalFooter } from "@/app/shell/footer/PortalFooter";

/**
 * Built once at module level, so every draw of the footer passes the same array.
 */
export const BUTTONS: readonly FooterButton[] = [
  { label: "Home", icon: <Home />, route: "/admin-dashboard", mode: "replace" },
  { label: "Insight", icon: <Insights />, route: "/admin-students-academic-insight", mode: "replace" },
  { label: "Exams", icon: <AssignmentOutlined />, route: "/admin-exams", mode: "replace" },
  { label: "Results", icon: <Assessment />, route: "/admin-terminal-report", mode: "replace" },
];

/** The administrator portal's bottom bar. */
export function AdminFooter() {
  return (
    <PortalFooter
      portal="admin"
      buttons={BUTTONS}
      profileRoute="/admin-profile"
      logoutTarget="/portal"
      closeMenuBeforeLogout
    />
  );
}
