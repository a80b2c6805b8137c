import { ResultsView } from "@/features/staff/exams/results/ResultsView";
import { ADMIN_QUIZ_RESULTS } from "@/features/staff/exams/results/resultsVariant";

/** The administrator's copy of a quiz's results, in the administrator's frame. */
export function StaffQuizResultsViewPage({ id, title }: { id: string; title: string }) {
  return <ResultsView variant={ADMIN_QUIZ_RESULTS} id={id} title={title} />;
}
