/*
 * Shows the results of one exam by giving the shared results view its exam variant.
 */
import { ResultsView } from "./results/ResultsView";
import { STAFF_EXAM_RESULTS } from "./results/resultsVariant";

export function StaffExamResultsViewPage({ id, title }: { id: string; title: string }) {
  return <ResultsView variant={STAFF_EXAM_RESULTS} id={id} title={title} />;
}
