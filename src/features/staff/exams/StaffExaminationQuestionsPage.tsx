/*
 * Shows the questions of one exam by giving the shared bank its exam variant.
 */
import { QuestionBank } from "./QuestionBank";
import { EXAM_QUESTIONS } from "./questionVariant";

export function StaffExaminationQuestionsPage({ id, title }: { id: string; title: string }) {
  return <QuestionBank variant={EXAM_QUESTIONS} id={id} title={title} />;
}
