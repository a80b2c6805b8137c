/*
 * Opens the shared print preview for one quiz, with the staff quiz variant fixed.
 */
import { PrintPreview } from "@/features/staff/exams/print/PrintPreview";
import { STAFF_QUIZ_PRINT } from "@/features/staff/exams/print/printVariant";

export function QuizPrintPreviewPage({ id, title }: { id: string; title: string }) {
  return <PrintPreview variant={STAFF_QUIZ_PRINT} id={id} title={title} />;
}
