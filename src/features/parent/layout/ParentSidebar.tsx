/*
 * Describes the parent's drawer as data and hands it to the shared sidebar components, which do
 * the drawing. The menu is a constant that depends on neither the signed-in parent nor the
 * children, so a new page is linked by adding a row or an entry here.
 */
import BarChart from "@mui/icons-material/BarChart";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Chat from "@mui/icons-material/Chat";
import CreditCard from "@mui/icons-material/CreditCard";
import EventAvailable from "@mui/icons-material/EventAvailable";
import Home from "@mui/icons-material/Home";
import MenuBook from "@mui/icons-material/MenuBook";
import People from "@mui/icons-material/People";
import Settings from "@mui/icons-material/Settings";
import { type MenuRow, SidebarMenu } from "@/app/shell/sidebar/SidebarMenu";
import { SidebarPanel } from "@/app/shell/sidebar/SidebarPanel";

/**
 * A row takes one of two shapes: with "route" it names its own page, with "entries" it holds a
 * group of [label, route] pairs. A caption is optional in either reading of the list, as
 * Attendance and Assignments have entries but none. "All Children" and "Performance Analysis" lead
 * to two routes that show the same list of children under different titles.
 */
export const PARENT_MENU: readonly MenuRow[] = [
  { icon: <Home />, title: "Dashboard", route: "/parent-dashboard" },
  {
    caption: "My Children",
    icon: <People />,
    title: "Children",
    entries: [["All Children", "/parent-children"]],
  },
  {
    caption: "Academics",
    icon: <BarChart />,
    title: "Analytics",
    entries: [
      ["Report Cards", "/parent-report-cards"],
      ["Performance Analysis", "/parent-academic-info"],
    ],
  },
  {
    icon: <EventAvailable />,
    title: "Attendance",
    entries: [["Attendance History", "/parent-attendance-history"]],
  },
  {
    caption: "Payments",
    icon: <CreditCard />,
    title: "School Fees",
    entries: [
      ["Pay Fees", "/parent-pay-fees"],
      ["Payment History", "/parent-payment-history"],
      ["Unpaid Fees", "/parent-unpaid-fees"],
      ["Receipts", "/parent-receipts"],
      ["Fee Statement", "/parent-fee-statement"],
    ],
  },
  {
    caption: "Messages",
    icon: <Chat />,
    title: "Messages",
    entries: [
      ["Chats", "/parent-messages"],
      ["Announcements", "/announcements"],
      ["Notifications", "/parent-notifications"],
    ],
  },
  { icon: <MenuBook />, title: "Assignments", entries: [["Homework", "/parent-homework"]] },
  { icon: <CalendarMonth />, title: "School Calendar", route: "/parent-school-calendar" },
  {
    caption: "Account",
    icon: <Settings />,
    title: "Settings",
    entries: [
      ["Profile", "/parent-profile"],
      ["Settings", "/parent-settings"],
    ],
  },
];

/** The parent's drawer: one fixed menu for every parent. */
export function ParentSidebar() {
  // Logout from the drawer is given "/portal" as its target, while the footer's is given
  // "/parent-login"; changing one does not change the other.
  return (
    <SidebarPanel width={220} heading="Parent Panel" portal="parent" logoutTarget="/portal">
      <SidebarMenu rows={PARENT_MENU} />
    </SidebarPanel>
  );
}
