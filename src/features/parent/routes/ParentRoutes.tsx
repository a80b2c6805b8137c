import { pending } from "../../../app/shell/placeholders";
import { lazyPage } from "../../../navigation/lazyPage";
import type { RouteTable } from "../../../navigation/routes";
import { ParentLoginScreen } from "../../auth/lazyScreens";

const ParentDashboardScreen = lazyPage(
  () => import("../../dashboard/ParentDashboardScreen"),
  (m) => m.ParentDashboardScreen,
);
const ParentChatPage = lazyPage(
  () => import("../../chat/portals/ParentChatPages"),
  (m) => m.ParentChatPage,
);
const ParentChatRoomPage = lazyPage(
  () => import("../../chat/portals/ParentChatPages"),
  (m) => m.ParentChatRoomPage,
);
const RouteChecker = lazyPage(
  () => import("../../../app/shell/routers/RouteChecker"),
  (m) => m.RouteChecker,
);

/** The parent portal's routes, in order; a later entry under a name replaces an earlier one. */
export const ParentRoutes = {
  getRoutes(): RouteTable {
    return [
      ["/parent-dashboard", () => <ParentDashboardScreen />],
      ["/parent-children", pending("ChildrenPage")],
      ["/parent-payment-history", pending("FullTransactionsPage")],
      ["/parent-unpaid-fees", pending("ParentUnpaidFeesPage")],
      ["/parent-results", pending("ParentResultsPage")],
      ["/parent-fees", pending("ParentFeesPage")],
      ["/parent-notifications", pending("ParentNotificationPage")],
      ["/parent-messages", () => <ParentChatPage />],
      ["/parent-profile", pending("ParentProfilePage")],
      ["/parent-settings", pending("ParentSettingsPage")],
      ["/parent-login", () => <ParentLoginScreen />],
      ["/parent-academic-info", pending("AcademicInfoPage")],
      ["/parent-report-cards", pending("ReportCardPage")],
      ["/parent-term-results", pending("ParentTermResultsPage")],
      ["/parent-download-result", pending("ParentDownloadResultPage")],
      ["/parent-performance-analysis", pending("ParentPerformanceAnalysisPage")],
      ["/parent-attendance-history", pending("ParentAttendanceHistoryPage")],
      ["/parent-absence-reports", pending("ParentAbsenceReportsPage")],
      ["/parent-receipts", pending("ParentReceiptsPage")],
      ["/parent-pay-fees", pending("ParentPayFeesPage")],
      ["/parent-fee-statement", pending("ParentFeeStatementPage")],
      ["/parent-homework", pending("ParentHomeworkPage")],
      ["/parent-submissions", pending("ParentSubmissionsPage")],
      ["/parent-school-calendar", pending("ParentCalendarPage")],
      ["/parent-view-earlyyears-reportcard", pending("ParentViewEarlyYearsReportCardPage")],
      ["/parent-teacher-remark", pending("ParentRemarksPage/teacher")],
      ["/parent-principal-remark", pending("ParentRemarksPage/principal")],
      ["/parent-student-traits", pending("ParentStudentTraitsPage")],
      ["/parent-chat-room", () => <ParentChatRoomPage />],
      // The same checker as the administrator table's entry, which replaces this one.
      ["/route-checker", () => <RouteChecker />],
    ];
  },
};
