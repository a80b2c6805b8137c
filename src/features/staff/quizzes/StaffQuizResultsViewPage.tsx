/*
 * Opens the shared results view for one quiz, with the staff quiz results variant fixed here.
 */
import { ResultsView } from "@/features/staff/exams/results/ResultsView";
import { STAFF_QUIZ_RESULTS } from "@/features/staff/exams/results/resultsVariant";

export function StaffQuizResultsViewPage({ id, title }: { id: string; title: string }) {
  return <ResultsView variant={STAFF_QUIZ_RESULTS} id={id} title={title} />;
}
