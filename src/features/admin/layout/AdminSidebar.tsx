/*
 * Builds the administrator's navigation drawer from a fixed table of menu rows and the role and
 * position kept in the session. On mount an effect reads both values into state, and the redraw
 * that follows turns them into one yes or no per gate. adminMenu supplies the full table, and
 * AdminSidebar then drops the rows whose gate does not pass. Top-administrator status therefore
 * acts twice: it opens the "role" gate and it adds two entries inside "Manage Users". Until the
 * stored values arrive, the menu is worked out from an empty role and position.
 */
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import Apartment from "@mui/icons-material/Apartment";
import Assessment from "@mui/icons-material/Assessment";
import Assignment from "@mui/icons-material/Assignment";
import BarChart from "@mui/icons-material/BarChart";
import Business from "@mui/icons-material/Business";
import Chat from "@mui/icons-material/Chat";
import Dashboard from "@mui/icons-material/Dashboard";
import DirectionsBus from "@mui/icons-material/DirectionsBus";
import Event from "@mui/icons-material/Event";
import Group from "@mui/icons-material/Group";
import HowToVote from "@mui/icons-material/HowToVote";
import LocalHospital from "@mui/icons-material/LocalHospital";
import LocalLibrary from "@mui/icons-material/LocalLibrary";
import Payments from "@mui/icons-material/Payments";
import Person from "@mui/icons-material/Person";
import Quiz from "@mui/icons-material/Quiz";
import Receipt from "@mui/icons-material/Receipt";
import School from "@mui/icons-material/School";
import Settings from "@mui/icons-material/Settings";
import Store from "@mui/icons-material/Store";
import { useEffect, useState } from "react";
import { type MenuRow, SidebarMenu } from "@/app/shell/sidebar/SidebarMenu";
import { SidebarPanel } from "@/app/shell/sidebar/SidebarPanel";
import { debugLog } from "@/core/log";
import { isTopAdmin, isTopAdminOrAdministrator } from "@/core/roles";
import { readText } from "@/core/session";

/**
 * Names the test a row must pass to be listed: "always" has none, "roleOrPosition" looks at both
 * stored values, and "role" asks for a top administrator by role alone. A new gate also needs an
 * entry in the passes record below, which the Record type enforces at compile time.
 */
type Gate = "always" | "roleOrPosition" | "role";

/**
 * Adds the gate to the shared menu row, so the rule for showing a group sits beside its title and
 * links. SidebarMenu receives these rows with the gate still on them.
 */
interface AdminRow extends MenuRow {
  /**
   * Required rather than optional, so a new row cannot be added without deciding who sees it.
   */
  gate: Gate;
}

/** The administrator menu; "Manage Users" lists employees and administrators for top administrators only. */
export function adminMenu(topAdmin: boolean): AdminRow[] {
  // The result is the unfiltered table: topAdmin changes only the entries of "Manage Users", and
  // the caller must still apply the gates. Order here is the order passed to the menu. Some rows
  // have no caption and follow a captioned one, as Payroll and Expenses follow Fees; they share
  // its gate, so the filter keeps or drops them together. Giving such a row a looser gate than the
  // captioned row above it would leave it behind under a different group's caption.
  return [
    { gate: "always", icon: <Dashboard />, title: "Dashboard", route: "/admin-dashboard" },
    {
      gate: "roleOrPosition",
      caption: "School Management",
      icon: <Business />,
      title: "Academic Setup",
      entries: [
        ["Classes", "/admin-classes"],
        ["Class Category", "/admin-class-categories"],
        ["Subjects", "/admin-subjects"],
        ["Sessions/Terms", "/admin-sessions"],
      ],
    },
    {
      gate: "roleOrPosition",
      caption: "Users",
      icon: <Group />,
      title: "Manage Users",
      entries: [
        ["Staff", "/admin-staff"],
        ["Students", "/admin-students"],
        ["Parents", "/admin-parents"],
        ...(topAdmin
          ? ([
              ["Employees", "/admin-employees"],
              ["Administrators", "/admin-administrators"],
            ] as const)
          : []),
      ],
    },
    {
      gate: "always",
      caption: "Academics",
      icon: <School />,
      title: "Academic Tools",
      entries: [
        ["Attendance", "/admin-attendance"],
        ["Lesson Plans", "/admin-lesson-plans"],
        ["Assignments", "/admin-assignments"],
        ["Class Timetable", "/admin-timetable"],
      ],
    },
    {
      gate: "roleOrPosition",
      caption: "Grading Configuration",
      icon: <Assignment />,
      title: "Grading Settings",
      entries: [["Result Grading", "/admin-grading-config"]],
    },
    {
      gate: "always",
      caption: "Assessments",
      icon: <Assignment />,
      title: "Examinations",
      entries: [["Manage Exams", "/admin-exams"]],
    },
    { gate: "always", icon: <Quiz />, title: "Quizzes", entries: [["Manage Quizzes", "/admin-quizzes"]] },
    {
      gate: "always",
      caption: "Reports",
      icon: <Assessment />,
      title: "Report Center",
      entries: [
        ["Terminal Report", "/admin-terminal-report"],
        ["Terminal Spreadsheet", "/admin-terminal-sheet"],
        ["Session Spreadsheet", "/admin-session-sheet"],
      ],
    },
    {
      gate: "role",
      caption: "Financial Management",
      icon: <AccountBalanceWallet />,
      title: "Fees",
      entries: [
        ["Fee Structures", "/admin-fees"],
        ["Generate Fees", "/admin-generate-fees"],
        ["Generated Fees", "/admin-generated-fees"],
        ["Class Fee Tracker", "/admin-class-fee-tracker"],
        ["Fee Collection", "/admin-fee-collection"],
        ["Payment History", "/admin-payment-history"],
      ],
    },
    {
      gate: "role",
      icon: <Payments />,
      title: "Payroll",
      entries: [
        ["Payroll List", "/admin-payroll-list"],
        ["Staff Surcharge", "/admin-staff-surcharge"],
        ["Staff Rewards", "/admin-staff-rewards"],
      ],
    },
    {
      gate: "role",
      icon: <Receipt />,
      title: "Expenses",
      entries: [["All Expenses", "/admin-expense-history"]],
    },
    {
      gate: "role",
      caption: "Communication",
      icon: <Chat />,
      title: "Messages",
      entries: [
        ["Chats", "/admin-messages"],
        ["Notifications", "/admin-notification-list"],
        // The announcements page has its own route; the entry that names it opens it.
        ["Announcements", "/admin-announcements"],
      ],
    },
    {
      gate: "role",
      caption: "Reports",
      icon: <BarChart />,
      title: "Analytics",
      entries: [
        ["Performance", "/admin-performance"],
        ["Academic Insights", "/admin-students-academic-insight"],
        ["System Logs", "/admin-logs"],
      ],
    },
    {
      gate: "role",
      caption: "Student Activities",
      icon: <Event />,
      title: "Events & Clubs",
      entries: [
        ["Manage Clubs", "/admin-clubs"],
        ["Manage Events", "/admin-events"],
      ],
    },
    {
      gate: "role",
      icon: <HowToVote />,
      title: "Elections",
      entries: [
        ["Election Insights", "/admin-election-insights"],
        ["All Elections", "/admin-elections"],
        ["Manage Positions", "/admin-positions"],
        ["Manage Candidates", "/admin-candidates"],
      ],
    },
    {
      gate: "role",
      caption: "Library Management",
      icon: <LocalLibrary />,
      title: "Library",
      entries: [
        ["Librarians", "/admin-librarians"],
        ["Library Insights", "/admin-library-insights"],
        ["Books", "/admin-books"],
        ["Book Categories", "/admin-book-categories"],
        ["Issued Books", "/admin-issued-books"],
        ["Issue Book", "/admin-issue-book"],
        ["Returned Books", "/admin-returned-books"],
      ],
    },
    {
      gate: "role",
      caption: "Assets & Inventory",
      icon: <Store />,
      title: "School Store",
      entries: [
        ["Storekeepers", "/admin-storekeepers"],
        ["Store Insights", "/admin-store-insights"],
        ["Inventory", "/admin-inventory"],
        ["Categories", "/admin-store-categories"],
        ["Issued Items", "/admin-issued-items"],
      ],
    },
    {
      gate: "role",
      caption: "Health Services",
      icon: <LocalHospital />,
      title: "Clinic",
      entries: [
        ["Clinic Staff", "/admin-clinic-staff"],
        ["Clinic Insights", "/admin-clinic-insights"],
        ["Patient Records", "/admin-patient-records"],
        ["Inventory", "/admin-clinic-inventory"],
        ["Treat Patients", "/admin-treatment"],
      ],
    },
    {
      gate: "role",
      caption: "Transport",
      icon: <DirectionsBus />,
      title: "Transportation",
      entries: [
        ["Transport Insights", "/admin-transport-insights"],
        ["Routes", "/admin-routes"],
        ["Assigned Students", "/admin-assigned-students"],
        ["Drivers", "/admin-drivers"],
        ["Vehicles", "/admin-vehicles"],
        ["Records", "/admin-transport-records"],
        ["Settings", "/admin-transport-settings"],
      ],
    },
    {
      gate: "role",
      caption: "Hostel Management",
      icon: <Apartment />,
      title: "Hostel",
      entries: [
        ["Hostel Insights", "/admin-hostel-insights"],
        ["Hostel Staff", "/admin-hostel-staff"],
        ["Staff Blocks", "/admin-hostel-staff-blocks"],
        ["Hostel Blocks", "/admin-hostel-blocks"],
        ["Rooms", "/admin-rooms"],
        ["Allocate Students", "/admin-hostel-allocate"],
        ["Hostel Attendance", "/admin-hostel-attendance"],
      ],
    },
    {
      gate: "role",
      caption: "System",
      icon: <Settings />,
      title: "System Settings",
      entries: [
        ["General Settings", "/admin-settings"],
        ["Payment Settings", "/admin-payment-settings"],
        ["API Config", "/admin-api-settings"],
      ],
    },
    {
      gate: "role",
      caption: "Account",
      icon: <Person />,
      title: "Account",
      entries: [
        ["Profile", "/admin-profile"],
        ["Change Password", "/admin-change-password"],
      ],
    },
  ];
}

/** The administrator's drawer; which groups it lists follows the stored role and position. */
export function AdminSidebar() {
  // Starts empty, so the first draw happens before any stored role is known.
  const [role, setRole] = useState("");
  // Used only together with the role, for the "roleOrPosition" gate; it has no effect on topAdmin.
  const [position, setPosition] = useState("");

  // The empty dependency list means the session is read once per mount. A role or position stored
  // later does not change a drawer that is already mounted.
  useEffect(() => {
    // Belongs to this run of the effect alone, so the cleanup of one run cannot cancel the read of
    // another.
    let shown = true;
    // The async work sits in an inner function because an effect must return its cleanup function
    // or nothing, and an async callback would return a promise.
    const _loadSidebarStateConfiguration = async () => {
      try {
        // Both reads start together and the code goes on only when both have succeeded. If either
        // one fails, neither state is set, so the menu never mixes a fresh role with a missing
        // position.
        const [storedRole, storedPosition] = await Promise.all([
          readText("adminRole"),
          readText("adminPosition"),
        ]);
        // The drawer may have been unmounted while the reads were pending; their result is then
        // dropped.
        if (!shown) return;
        // A missing value becomes an empty string, which keeps the state a plain string for the
        // role checks.
        setRole(storedRole ?? "");
        setPosition(storedPosition ?? "");
      } catch (error) {
        // A failed read is only logged. The drawer stays usable, with the rows that the values
        // already in state allow.
        debugLog("⚠️ Failed to parse local sidebar shared state maps:", error);
      }
    };
    // The promise is deliberately not awaited; the catch above handles a failed read, so it does
    // not surface as an unhandled rejection.
    void _loadSidebarStateConfiguration();
    // Runs on unmount and makes a read that is still pending discard its result.
    return () => {
      shown = false;
    };
  }, []);

  // Derived on each draw instead of being stored, so it cannot fall out of step with the role.
  const topAdmin = isTopAdmin(role);
  // One answer per gate, worked out before filtering so that the role checks run once per draw and
  // not once per row. For example, when the role is not a top administrator's but the
  // "roleOrPosition" check holds, eight rows remain: the five "always" rows plus Academic Setup,
  // Manage Users and Grading Settings. When both checks fail, only the five are left.
  const passes: Record<Gate, boolean> = {
    always: true,
    roleOrPosition: isTopAdminOrAdministrator(role, position),
    role: topAdmin,
  };

  // The same topAdmin value goes to adminMenu and to the gates, so the extra user entries and the
  // "role" rows appear in the same draw.
  return (
    <SidebarPanel width={240} heading="Admin Panel" portal="admin" logoutTarget="/portal">
      <SidebarMenu rows={adminMenu(topAdmin).filter((row) => passes[row.gate])} />
    </SidebarPanel>
  );
}
