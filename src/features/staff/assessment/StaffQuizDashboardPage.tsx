/*
 * Binds the shared assessment dashboard to quizzes: QUIZ_DASHBOARD configures it, and PAGES maps
 * an id and title to the screens for questions, printing and results, whose modules sit behind
 * dynamic imports.
 */
import { lazyPage } from "@/navigation/lazyPage";
import { AssessmentDashboard, type AssessmentPages } from "./AssessmentDashboard";
import { QUIZ_DASHBOARD } from "./twins";

const StaffQuizQuestionsPage = lazyPage(
  () => import("@/features/staff/quizzes/StaffQuizQuestionsPage"),
  (m) => m.StaffQuizQuestionsPage,
);
const QuizPrintPreviewPage = lazyPage(
  () => import("@/features/staff/quizzes/QuizPrintPreviewPage"),
  (m) => m.QuizPrintPreviewPage,
);
const StaffQuizResultsViewPage = lazyPage(
  () => import("@/features/staff/quizzes/StaffQuizResultsViewPage"),
  (m) => m.StaffQuizResultsViewPage,
);

/**
 * Kept outside the component so that its identity does not change between renders.
 */
const PAGES: AssessmentPages = {
  questions: (id, title) => <StaffQuizQuestionsPage id={id} title={title} />,
  print: (id, title) => <QuizPrintPreviewPage id={id} title={title} />,
  results: (id, title) => <StaffQuizResultsViewPage id={id} title={title} />,
};

export function StaffQuizDashboardPage() {
  return <AssessmentDashboard twin={QUIZ_DASHBOARD} pages={PAGES} />;
}
