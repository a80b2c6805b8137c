import { ResultsView } from "../exams/results/ResultsView";
import { STAFF_QUIZ_RESULTS } from "../exams/results/resultsVariant";

export function StaffQuizResultsViewPage({ id, title }: { id: string; title: string }) {
  return <ResultsView variant={STAFF_QUIZ_RESULTS} id={id} title={title} />;
}
