import { PrintPreview } from "@/features/staff/exams/print/PrintPreview";
import { ADMIN_QUIZ_PRINT } from "@/features/staff/exams/print/printVariant";

/** The administrator's copy of the quiz question paper. */
export function QuizPrintPreviewPage({ id, title }: { id: string; title: string }) {
  return <PrintPreview variant={ADMIN_QUIZ_PRINT} id={id} title={title} />;
}
