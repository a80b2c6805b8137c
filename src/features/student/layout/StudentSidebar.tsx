/*
 * Builds the student drawer from one constant table. The table is made once when the module loads,
 * and the component hands it unchanged to the shared menu inside the shared panel, so adding or
 * moving a page is an edit to the data alone. Nothing here depends on the signed-in student, on
 * fetched data or on the current route.
 */
import Assignment from "@mui/icons-material/Assignment";
import AssignmentTurnedIn from "@mui/icons-material/AssignmentTurnedIn";
import AutoStories from "@mui/icons-material/AutoStories";
import BarChart from "@mui/icons-material/BarChart";
import Chat from "@mui/icons-material/Chat";
import Computer from "@mui/icons-material/Computer";
import CreditCard from "@mui/icons-material/CreditCard";
import Dashboard from "@mui/icons-material/Dashboard";
import EventAvailable from "@mui/icons-material/EventAvailable";
import MenuBook from "@mui/icons-material/MenuBook";
import Person from "@mui/icons-material/Person";
import Psychology from "@mui/icons-material/Psychology";
import Public from "@mui/icons-material/Public";
import School from "@mui/icons-material/School";
import Settings from "@mui/icons-material/Settings";
import { type MenuRow, SidebarMenu } from "@/app/shell/sidebar/SidebarMenu";
import { SidebarPanel } from "@/app/shell/sidebar/SidebarPanel";

/**
 * A row takes one of two shapes: a "route" of its own, or "entries", a list of label and route
 * pairs. School Fees keeps the second shape although it has a single entry. A caption is written
 * only on the first row of its section, so order matters: WAEC carries "External Exams" for the
 * NECO, JAMB, BECE and Cambridge rows after it, and moving WAEC below NECO would leave NECO in the
 * section above. "Practice" and "Exam History" repeat under five rows, so only the route tells
 * such entries apart. The two WAEC routes lack the "/student-" prefix that the others share.
 */
export const STUDENT_MENU: readonly MenuRow[] = [
  { icon: <Dashboard />, title: "Dashboard", route: "/student-dashboard" },
  { caption: "Academics", icon: <MenuBook />, title: "Subjects", route: "/student-subjects" },
  {
    icon: <BarChart />,
    title: "Results",
    entries: [
      ["Report Cards", "/student-report-cards"],
      ["Performance Analysis", "/student-performance"],
    ],
  },
  {
    icon: <Assignment />,
    title: "Assignments",
    entries: [
      ["My Assignments", "/student-assignments"],
      ["Submissions", "/student-submissions"],
    ],
  },
  { icon: <EventAvailable />, title: "Attendance", route: "/student-attendance" },
  {
    caption: "Exams & Tests",
    icon: <Computer />,
    title: "CBT Tests",
    entries: [
      ["Available Tests", "/student-cbt-tests"],
      ["My Test Results", "/student-cbt-results"],
    ],
  },
  {
    icon: <AssignmentTurnedIn />,
    title: "Term Exams",
    entries: [
      ["Exam Timetable", "/student-exam-timetable"],
      ["Examinations", "/student-exams"],
      ["Exam Results", "/student-exam-results"],
    ],
  },
  {
    caption: "External Exams",
    icon: <School />,
    title: "WAEC",
    entries: [
      ["Practice", "/waec-exam-list"],
      ["Exam History", "/waec-exam-history"],
    ],
  },
  {
    icon: <MenuBook />,
    title: "NECO",
    entries: [
      ["Practice", "/student-neco-exam-list"],
      ["Exam History", "/student-neco-exam-history"],
    ],
  },
  {
    icon: <Computer />,
    title: "JAMB",
    entries: [
      ["Practice", "/student-jamb-exam-list"],
      ["Exam History", "/student-jamb-exam-history"],
    ],
  },
  {
    icon: <Assignment />,
    title: "BECE",
    entries: [
      ["Practice", "/student-bece-exam-list"],
      ["Exam History", "/student-bece-exam-history"],
    ],
  },
  {
    icon: <Public />,
    title: "Cambridge",
    entries: [
      ["Practice", "/student-cambridge-exam-list"],
      ["Exam History", "/student-cambridge-exam-history"],
    ],
  },
  { caption: "Learning", icon: <AutoStories />, title: "Lessons", route: "/student-lessons" },
  { icon: <Psychology />, title: "AI Recommendations", route: "/student-ai-recommendations" },
  {
    caption: "Payments",
    icon: <CreditCard />,
    title: "School Fees",
    entries: [["Payment History", "/student-payment-history"]],
  },
  {
    caption: "Messages",
    icon: <Chat />,
    title: "Messages",
    entries: [
      ["Chats", "/student-messages"],
      ["Notifications", "/student-notifications"],
    ],
  },
  { caption: "Account", icon: <Person />, title: "Profile", route: "/student-profile" },
  { icon: <Settings />, title: "Settings", route: "/student-settings" },
];

/** The student's drawer: one fixed menu for every student; logout ends on the student sign-in. */
export function StudentSidebar() {
  // The logout target is the same path the footer passes, so both ways out end on one page; change
  // them together.
  return (
    <SidebarPanel width={230} heading="Student Panel" portal="student" logoutTarget="/student-login">
      <SidebarMenu rows={STUDENT_MENU} />
    </SidebarPanel>
  );
}
