import { pending } from "../../../app/shell/placeholders";
import { lazyPage } from "../../../navigation/lazyPage";
import type { RouteTable } from "../../../navigation/routes";
import { StudentLoginScreen } from "../../auth/lazyScreens";

const StudentDashboardPage = lazyPage(
  () => import("../../dashboard/StudentDashboardPage"),
  (m) => m.StudentDashboardPage,
);

/** The student portal's routes, in order. */
export const StudentRoutes = {
  getRoutes(): RouteTable {
    return [
      ["/student-dashboard", () => <StudentDashboardPage />],
      ["/waec-exam-list", pending("WaecExamsPage")],
      ["/waec-exam-history", pending("WaecExamHistoryPage")],
      ["/student-subjects", pending("StudentSubjectsPage")],
      ["/student-report-cards", pending("StudentReportCardsPage")],
      ["/student-performance", pending("StudentPerformancePage")],
      ["/student-assignments", pending("StudentAssignmentsPage")],
      ["/student-submissions", pending("StudentSubmissionsPage")],
      ["/student-attendance", pending("StudentAttendancePage")],
      ["/student-cbt-tests", pending("StudentCbtTestsPage")],
      ["/student-exams", pending("StudentExamsPage")],
      ["/student-cbt-results", pending("StudentCbtResultsPage")],
      ["/student-exam-timetable", pending("StudentExamTimetablePage")],
      ["/student-exam-results", pending("StudentExamResultsPage")],
      ["/student-neco-exam-list", pending("StudentNecoListPage")],
      ["/student-jamb-exam-list", pending("StudentJambListPage")],
      ["/student-cambridge-exam-list", pending("StudentCambridgeListPage")],
      ["/student-bece-exam-list", pending("StudentBeceListPage")],
      ["/student-lessons", pending("StudentLessonsPage")],
      ["/student-payment-history", pending("PaymentHistoryPage")],
      ["/student-messages", pending("StudentMessagesPage")],
      ["/student-notifications", pending("StudentNotificationsPage")],
      ["/student-profile", pending("StudentProfilePage")],
      ["/student-settings", pending("StudentSettingsPage")],
      ["/student-login", () => <StudentLoginScreen />],
    ];
  },
};
