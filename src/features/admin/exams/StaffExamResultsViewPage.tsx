import { ResultsView } from "@/features/staff/exams/results/ResultsView";
import { ADMIN_EXAM_RESULTS } from "@/features/staff/exams/results/resultsVariant";

/** The administrator's copy of an exam's results. */
export function StaffExamResultsViewPage({ id, title }: { id: string; title: string }) {
  return <ResultsView variant={ADMIN_EXAM_RESULTS} id={id} title={title} />;
}
