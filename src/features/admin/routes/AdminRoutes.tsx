/*
 * Builds the table that pairs the administrator portal's route names with functions that draw
 * their pages. The page components come from lazyPage, either declared here or imported from
 * financePages, and the login screen comes from the auth feature. Building the table draws
 * nothing: a page element is made when its entry's function is called. Three report viewers get
 * their props from the route arguments through textArgs, while the other entries pass no props.
 * The order of the entries is part of the behaviour, because a route name may be listed twice.
 */
import { AdminLoginScreen } from "@/features/auth/lazyScreens";
import { lazyPage } from "@/navigation/lazyPage";
import type { RouteTable } from "@/navigation/routes";
import {
  AdminExpensesPage,
  AdminFeeCollectionScreen,
  AdminFeeStructureScreen,
  AdminFeesPage,
  AdminGeneratedInvoicesScreen,
  AdminGeneratedInvoicesTrackerMobileScreen,
  AdminGenerateFeesScreen,
  AdminPaymentsPage,
  AdminTransactionsPage,
  ExpenseLedgerPage,
  PayrollLedgerPage,
  TransactionLedgerPage,
} from "./financePages";
import { textArgs } from "./routeArgs";

/**
 * The two functions given to lazyPage work as a pair: the first starts the dynamic import, the
 * second picks the page out of the loaded module by its export name. The import sits inside a
 * function, so evaluating this file does not load the page. Renaming an export means changing the
 * second function as well. The declarations below follow the same pattern. This page is routed as
 * "/admin-performance".
 */
const AdminClassPerformancePage = lazyPage(
  () => import("@/features/admin/analytics/AdminClassPerformancePage"),
  (m) => m.AdminClassPerformancePage,
);
/**
 * Routed as "/admin-students-academic-insight", so a search for the component's name will not lead
 * to links that use the route.
 */
const TopStudentsPage = lazyPage(
  () => import("@/features/admin/analytics/TopStudentsPage"),
  (m) => m.TopStudentsPage,
);
const AdminFinanceReportsPage = lazyPage(
  () => import("@/features/admin/analytics/AdminFinanceReportsPage"),
  (m) => m.AdminFinanceReportsPage,
);
const AdminLogsPage = lazyPage(
  () => import("@/features/admin/analytics/AdminLogsPage"),
  (m) => m.AdminLogsPage,
);
/**
 * Its route is "/admin-exams"; the exam tracker below has its own route, "/admin-exam-tracker".
 */
const AdminExaminationDashboardPage = lazyPage(
  () => import("@/features/admin/exams/AdminExaminationDashboardPage"),
  (m) => m.AdminExaminationDashboardPage,
);
const AdminQuizDashboardPage = lazyPage(
  () => import("@/features/admin/quiz/AdminQuizDashboardPage"),
  (m) => m.AdminQuizDashboardPage,
);
const AdminExamTrackerPage = lazyPage(
  () => import("@/features/admin/exams/AdminExamTrackerPage"),
  (m) => m.AdminExamTrackerPage,
);
const AdminResultsPage = lazyPage(
  () => import("@/features/admin/exams/AdminResultsPage"),
  (m) => m.AdminResultsPage,
);
// School set-up and people pages.
const AdminChangePasswordPage = lazyPage(
  () => import("@/features/admin/account/AdminChangePasswordPage"),
  (m) => m.AdminChangePasswordPage,
);
const AdminProfilePage = lazyPage(
  () => import("@/features/admin/account/AdminProfilePage"),
  (m) => m.AdminProfilePage,
);
const AdminApiSettingsPage = lazyPage(
  () => import("@/features/admin/settings/AdminApiSettingsPage"),
  (m) => m.AdminApiSettingsPage,
);
const AdminPaymentSettingsPage = lazyPage(
  () => import("@/features/admin/settings/AdminPaymentSettingsPage"),
  (m) => m.AdminPaymentSettingsPage,
);
const AdminEmployeesPage = lazyPage(
  () => import("@/features/admin/users/employees/AdminEmployeesPage"),
  (m) => m.AdminEmployeesPage,
);
const AdminAdministratorsPage = lazyPage(
  () => import("@/features/admin/users/administrators/AdminAdministratorsPage"),
  (m) => m.AdminAdministratorsPage,
);
const AdminParentsPage = lazyPage(
  () => import("@/features/admin/users/parents/AdminParentsPage"),
  (m) => m.AdminParentsPage,
);
const AdminStaffPage = lazyPage(
  () => import("@/features/admin/users/staff/AdminStaffPage"),
  (m) => m.AdminStaffPage,
);
/**
 * Answers to the short name "/admin-settings"; the payment and API settings are separate pages
 * with their own routes, not tabs of this one.
 */
const AdminSchoolSettingsPage = lazyPage(
  () => import("@/features/admin/settings/AdminSchoolSettingsPage"),
  (m) => m.AdminSchoolSettingsPage,
);
const AdminSessionsPage = lazyPage(
  () => import("@/features/admin/structure/sessions/AdminSessionsPage"),
  (m) => m.AdminSessionsPage,
);
const AdminSubjectsPage = lazyPage(
  () => import("@/features/admin/structure/subjects/AdminSubjectsPage"),
  (m) => m.AdminSubjectsPage,
);
const AdminClassesPage = lazyPage(
  () => import("@/features/admin/structure/classes/AdminClassesPage"),
  (m) => m.AdminClassesPage,
);
/**
 * The route name is the plural "/admin-class-categories", unlike the component and its module.
 */
const AdminClassCategoryPage = lazyPage(
  () => import("@/features/admin/structure/categories/AdminClassCategoryPage"),
  (m) => m.AdminClassCategoryPage,
);
const AdminStudentsPage = lazyPage(
  () => import("@/features/admin/structure/students/AdminStudentsPage"),
  (m) => m.AdminStudentsPage,
);

/**
 * Loaded from the shared dashboard feature folder, not from the admin folder that holds most of
 * the pages here.
 */
const AdminDashboardScreen = lazyPage(
  () => import("@/features/dashboard/AdminDashboardScreen"),
  (m) => m.AdminDashboardScreen,
);
/**
 * Routed as "/admin-terminal-report". The selector takes no arguments, unlike the viewer at
 * "/admin-view-single-reportcard", which needs a class, student, session and term.
 */
const StudentReportCardSelectorPage = lazyPage(
  () => import("@/features/admin/reports/StudentReportCardSelectorPage"),
  (m) => m.StudentReportCardSelectorPage,
);
/**
 * Routed as "/admin-terminal-sheet"; the matching viewer route has "view" in its name,
 * "/admin-view-terminal-sheet", so the two are easy to mix up.
 */
const TerminalSpreadsheetSelectorPage = lazyPage(
  () => import("@/features/admin/reports/TerminalSpreadsheetSelectorPage"),
  (m) => m.TerminalSpreadsheetSelectorPage,
);
/**
 * Routed as "/admin-session-sheet", next to the viewer route "/admin-view-session-sheet".
 */
const SessionSpreadsheetSelectorPage = lazyPage(
  () => import("@/features/admin/reports/SessionSpreadsheetSelectorPage"),
  (m) => m.SessionSpreadsheetSelectorPage,
);
const AdminViewEarlyYearsReportCardPage = lazyPage(
  () => import("@/features/admin/reports/AdminViewEarlyYearsReportCardPage"),
  (m) => m.AdminViewEarlyYearsReportCardPage,
);
/**
 * Gets classId, studentId, session and term as props. The key list in its route entry must match
 * the prop names, because textArgs uses each key both to read the argument and to name the prop.
 */
const StudentResultViewerPage = lazyPage(
  () => import("@/features/admin/reports/StudentResultViewerPage"),
  (m) => m.StudentResultViewerPage,
);
/**
 * Gets classId, session and term; it covers a class, so no studentId is read for it.
 */
const TerminalResultViewerPage = lazyPage(
  () => import("@/features/admin/reports/TerminalResultViewerPage"),
  (m) => m.TerminalResultViewerPage,
);
/**
 * Gets classId and session but no term, so a term among the route arguments is dropped by
 * textArgs.
 */
const SessionResultViewerPage = lazyPage(
  () => import("@/features/admin/reports/SessionResultViewerPage"),
  (m) => m.SessionResultViewerPage,
);
const AdminAttendancePage = lazyPage(
  () => import("@/features/admin/academictools/AdminAttendancePage"),
  (m) => m.AdminAttendancePage,
);
const AdminAssignmentsPage = lazyPage(
  () => import("@/features/admin/academictools/AdminAssignmentsPage"),
  (m) => m.AdminAssignmentsPage,
);
/**
 * Routed as "/admin-notification-list", not under the component's own name.
 */
const AdminNotificationsPage = lazyPage(
  () => import("@/features/admin/notification/AdminNotificationsPage"),
  (m) => m.AdminNotificationsPage,
);
const AdminAnnouncementsPage = lazyPage(
  () => import("@/features/admin/announcement/AdminAnnouncementsPage"),
  (m) => m.AdminAnnouncementsPage,
);
const AdminGradingConfigPage = lazyPage(
  () => import("@/features/admin/academictools/AdminGradingConfigPage"),
  (m) => m.AdminGradingConfigPage,
);
/**
 * Routed as "/admin-report-settings", although the grading page above keeps "config" in its route
 * name.
 */
const AdminReportConfigPage = lazyPage(
  () => import("@/features/admin/academictools/AdminReportConfigPage"),
  (m) => m.AdminReportConfigPage,
);
/**
 * Routed as "/admin-messages". This page and the chat room below come from the same module, so
 * once one of them has loaded, the import for the other finds the module already there.
 */
const AdminChatPage = lazyPage(
  () => import("@/features/chat/portals/AdminChatPages"),
  (m) => m.AdminChatPage,
);
/**
 * Its route entry ignores the route arguments and passes no props.
 */
const AdminChatRoomPage = lazyPage(
  () => import("@/features/chat/portals/AdminChatPages"),
  (m) => m.AdminChatRoomPage,
);
const AdminTimetablePage = lazyPage(
  () => import("@/features/admin/academictools/timetable/AdminTimetablePage"),
  (m) => m.AdminTimetablePage,
);
const AdminLessonPlansPage = lazyPage(
  () => import("@/features/admin/academictools/AdminLessonPlansPage"),
  (m) => m.AdminLessonPlansPage,
);
/**
 * Belongs to the app shell and not to an admin feature, and its route, "/route-checker", is the
 * one name here without the "/admin-" prefix.
 */
const RouteChecker = lazyPage(
  () => import("@/app/shell/routers/RouteChecker"),
  (m) => m.RouteChecker,
);

/** The administrator portal's routes, in order; a later entry under a name replaces an earlier one. */
export const AdminRoutes = {
  // Makes a new array with new builder functions on each call, so two results are never the same
  // object even though their contents match.
  getRoutes(): RouteTable {
    // Each entry is a route name and a builder that may take the route arguments. "/admin-fees"
    // stands here twice, first with AdminFeesPage and later with AdminFeeStructureScreen, so
    // sorting or regrouping the entries can change which page that name opens. For the viewers,
    // textArgs turns arguments such as { classId: "7", session: 5 } with the keys classId and
    // session into { classId: "7", session: "" }, because 5 is not a text.
    return [
      ["/admin-dashboard", () => <AdminDashboardScreen />],
      ["/admin-login", () => <AdminLoginScreen />],
      ["/admin-messages", () => <AdminChatPage />],
      ["/admin-classes", () => <AdminClassesPage />],
      ["/admin-subjects", () => <AdminSubjectsPage />],
      ["/admin-sessions", () => <AdminSessionsPage />],
      ["/admin-staff", () => <AdminStaffPage />],
      ["/admin-students", () => <AdminStudentsPage />],
      ["/admin-parents", () => <AdminParentsPage />],
      ["/admin-employees", () => <AdminEmployeesPage />],
      ["/admin-administrators", () => <AdminAdministratorsPage />],
      ["/admin-results", () => <AdminResultsPage />],
      ["/admin-attendance", () => <AdminAttendancePage />],
      ["/admin-lesson-plans", () => <AdminLessonPlansPage />],
      ["/admin-assignments", () => <AdminAssignmentsPage />],
      ["/admin-timetable", () => <AdminTimetablePage />],
      ["/admin-payments", () => <AdminPaymentsPage />],
      ["/admin-transactions", () => <AdminTransactionsPage />],
      ["/admin-fees", () => <AdminFeesPage />],
      ["/admin-expenses", () => <AdminExpensesPage />],
      ["/admin-notification-list", () => <AdminNotificationsPage />],
      ["/admin-announcements", () => <AdminAnnouncementsPage />],
      ["/admin-performance", () => <AdminClassPerformancePage />],
      ["/admin-students-academic-insight", () => <TopStudentsPage />],
      ["/admin-finance-reports", () => <AdminFinanceReportsPage />],
      ["/admin-logs", () => <AdminLogsPage />],
      ["/admin-settings", () => <AdminSchoolSettingsPage />],
      ["/admin-payment-settings", () => <AdminPaymentSettingsPage />],
      ["/admin-api-settings", () => <AdminApiSettingsPage />],
      ["/admin-profile", () => <AdminProfilePage />],
      ["/admin-change-password", () => <AdminChangePasswordPage />],
      ["/admin-exam-tracker", () => <AdminExamTrackerPage />],
      ["/admin-exams", () => <AdminExaminationDashboardPage />],
      ["/admin-quizzes", () => <AdminQuizDashboardPage />],
      ["/admin-grading-config", () => <AdminGradingConfigPage />],
      ["/admin-report-settings", () => <AdminReportConfigPage />],
      ["/admin-class-categories", () => <AdminClassCategoryPage />],
      ["/admin-terminal-report", () => <StudentReportCardSelectorPage />],
      ["/admin-terminal-sheet", () => <TerminalSpreadsheetSelectorPage />],
      ["/admin-session-sheet", () => <SessionSpreadsheetSelectorPage />],
      ["/admin-fees", () => <AdminFeeStructureScreen />],
      ["/admin-fee-collection", () => <AdminFeeCollectionScreen />],
      ["/admin-generate-fees", () => <AdminGenerateFeesScreen />],
      ["/admin-generated-fees", () => <AdminGeneratedInvoicesScreen />],
      ["/admin-payment-history", () => <TransactionLedgerPage />],
      ["/admin-payroll-list", () => <PayrollLedgerPage />],
      ["/admin-expense-history", () => <ExpenseLedgerPage />],
      ["/admin-class-fee-tracker", () => <AdminGeneratedInvoicesTrackerMobileScreen />],
      // The early-years card reads its arguments from the route itself.
      ["/admin-view-earlyyears-reportcard", () => <AdminViewEarlyYearsReportCardPage />],
      [
        "/admin-view-single-reportcard",
        (args) => (
          <StudentResultViewerPage {...textArgs(args, ["classId", "studentId", "session", "term"])} />
        ),
      ],
      [
        "/admin-view-terminal-sheet",
        (args) => <TerminalResultViewerPage {...textArgs(args, ["classId", "session", "term"])} />,
      ],
      [
        "/admin-view-session-sheet",
        (args) => <SessionResultViewerPage {...textArgs(args, ["classId", "session"])} />,
      ],
      ["/admin-chat-room", () => <AdminChatRoomPage />],
      ["/route-checker", () => <RouteChecker />],
    ];
  },
};
