/*
 * Binds the shared assessment dashboard to exams, with EXAM_DASHBOARD as its configuration and
 * PAGES as the functions that turn an id and title into the questions, print or results screen.
 */
import { lazyPage } from "@/navigation/lazyPage";
import { AssessmentDashboard, type AssessmentPages } from "./AssessmentDashboard";
import { EXAM_DASHBOARD } from "./twins";

const StaffExaminationQuestionsPage = lazyPage(
  () => import("@/features/staff/exams/StaffExaminationQuestionsPage"),
  (m) => m.StaffExaminationQuestionsPage,
);
const ExamPrintPreviewPage = lazyPage(
  () => import("@/features/staff/exams/ExamPrintPreviewPage"),
  (m) => m.ExamPrintPreviewPage,
);
const StaffExamResultsViewPage = lazyPage(
  () => import("@/features/staff/exams/StaffExamResultsViewPage"),
  (m) => m.StaffExamResultsViewPage,
);

/**
 * Built once at module level, so each render hands the dashboard the same object and functions.
 */
const PAGES: AssessmentPages = {
  questions: (id, title) => <StaffExaminationQuestionsPage id={id} title={title} />,
  print: (id, title) => <ExamPrintPreviewPage id={id} title={title} />,
  results: (id, title) => <StaffExamResultsViewPage id={id} title={title} />,
};

export function StaffExaminationDashboardPage() {
  return <AssessmentDashboard twin={EXAM_DASHBOARD} pages={PAGES} />;
}
