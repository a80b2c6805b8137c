/*
 * Ties the staff portal's path names to the pages they open. Each page is a module-level constant
 * made by lazyPage from a dynamic import and a function that picks the page's named export, and
 * getRoutes pairs a path with a small builder that renders that constant. Control therefore runs
 * from path to builder to lazy page to module. Adding a page takes both a constant and a table
 * entry. The constants stand on both sides of the table, which works because the builders read
 * them only when they run.
 */
import { textArgs } from "@/features/admin/routes/routeArgs";
import { StaffLoginScreen } from "@/features/auth/lazyScreens";
import { lazyPage } from "@/navigation/lazyPage";
import type { RouteTable } from "@/navigation/routes";

/**
 * The constants are made once, at module level, because React tells components apart by identity:
 * one made inside a builder would be a new component on each run, and its page would lose its
 * state. The second argument names the export to show, so renaming an export in a page's module
 * means changing it here as well.
 */
const StaffExaminationDashboardPage = lazyPage(
  () => import("@/features/staff/assessment/StaffExaminationDashboardPage"),
  (m) => m.StaffExaminationDashboardPage,
);
const StaffQuizDashboardPage = lazyPage(
  () => import("@/features/staff/assessment/StaffQuizDashboardPage"),
  (m) => m.StaffQuizDashboardPage,
);

/**
 * This page lives under the dashboard feature, not the staff folder, and opens at
 * "/staff-dashboard".
 */
const StaffDashboardScreen = lazyPage(
  () => import("@/features/dashboard/StaffDashboardScreen"),
  (m) => m.StaffDashboardScreen,
);

/**
 * Differs by one letter from StaffLessonPlanPage below, and both are listed under
 * "/staff-lesson-plans". This one has the later entry, so it is the page that path ends up with.
 */
const StaffLessonPlansPage = lazyPage(
  () => import("@/features/staff/lessonplan/StaffLessonPlansPage"),
  (m) => m.StaffLessonPlansPage,
);
/**
 * Has the earlier of the two "/staff-lesson-plans" entries; moving that entry below the other
 * would change the page shown.
 */
const StaffLessonPlanPage = lazyPage(
  () => import("@/features/staff/lessonplan/samples/StaffLessonPlanPage"),
  (m) => m.StaffLessonPlanPage,
);
const StaffLessonNotesPage = lazyPage(
  () => import("@/features/staff/lessonnotes/StaffLessonNotesPage"),
  (m) => m.StaffLessonNotesPage,
);
const StaffTeachingSchedulePage = lazyPage(
  () => import("@/features/staff/schedule/StaffTeachingSchedulePage"),
  (m) => m.StaffTeachingSchedulePage,
);
const StaffAILessonPlanPage = lazyPage(
  () => import("@/features/staff/artificialintel/StaffAILessonPlanPage"),
  (m) => m.StaffAILessonPlanPage,
);
const StaffAIExplainTopicsPage = lazyPage(
  () => import("@/features/staff/artificialintel/StaffAIExplainTopicsPage"),
  (m) => m.StaffAIExplainTopicsPage,
);
const StaffAIMarkingAssistantPage = lazyPage(
  () => import("@/features/staff/artificialintel/StaffAIMarkingAssistantPage"),
  (m) => m.StaffAIMarkingAssistantPage,
);
const StaffAIQuestionGeneratorPage = lazyPage(
  () => import("@/features/staff/artificialintel/StaffAIQuestionGeneratorPage"),
  (m) => m.StaffAIQuestionGeneratorPage,
);
/**
 * Takes a colour prop, which its table entry supplies; StaffEClassesPage is given one in the same
 * way.
 */
const StaffAIAtRiskPage = lazyPage(
  () => import("@/features/staff/insights/StaffAIAtRiskPage"),
  (m) => m.StaffAIAtRiskPage,
);
const StaffAIPredictionsPage = lazyPage(
  () => import("@/features/staff/insights/StaffAIPredictionsPage"),
  (m) => m.StaffAIPredictionsPage,
);
const StaffAIRecommendationsPage = lazyPage(
  () => import("@/features/staff/insights/StaffAIRecommendationsPage"),
  (m) => m.StaffAIRecommendationsPage,
);
const StaffEClassesPage = lazyPage(
  () => import("@/features/staff/lessons/StaffEClassesPage"),
  (m) => m.StaffEClassesPage,
);
/**
 * Opens at "/staff-mark-entry", while StaffMarkEntryPage opens at "/staff-mark-entry-point". The
 * page names do not follow the paths here, so check the table before changing either.
 */
const StaffResultClassesPage = lazyPage(
  () => import("@/features/staff/results/StaffResultClassesPage"),
  (m) => m.StaffResultClassesPage,
);
/**
 * Reached through the path spelled "/staff-anaylytics"; "/staff-class-analytics" leads to
 * StaffClassAnalyticsPage instead.
 */
const StaffSessionSpreadsheetSelectorPage = lazyPage(
  () => import("@/features/staff/results/StaffSessionSpreadsheetSelectorPage"),
  (m) => m.StaffSessionSpreadsheetSelectorPage,
);
/**
 * Its props come from the route's arguments: the entry for "/staff-view-session-sheet" hands them
 * to textArgs with the names classId and session and spreads the result. A renamed prop has to be
 * renamed in that list too.
 */
const StaffSessionResultViewerPage = lazyPage(
  () => import("@/features/staff/results/StaffSessionResultViewerPage"),
  (m) => m.StaffSessionResultViewerPage,
);
const StaffMarkEntryPage = lazyPage(
  () => import("@/features/staff/assessment/StaffMarkEntryPage"),
  (m) => m.StaffMarkEntryPage,
);
const StaffResultsUploadPage = lazyPage(
  () => import("@/features/staff/assessment/StaffResultsUploadPage"),
  (m) => m.StaffResultsUploadPage,
);
/**
 * Shown for "/staff-report-cards", though neither its name nor its folder says so.
 */
const StaffStudentResultsPage = lazyPage(
  () => import("@/features/staff/performance/StaffStudentResultsPage"),
  (m) => m.StaffStudentResultsPage,
);
const StaffClassAnalyticsPage = lazyPage(
  () => import("@/features/staff/performance/StaffClassAnalyticsPage"),
  (m) => m.StaffClassAnalyticsPage,
);
const StaffPerformanceTrendsPage = lazyPage(
  () => import("@/features/staff/performance/StaffPerformanceTrendsPage"),
  (m) => m.StaffPerformanceTrendsPage,
);
/**
 * The path for this page says "early-year", in the singular, while the grading sheet's says
 * "early-years"; code that navigates to them must use each spelling exactly.
 */
const CreateEarlyYearsTemplatePage = lazyPage(
  () => import("@/features/staff/results/earlyYears/CreateEarlyYearsTemplatePage"),
  (m) => m.CreateEarlyYearsTemplatePage,
);
const EarlyYearsGradingSheetPage = lazyPage(
  () => import("@/features/staff/results/earlyYears/EarlyYearsGradingSheetPage"),
  (m) => m.EarlyYearsGradingSheetPage,
);

/**
 * The module's file name differs from the export picked here, so the path and the selector have to
 * be kept in step separately.
 */
const StaffChatListPage = lazyPage(
  () => import("@/features/staff/messages/StaffChatSamplePages"),
  (m) => m.StaffChatListPage,
);
const ClassroomChatPage = lazyPage(
  () => import("@/features/staff/chatroom/ClassroomChatPage"),
  (m) => m.ClassroomChatPage,
);
/** The staff portal's routes, in order; a later entry under a name replaces an earlier one. */
export const StaffRoutes = {
  // Each call returns a new array with new builders, and the call itself renders nothing. A
  // builder run before this module has finished evaluating would throw a ReferenceError, because
  // some of the constants it reads are declared below.
  getRoutes(): RouteTable {
    // Each entry is a pair of path and builder. Order matters where a path repeats:
    // "/staff-lesson-plans" occurs twice, first with StaffLessonPlanPage and later with
    // StaffLessonPlansPage, so sorting or merging the list must keep the second one last. The
    // builder for "/staff-view-session-sheet" is the one that reads its arguments; the rest ignore
    // them.
    return [
      ["/staff-dashboard", () => <StaffDashboardScreen />],
      ["/staff-mark-entry", () => <StaffResultClassesPage />],
      ["/staff-classes", () => <StaffClassesPage />],
      ["/staff-class-students", () => <StaffClassStudentsPageList />],
      ["/staff-lesson-plans", () => <StaffLessonPlanPage />],
      ["/staff-upload-materials", () => <StaffMaterialUploadPage />],
      ["/staff-teaching-schedule", () => <StaffTeachingSchedulePage />],
      ["/staff-create-exams", () => <StaffExaminationDashboardPage />],
      ["/staff-create-tests", () => <StaffQuizDashboardPage />],
      ["/staff-mark-entry-point", () => <StaffMarkEntryPage />],
      ["/staff-upload-results", () => <StaffResultsUploadPage />],
      ["/staff-assign-homework", () => <StaffAssignmentsPage />],
      ["/staff-review-submissions", () => <StaffReviewSubmissionsPage />],
      ["/staff-report-cards", () => <StaffStudentResultsPage />],
      ["/staff-class-analytics", () => <StaffClassAnalyticsPage />],
      ["/staff-performance-trends", () => <StaffPerformanceTrendsPage />],
      ["/staff-ai-lesson-plan", () => <StaffAILessonPlanPage />],
      ["/staff-ai-question-generator", () => <StaffAIQuestionGeneratorPage />],
      ["/staff-ai-marking-assistant", () => <StaffAIMarkingAssistantPage />],
      ["/staff-ai-explain-topics", () => <StaffAIExplainTopicsPage />],
      ["/staff-ai-at-risk", () => <StaffAIAtRiskPage colour="#FF4D4D" />],
      ["/staff-ai-predictions", () => <StaffAIPredictionsPage />],
      ["/staff-ai-recommendations", () => <StaffAIRecommendationsPage />],
      ["/staff-messages", () => <StaffChatListPage />],
      ["/staff-notifications", () => <StaffNotificationsPage />],
      ["/staff-profile", () => <StaffProfilePage />],
      ["/staff-settings", () => <StaffPreferencesPage />],
      ["/staff-attendance", () => <StaffClassAttendancePage />],
      ["/staff-eclasses", () => <StaffEClassesPage colour="#6C63FF" />],
      ["/staff-students", () => <StaffFormStudentsPage />],
      ["/staff-subjects", () => <StaffFormSubjectsPage />],
      // Registered and pushed with this spelling.
      ["/staff-anaylytics", () => <StaffSessionSpreadsheetSelectorPage />],
      ["/staff-chatroom", () => <ClassroomChatPage />],
      ["/staff-lesson-plans", () => <StaffLessonPlansPage />],
      ["/staff-lesson-notes", () => <StaffLessonNotesPage />],
      ["/staff-announcements", () => <StaffAnnouncementsPage />],
      ["/staff-bank-details", () => <StaffBankDetailsPage />],
      ["/staff-timetable", () => <StaffTimetablePage />],
      ["/staff-early-years-grading", () => <EarlyYearsGradingSheetPage />],
      ["/staff-create-early-year-template", () => <CreateEarlyYearsTemplatePage />],
      [
        "/staff-view-session-sheet",
        (args) => <StaffSessionResultViewerPage {...textArgs(args, ["classId", "session"] as const)} />,
      ],
      ["/teacher-login", () => <StaffLoginScreen />],
    ];
  },
};

// The teaching tools' and form-class pages (their modules load when first opened).
const StaffTimetablePage = lazyPage(
  () => import("@/features/staff/timetable/StaffTimetablePage"),
  (m) => m.StaffTimetablePage,
);
const StaffAssignmentsPage = lazyPage(
  () => import("@/features/staff/assignment/StaffAssignmentsPage"),
  (m) => m.StaffAssignmentsPage,
);
const StaffMaterialUploadPage = lazyPage(
  () => import("@/features/staff/materials/StaffMaterialUploadPage"),
  (m) => m.StaffMaterialUploadPage,
);
const StaffReviewSubmissionsPage = lazyPage(
  () => import("@/features/staff/assignment/StaffReviewSubmissionsPage"),
  (m) => m.StaffReviewSubmissionsPage,
);
const StaffClassAttendancePage = lazyPage(
  () => import("@/features/staff/attendance/StaffClassAttendancePage"),
  (m) => m.StaffClassAttendancePage,
);
const StaffFormStudentsPage = lazyPage(
  () => import("@/features/staff/students/StaffFormStudentsPage"),
  (m) => m.StaffFormStudentsPage,
);
const StaffFormSubjectsPage = lazyPage(
  () => import("@/features/staff/subjects/StaffFormSubjectsPage"),
  (m) => m.StaffFormSubjectsPage,
);
/**
 * Shares its module with StaffClassStudentsPageList below. The module system evaluates a module
 * once, so whichever page opens second reuses what the first one loaded.
 */
const StaffClassesPage = lazyPage(
  () => import("@/features/staff/classes/StaffClassesPage"),
  (m) => m.StaffClassesPage,
);
/**
 * Opens at "/staff-class-students"; the similar path "/staff-students" belongs to
 * StaffFormStudentsPage.
 */
const StaffClassStudentsPageList = lazyPage(
  () => import("@/features/staff/classes/StaffClassesPage"),
  (m) => m.StaffClassStudentsPageList,
);
const StaffAnnouncementsPage = lazyPage(
  () => import("@/features/staff/announcement/StaffAnnouncementsPage"),
  (m) => m.StaffAnnouncementsPage,
);
const StaffProfilePage = lazyPage(
  () => import("@/features/staff/account/StaffProfilePage"),
  (m) => m.StaffProfilePage,
);
const StaffBankDetailsPage = lazyPage(
  () => import("@/features/staff/account/StaffBankDetailsPage"),
  (m) => m.StaffBankDetailsPage,
);
/**
 * The path for this page is "/staff-settings", which matches its folder rather than its name.
 */
const StaffPreferencesPage = lazyPage(
  () => import("@/features/staff/settings/StaffPreferencesPage"),
  (m) => m.StaffPreferencesPage,
);
const StaffNotificationsPage = lazyPage(
  () => import("@/features/staff/notification/StaffNotificationsPage"),
  (m) => m.StaffNotificationsPage,
);
