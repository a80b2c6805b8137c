import { lazyPage } from "../../../navigation/lazyPage";
import type { RouteTable } from "../../../navigation/routes";
import { StudentLoginScreen } from "../../auth/lazyScreens";

const StudentDashboardPage = lazyPage(
  () => import("../../dashboard/StudentDashboardPage"),
  (m) => m.StudentDashboardPage,
);

const WaecExamsPage = lazyPage(
  () => import("../exams/waec/WaecExamsPage"),
  (m) => m.WaecExamsPage,
);
const WaecExamHistoryPage = lazyPage(
  () => import("../exams/waec/WaecExamHistoryPage"),
  (m) => m.WaecExamHistoryPage,
);
const StudentProfilePage = lazyPage(
  () => import("../account/StudentAccountPages"),
  (m) => m.StudentProfilePage,
);
const StudentSettingsPage = lazyPage(
  () => import("../account/StudentAccountPages"),
  (m) => m.StudentSettingsPage,
);
const StudentAssignmentsPage = lazyPage(
  () => import("../assignment/StudentClassworkPages"),
  (m) => m.StudentAssignmentsPage,
);
const StudentSubmissionsPage = lazyPage(
  () => import("../assignment/StudentClassworkPages"),
  (m) => m.StudentSubmissionsPage,
);
const StudentAttendancePage = lazyPage(
  () => import("../assignment/StudentClassworkPages"),
  (m) => m.StudentAttendancePage,
);
const StudentLessonsPage = lazyPage(
  () => import("../assignment/StudentClassworkPages"),
  (m) => m.StudentLessonsPage,
);
const StudentSubjectsPage = lazyPage(
  () => import("../assignment/StudentClassworkPages"),
  (m) => m.StudentSubjectsPage,
);
const StudentPerformancePage = lazyPage(
  () => import("../results/StudentResultsPages"),
  (m) => m.StudentPerformancePage,
);
const StudentReportCardsPage = lazyPage(
  () => import("../results/StudentResultsPages"),
  (m) => m.StudentReportCardsPage,
);
const StudentExamResultsPage = lazyPage(
  () => import("../results/StudentResultsPages"),
  (m) => m.StudentExamResultsPage,
);
const StudentCbtResultsPage = lazyPage(
  () => import("../results/StudentResultsPages"),
  (m) => m.StudentCbtResultsPage,
);
const StudentCbtTestsPage = lazyPage(
  () => import("../cbt/StudentTestPages"),
  (m) => m.StudentCbtTestsPage,
);
const StudentExamsPage = lazyPage(
  () => import("../cbt/StudentTestPages"),
  (m) => m.StudentExamsPage,
);
const StudentExamTimetablePage = lazyPage(
  () => import("../cbt/StudentTestPages"),
  (m) => m.StudentExamTimetablePage,
);
const StudentBeceListPage = lazyPage(
  () => import("../cbt/StudentTestPages"),
  (m) => m.StudentBeceListPage,
);
const StudentNecoListPage = lazyPage(
  () => import("../cbt/StudentTestPages"),
  (m) => m.StudentNecoListPage,
);
const StudentJambListPage = lazyPage(
  () => import("../cbt/StudentTestPages"),
  (m) => m.StudentJambListPage,
);
const StudentCambridgeListPage = lazyPage(
  () => import("../cbt/StudentTestPages"),
  (m) => m.StudentCambridgeListPage,
);
const StudentMessagesPage = lazyPage(
  () => import("../messages/StudentInboxPages"),
  (m) => m.StudentMessagesPage,
);
const StudentNotificationsPage = lazyPage(
  () => import("../messages/StudentInboxPages"),
  (m) => m.StudentNotificationsPage,
);
const PaymentHistoryPage = lazyPage(
  () => import("../messages/StudentInboxPages"),
  (m) => m.PaymentHistoryPage,
);

/** The student portal's routes, in order. */
export const StudentRoutes = {
  getRoutes(): RouteTable {
    return [
      ["/student-dashboard", () => <StudentDashboardPage />],
      ["/waec-exam-list", () => <WaecExamsPage />],
      ["/waec-exam-history", () => <WaecExamHistoryPage />],
      ["/student-subjects", () => <StudentSubjectsPage />],
      ["/student-report-cards", () => <StudentReportCardsPage />],
      ["/student-performance", () => <StudentPerformancePage />],
      ["/student-assignments", () => <StudentAssignmentsPage />],
      ["/student-submissions", () => <StudentSubmissionsPage />],
      ["/student-attendance", () => <StudentAttendancePage />],
      ["/student-cbt-tests", () => <StudentCbtTestsPage />],
      ["/student-exams", () => <StudentExamsPage />],
      ["/student-cbt-results", () => <StudentCbtResultsPage />],
      ["/student-exam-timetable", () => <StudentExamTimetablePage />],
      ["/student-exam-results", () => <StudentExamResultsPage />],
      ["/student-neco-exam-list", () => <StudentNecoListPage />],
      ["/student-jamb-exam-list", () => <StudentJambListPage />],
      ["/student-cambridge-exam-list", () => <StudentCambridgeListPage />],
      ["/student-bece-exam-list", () => <StudentBeceListPage />],
      ["/student-lessons", () => <StudentLessonsPage />],
      ["/student-payment-history", () => <PaymentHistoryPage />],
      ["/student-messages", () => <StudentMessagesPage />],
      ["/student-notifications", () => <StudentNotificationsPage />],
      ["/student-profile", () => <StudentProfilePage />],
      ["/student-settings", () => <StudentSettingsPage />],
      ["/student-login", () => <StudentLoginScreen />],
    ];
  },
};
