import { PrintPreview } from "@/features/staff/exams/print/PrintPreview";
import { ADMIN_EXAM_PRINT } from "@/features/staff/exams/print/printVariant";

/** The administrator's copy of the exam question paper. */
export function ExamPrintPreviewPage({ id, title }: { id: string; title: string }) {
  return <PrintPreview variant={ADMIN_EXAM_PRINT} id={id} title={title} />;
}
