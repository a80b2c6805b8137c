/*
 * Draws the staff drawer from one static menu table and adds the refusal dialog its locked entries
 * open. The table holds no handlers: at render, rows that list locked routes are copied with a
 * callback that raises the drawer's single flag, and the dialog is drawn from that flag. Whether a
 * teacher may pass a locked entry isn't decided here; the menu component is handed the list and
 * the callback. Closing the dialog lowers the flag, so the next refusal can open it again.
 */
import Assignment from "@mui/icons-material/Assignment";
import BarChart from "@mui/icons-material/BarChart";
import Chat from "@mui/icons-material/Chat";
import Checklist from "@mui/icons-material/Checklist";
import Class from "@mui/icons-material/Class";
import Dashboard from "@mui/icons-material/Dashboard";
import EditNote from "@mui/icons-material/EditNote";
import Gavel from "@mui/icons-material/Gavel";
import Insights from "@mui/icons-material/Insights";
import Psychology from "@mui/icons-material/Psychology";
import School from "@mui/icons-material/School";
import Settings from "@mui/icons-material/Settings";
import { Box, Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import { useState } from "react";
import { type MenuRow, SidebarMenu } from "@/app/shell/sidebar/SidebarMenu";
import { SIDEBAR_BACKGROUND, SidebarPanel } from "@/app/shell/sidebar/SidebarPanel";
import { AppDialog } from "@/widgets/AppDialog";

/**
 * A row has either a route of its own, like the first, or a group of label and route pairs. A
 * caption stands on the first row of a section and the rows after it go without: "AI Assistant" is
 * on the teaching tools row, and the insights row below has none. The restricted list repeats
 * routes from the same row's entries, so a route renamed in one has to be renamed in the other,
 * letter for letter.
 */
export const STAFF_MENU: readonly MenuRow[] = [
  { icon: <Dashboard />, title: "Dashboard", route: "/staff-dashboard" },
  {
    caption: "Teaching Tools",
    icon: <Class />,
    title: "Classes & Students",
    entries: [
      ["My Classes", "/staff-classes"],
      ["Class Students", "/staff-class-students"],
      ["Profiles & Contacts", "/staff-students"],
      ["Class Subjects", "/staff-subjects"],
    ],
    restricted: ["/staff-class-students", "/staff-students", "/staff-subjects"],
  },
  {
    icon: <EditNote />,
    title: "Lesson Management",
    entries: [
      ["Lesson Plans", "/staff-lesson-plans"],
      ["Lesson Notes", "/staff-lesson-notes"],
      ["Upload Materials", "/staff-upload-materials"],
      ["Teaching Schedule", "/staff-teaching-schedule"],
      ["Timetable", "/staff-timetable"],
    ],
    restricted: ["/staff-timetable"],
  },
  {
    icon: <Assignment />,
    title: "Assessments",
    entries: [
      ["Create Tests", "/staff-create-tests"],
      ["Create Exams", "/staff-create-exams"],
      ["CA Grading (Mark Entry)", "/staff-mark-entry"],
      ["Early Years Grading", "/staff-early-years-grading"],
      ["Results Upload", "/staff-upload-results"],
    ],
  },
  {
    icon: <Checklist />,
    title: "Assignments & Rosters",
    entries: [
      ["Attendance Management", "/staff-attendance"],
      ["Assign Homework", "/staff-assign-homework"],
      ["Review Submissions", "/staff-review-submissions"],
    ],
    restricted: ["/staff-attendance"],
  },
  {
    caption: "Academics & Analytics",
    icon: <BarChart />,
    title: "Performance",
    entries: [
      ["Student Results", "/staff-report-cards"],
      ["Class Analytics", "/staff-class-analytics"],
      ["Performance Trends", "/staff-performance-trends"],
    ],
  },
  {
    caption: "AI Assistant",
    icon: <Psychology />,
    title: "AI Teaching Tools",
    entries: [
      ["AI Assistant Hub", "/show-coming-soon-ai"],
      ["Generate Lesson Plan", "/staff-ai-lesson-plan"],
      ["AI Question Generator", "/staff-ai-question-generator"],
      ["Marking Assistant", "/staff-ai-marking-assistant"],
      ["Explain Topics", "/staff-ai-explain-topics"],
    ],
  },
  {
    icon: <Insights />,
    title: "AI Student Insights",
    entries: [
      ["At-Risk Students", "/staff-ai-at-risk"],
      ["Performance Prediction", "/staff-ai-predictions"],
      ["Learning Recommendations", "/staff-ai-recommendations"],
    ],
  },
  {
    caption: "Communication",
    icon: <Chat />,
    title: "Messages & Feeds",
    entries: [
      ["Classroom Chat", "/staff-chatroom"],
      ["Chats", "/staff-messages"],
      ["Announcements", "/staff-announcements"],
      ["Notifications", "/staff-notifications"],
    ],
  },
  {
    caption: "Portal Management",
    icon: <School />,
    title: "Resources & Services",
    entries: [
      ["Bank Details", "/staff-bank-details"],
      ["Coding Academy", "/show-coming-soon-coding"],
      ["Virtual Classes", "/show-coming-soon-virtual"],
      ["Study Groups", "/show-coming-soon-groups"],
      ["Student Feedback", "/show-coming-soon-feedback"],
      ["Student Elections", "/show-coming-soon-elections"],
      ["Academic Goals", "/show-coming-soon-goals"],
      ["Service Agreement", "/show-coming-soon-agreement"],
    ],
  },
  {
    caption: "Account",
    icon: <Settings />,
    title: "Settings",
    entries: [
      ["Profile", "/staff-profile"],
      ["Preferences", "/staff-settings"],
    ],
  },
];

/** The teacher's drawer: the same menu for every teacher, with five entries locked to form teachers. */
export function StaffSidebar() {
  // One flag serves all the locked entries: the dialog's text names no entry, so the one that was
  // tapped need not be kept.
  const [refused, setRefused] = useState(false);
  const _showAccessDeniedModal = () => setRefused(true);

  // The spread makes a new row and leaves the shared table as it is. Of the eleven rows, the three
  // with a restricted list get the callback, and the other eight go through unchanged. Locking an
  // entry in a new row therefore takes only a restricted list in the table; no code here has to
  // change.
  return (
    <SidebarPanel width={240} heading="Staff Panel" portal="staff" logoutTarget="/portal">
      <SidebarMenu
        rows={STAFF_MENU.map((row) =>
          row.restricted ? { ...row, onRestricted: _showAccessDeniedModal } : row,
        )}
      />
      <AccessRestrictedDialog open={refused} onClose={() => setRefused(false)} />
    </SidebarPanel>
  );
}

/**
 * Holds no open state of its own: the "Understood" button and the dialog's own close request both
 * call onClose, and it stays up until the caller turns the open prop false.
 */
function AccessRestrictedDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  // The labelling id must match the title's id, or the dialog loses its accessible name. The paper
  // takes the drawer's background colour, so the title and text set light colours by hand to go
  // with it.
  return (
    <AppDialog
      open={open}
      onClose={onClose}
      aria-labelledby="access-restricted-title"
      slotProps={{ paper: { sx: { backgroundColor: SIDEBAR_BACKGROUND, borderRadius: 3 } } }}
    >
      <DialogTitle id="access-restricted-title" sx={{ color: "#fff", display: "flex", gap: 1 }}>
        <Gavel sx={{ color: "#FFB74D" }} />
        <Box component="span">Access Restricted</Box>
      </DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ color: "rgba(255, 255, 255, 0.7)" }}>
          This menu can only be accessed by a designated Form Teacher. Please contact the administrator if you
          believe this is an error.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={onClose}>
          Understood
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
