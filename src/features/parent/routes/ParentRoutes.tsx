import { ParentLoginScreen } from "@/features/auth/lazyScreens";
import { REMARKS } from "@/features/parent/termrev/remarks";
import { lazyPage } from "@/navigation/lazyPage";
import type { RouteTable } from "@/navigation/routes";

const ParentDashboardScreen = lazyPage(
  () => import("@/features/dashboard/ParentDashboardScreen"),
  (m) => m.ParentDashboardScreen,
);
const ParentChatPage = lazyPage(
  () => import("@/features/chat/portals/ParentChatPages"),
  (m) => m.ParentChatPage,
);
const ParentChatRoomPage = lazyPage(
  () => import("@/features/chat/portals/ParentChatPages"),
  (m) => m.ParentChatRoomPage,
);
const RouteChecker = lazyPage(
  () => import("@/app/shell/routers/RouteChecker"),
  (m) => m.RouteChecker,
);

const ChildrenPage = lazyPage(
  () => import("@/features/parent/childrenWidgets/ChildrenPage"),
  (m) => m.ChildrenPage,
);

const AcademicInfoPage = lazyPage(
  () => import("@/features/parent/childrenWidgets/ChildrenPage"),
  (m) => m.AcademicInfoPage,
);

const ParentProfilePage = lazyPage(
  () => import("@/features/parent/profileWidgets/ParentProfilePage"),
  (m) => m.ParentProfilePage,
);

const ParentAttendanceHistoryPage = lazyPage(
  () => import("@/features/parent/attendance/ParentAttendanceHistoryPage"),
  (m) => m.ParentAttendanceHistoryPage,
);

const ParentCalendarPage = lazyPage(
  () => import("@/features/parent/calendar/ParentCalendarPage"),
  (m) => m.ParentCalendarPage,
);

const ParentSubmissionsPage = lazyPage(
  () => import("@/features/parent/calendar/ParentCalendarPage"),
  (m) => m.ParentSubmissionsPage,
);

const ParentAbsenceReportsPage = lazyPage(
  () => import("@/features/parent/calendar/ParentCalendarPage"),
  (m) => m.ParentAbsenceReportsPage,
);

const ParentTermResultsPage = lazyPage(
  () => import("@/features/parent/termrev/ParentResultSamplePages"),
  (m) => m.ParentTermResultsPage,
);

const ParentDownloadResultPage = lazyPage(
  () => import("@/features/parent/termrev/ParentResultSamplePages"),
  (m) => m.ParentDownloadResultPage,
);

const ParentPerformanceAnalysisPage = lazyPage(
  () => import("@/features/parent/termrev/ParentResultSamplePages"),
  (m) => m.ParentPerformanceAnalysisPage,
);

const ParentStudentTraitsPage = lazyPage(
  () => import("@/features/parent/termrev/ParentResultSamplePages"),
  (m) => m.ParentStudentTraitsPage,
);

const ParentRemarksPage = lazyPage<
  typeof import("@/features/parent/termrev/ParentResultSamplePages"),
  { role: string; remark: string; author: string }
>(
  () => import("@/features/parent/termrev/ParentResultSamplePages"),
  (m) => m.ParentRemarksPage,
);

const ReportCardPage = lazyPage(
  () => import("@/features/parent/resultWidgets/ReportCardPage"),
  (m) => m.ReportCardPage,
);

const ParentViewEarlyYearsReportCardPage = lazyPage(
  () => import("@/features/parent/resultWidgets/ParentViewEarlyYearsReportCardPage"),
  (m) => m.ParentViewEarlyYearsReportCardPage,
);

const ParentHomeworkPage = lazyPage(
  () => import("@/features/parent/assignment/ParentHomeworkPage"),
  (m) => m.ParentHomeworkPage,
);

const ParentNotificationPage = lazyPage(
  () => import("@/features/parent/notification/ParentNotificationPage"),
  (m) => m.ParentNotificationPage,
);

const ParentSettingsPage = lazyPage(
  () => import("@/features/parent/profileWidgets/ParentSettingsPage"),
  (m) => m.ParentSettingsPage,
);

const FullTransactionsPage = lazyPage(
  () => import("@/features/parent/transactionWidgets/FullTransactionsPage"),
  (m) => m.FullTransactionsPage,
);

const ParentResultsPage = lazyPage(
  () => import("@/features/parent/transactionWidgets/FullTransactionsPage"),
  (m) => m.ParentResultsPage,
);

const ParentFeesPage = lazyPage(
  () => import("@/features/parent/transactionWidgets/FullTransactionsPage"),
  (m) => m.ParentFeesPage,
);

const ParentPayFeesPage = lazyPage(
  () => import("@/features/parent/transactionWidgets/ParentPayFeesPage"),
  (m) => m.ParentPayFeesPage,
);

const ParentFeeStatementPage = lazyPage(
  () => import("@/features/parent/transactionWidgets/ParentFeeStatementPage"),
  (m) => m.ParentFeeStatementPage,
);

const ParentReceiptsPage = lazyPage(
  () => import("@/features/parent/transactionWidgets/ParentReceiptsPage"),
  (m) => m.ParentReceiptsPage,
);

const ParentUnpaidFeesPage = lazyPage(
  () => import("@/features/parent/transactionWidgets/ParentUnpaidFeesPage"),
  (m) => m.ParentUnpaidFeesPage,
);

/** The parent portal's routes, in order; a later entry under a name replaces an earlier one. */
export const ParentRoutes = {
  getRoutes(): RouteTable {
    return [
      ["/parent-dashboard", () => <ParentDashboardScreen />],
      ["/parent-children", () => <ChildrenPage />],
      ["/parent-payment-history", () => <FullTransactionsPage />],
      ["/parent-unpaid-fees", () => <ParentUnpaidFeesPage />],
      ["/parent-results", () => <ParentResultsPage />],
      ["/parent-fees", () => <ParentFeesPage />],
      ["/parent-notifications", () => <ParentNotificationPage />],
      ["/parent-messages", () => <ParentChatPage />],
      ["/parent-profile", () => <ParentProfilePage />],
      ["/parent-settings", () => <ParentSettingsPage />],
      ["/parent-login", () => <ParentLoginScreen />],
      ["/parent-academic-info", () => <AcademicInfoPage />],
      ["/parent-report-cards", () => <ReportCardPage />],
      ["/parent-term-results", () => <ParentTermResultsPage />],
      ["/parent-download-result", () => <ParentDownloadResultPage />],
      ["/parent-performance-analysis", () => <ParentPerformanceAnalysisPage />],
      ["/parent-attendance-history", () => <ParentAttendanceHistoryPage />],
      ["/parent-absence-reports", () => <ParentAbsenceReportsPage />],
      ["/parent-receipts", () => <ParentReceiptsPage />],
      ["/parent-pay-fees", () => <ParentPayFeesPage />],
      ["/parent-fee-statement", () => <ParentFeeStatementPage />],
      ["/parent-homework", () => <ParentHomeworkPage />],
      ["/parent-submissions", () => <ParentSubmissionsPage />],
      ["/parent-school-calendar", () => <ParentCalendarPage />],
      ["/parent-view-earlyyears-reportcard", () => <ParentViewEarlyYearsReportCardPage />],
      ["/parent-teacher-remark", () => <ParentRemarksPage {...REMARKS.teacher} />],
      ["/parent-principal-remark", () => <ParentRemarksPage {...REMARKS.principal} />],
      ["/parent-student-traits", () => <ParentStudentTraitsPage />],
      ["/parent-chat-room", () => <ParentChatRoomPage />],
      // The same checker as the administrator table's entry, which replaces this one.
      ["/route-checker", () => <RouteChecker />],
    ];
  },
};
