/*
 * Opens the shared question bank on one quiz, with the quiz questions variant fixed.
 */
import { QuestionBank } from "@/features/staff/exams/QuestionBank";
import { QUIZ_QUESTIONS } from "@/features/staff/exams/questionVariant";

export function StaffQuizQuestionsPage({ id, title }: { id: string; title: string }) {
  return <QuestionBank variant={QUIZ_QUESTIONS} id={id} title={title} />;
}
