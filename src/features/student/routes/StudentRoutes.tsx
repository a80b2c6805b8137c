/*
 * Maps the student portal's route names to functions that build their pages. Page modules are
 * reached through dynamic imports inside lazyPage, so their code is not pulled in when this table
 * is loaded. Navigator looks a name up, calls its builder and puts the resulting element on the
 * stack. Its preload calls the same builder and looks for a preload function on the element's
 * type, so a builder has to return the lazy page itself: wrapped in another element, it would no
 * longer be preloaded.
 */
import { StudentLoginScreen } from "@/features/auth/lazyScreens";
import { lazyPage } from "@/navigation/lazyPage";
import type { RouteTable } from "@/navigation/routes";

/**
 * The import sits inside a function so that it runs only when called, and the second function
 * picks the component out of the loaded module. The constant lives at module level because a
 * preload and a later opening each build their own element, and both must have the same type for
 * the early load to count.
 */
const StudentDashboardPage = lazyPage(
  () => import("@/features/dashboard/StudentDashboardPage"),
  (m) => m.StudentDashboardPage,
);

/**
 * This page and the exam history come from separate modules, so loading one does not load the
 * other.
 */
const WaecExamsPage = lazyPage(
  () => import("@/features/student/exams/waec/WaecExamsPage"),
  (m) => m.WaecExamsPage,
);
const WaecExamHistoryPage = lazyPage(
  () => import("@/features/student/exams/waec/WaecExamHistoryPage"),
  (m) => m.WaecExamHistoryPage,
);
/**
 * Profile and settings name the same module. A module is evaluated once, so after either page has
 * loaded, the other finds its code already there.
 */
const StudentProfilePage = lazyPage(
  () => import("@/features/student/account/StudentAccountPages"),
  (m) => m.StudentProfilePage,
);
const StudentSettingsPage = lazyPage(
  () => import("@/features/student/account/StudentAccountPages"),
  (m) => m.StudentSettingsPage,
);
/**
 * Five pages share this classwork module, so the first one opened brings in the code of them all.
 */
const StudentAssignmentsPage = lazyPage(
  () => import("@/features/student/assignment/StudentClassworkPages"),
  (m) => m.StudentAssignmentsPage,
);
const StudentSubmissionsPage = lazyPage(
  () => import("@/features/student/assignment/StudentClassworkPages"),
  (m) => m.StudentSubmissionsPage,
);
const StudentAttendancePage = lazyPage(
  () => import("@/features/student/assignment/StudentClassworkPages"),
  (m) => m.StudentAttendancePage,
);
const StudentLessonsPage = lazyPage(
  () => import("@/features/student/assignment/StudentClassworkPages"),
  (m) => m.StudentLessonsPage,
);
const StudentSubjectsPage = lazyPage(
  () => import("@/features/student/assignment/StudentClassworkPages"),
  (m) => m.StudentSubjectsPage,
);
/**
 * The four results pages come from one module and differ here only in the export picked. A
 * misspelt export fails to compile, but picking the wrong existing page does not.
 */
const StudentPerformancePage = lazyPage(
  () => import("@/features/student/results/StudentResultsPages"),
  (m) => m.StudentPerformancePage,
);
const StudentReportCardsPage = lazyPage(
  () => import("@/features/student/results/StudentResultsPages"),
  (m) => m.StudentReportCardsPage,
);
const StudentExamResultsPage = lazyPage(
  () => import("@/features/student/results/StudentResultsPages"),
  (m) => m.StudentExamResultsPage,
);
const StudentCbtResultsPage = lazyPage(
  () => import("@/features/student/results/StudentResultsPages"),
  (m) => m.StudentCbtResultsPage,
);
/**
 * Seven pages share this module, from the test list to the exam board lists.
 */
const StudentCbtTestsPage = lazyPage(
  () => import("@/features/student/cbt/StudentTestPages"),
  (m) => m.StudentCbtTestsPage,
);
const StudentExamsPage = lazyPage(
  () => import("@/features/student/cbt/StudentTestPages"),
  (m) => m.StudentExamsPage,
);
const StudentExamTimetablePage = lazyPage(
  () => import("@/features/student/cbt/StudentTestPages"),
  (m) => m.StudentExamTimetablePage,
);
const StudentBeceListPage = lazyPage(
  () => import("@/features/student/cbt/StudentTestPages"),
  (m) => m.StudentBeceListPage,
);
const StudentNecoListPage = lazyPage(
  () => import("@/features/student/cbt/StudentTestPages"),
  (m) => m.StudentNecoListPage,
);
const StudentJambListPage = lazyPage(
  () => import("@/features/student/cbt/StudentTestPages"),
  (m) => m.StudentJambListPage,
);
const StudentCambridgeListPage = lazyPage(
  () => import("@/features/student/cbt/StudentTestPages"),
  (m) => m.StudentCambridgeListPage,
);
const StudentMessagesPage = lazyPage(
  () => import("@/features/student/messages/StudentInboxPages"),
  (m) => m.StudentMessagesPage,
);
const StudentNotificationsPage = lazyPage(
  () => import("@/features/student/messages/StudentInboxPages"),
  (m) => m.StudentNotificationsPage,
);
/**
 * Payment history lives in the inbox module, so it loads together with messages and notifications.
 */
const PaymentHistoryPage = lazyPage(
  () => import("@/features/student/messages/StudentInboxPages"),
  (m) => m.PaymentHistoryPage,
);

/** The student portal's routes, in order. */
export const StudentRoutes = {
  // Each call returns a new array with new builders, but the lazy components behind them stay the
  // same. No builder here reads arguments, so preload, which passes undefined, can build any of
  // them without a throw.
  getRoutes(): RouteTable {
    // Names are matched exactly. An unregistered one opens nothing: Navigator logs it and resolves
    // with undefined. Names do not follow from component names, as "/waec-exam-list" opening
    // WaecExamsPage shows, so a renamed route must be changed wherever it is pushed.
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
