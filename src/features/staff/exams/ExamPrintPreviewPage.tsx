/*
 * Opens the shared print preview for one exam with the staff exam variant.
 */
import { PrintPreview } from "./print/PrintPreview";
import { STAFF_EXAM_PRINT } from "./print/printVariant";

export function ExamPrintPreviewPage({ id, title }: { id: string; title: string }) {
  return <PrintPreview variant={STAFF_EXAM_PRINT} id={id} title={title} />;
}
