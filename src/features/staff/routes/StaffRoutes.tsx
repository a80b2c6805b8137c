import { pending } from "../../../app/shell/placeholders";
import { lazyPage } from "../../../navigation/lazyPage";
import type { RouteTable } from "../../../navigation/routes";
import { StaffLoginScreen } from "../../auth/lazyScreens";

const StaffDashboardScreen = lazyPage(
  () => import("../../dashboard/StaffDashboardScreen"),
  (m) => m.StaffDashboardScreen,
);

const StaffTimetablePage = lazyPage(
  () => import("../timetable/StaffTimetablePage"),
  (m) => m.StaffTimetablePage,
);

/** The staff portal's routes, in order; a later entry under a name replaces an earlier one. */
export const StaffRoutes = {
  getRoutes(): RouteTable {
    return [
      ["/staff-dashboard", () => <StaffDashboardScreen />],
      ["/staff-mark-entry", pending("StaffResultClassesPage")],
      ["/staff-classes", pending("StaffClassesPage")],
      ["/staff-class-students", pending("StaffClassStudentsPageList")],
      ["/staff-lesson-plans", pending("StaffLessonPlanPage")],
      ["/staff-upload-materials", pending("StaffMaterialUploadPage")],
      ["/staff-teaching-schedule", pending("StaffTeachingSchedulePage")],
      ["/staff-create-exams", pending("StaffExaminationDashboardPage")],
      ["/staff-create-tests", pending("StaffQuizDashboardPage")],
      ["/staff-mark-entry-point", pending("StaffMarkEntryPage")],
      ["/staff-upload-results", pending("StaffResultsUploadPage")],
      ["/staff-assign-homework", pending("StaffAssignmentsPage")],
      ["/staff-review-submissions", pending("StaffReviewSubmissionsPage")],
      ["/staff-report-cards", pending("StaffStudentResultsPage")],
      ["/staff-class-analytics", pending("StaffClassAnalyticsPage")],
      ["/staff-performance-trends", pending("StaffPerformanceTrendsPage")],
      ["/staff-ai-lesson-plan", pending("StaffAILessonPlanPage")],
      ["/staff-ai-question-generator", pending("StaffAIQuestionGeneratorPage")],
      ["/staff-ai-marking-assistant", pending("StaffAIMarkingAssistantPage")],
      ["/staff-ai-explain-topics", pending("StaffAIExplainTopicsPage")],
      ["/staff-ai-at-risk", pending("StaffAIAtRiskPage")],
      ["/staff-ai-predictions", pending("StaffAIPredictionsPage")],
      ["/staff-ai-recommendations", pending("StaffAIRecommendationsPage")],
      ["/staff-messages", pending("StaffChatListPage")],
      ["/staff-notifications", pending("StaffNotificationsPage")],
      ["/staff-profile", pending("StaffProfilePage")],
      ["/staff-settings", pending("StaffPreferencesPage")],
      ["/staff-attendance", pending("StaffClassAttendancePage")],
      ["/staff-eclasses", pending("StaffEClassesPage")],
      ["/staff-students", pending("StaffFormStudentsPage")],
      ["/staff-subjects", pending("StaffFormSubjectsPage")],
      // Registered and pushed with this spelling.
      ["/staff-anaylytics", pending("StaffSessionSpreadsheetSelectorPage")],
      ["/staff-chatroom", pending("ClassroomChatPage")],
      ["/staff-lesson-plans", pending("StaffLessonPlansPage")],
      ["/staff-lesson-notes", pending("StaffLessonNotesPage")],
      ["/staff-announcements", pending("StaffAnnouncementsPage")],
      ["/staff-bank-details", pending("StaffBankDetailsPage")],
      ["/staff-timetable", () => <StaffTimetablePage />],
      ["/staff-early-years-grading", pending("EarlyYearsGradingSheetPage")],
      ["/staff-create-early-year-template", pending("CreateEarlyYearsTemplatePage")],
      ["/staff-view-session-sheet", pending("StaffSessionResultViewerPage")],
      ["/teacher-login", () => <StaffLoginScreen />],
    ];
  },
};
