import { defaultPageSize, PdfPreviewDialog } from "@/documents/PdfPreviewDialog";
import type { TimetableSlot } from "./slots";
import { renderTimetablePdf, TIMETABLE_PDF_NAME } from "./timetablePdf";

/** "Print Timetable": the week as a landscape PDF, Letter or A4 by the device's region; print and share only. */
export default function TimetablePdfPreview({
  slots,
  className,
  onClose,
}: {
  slots: readonly TimetableSlot[];
  className: string;
  onClose: () => void;
}) {
  return (
    <PdfPreviewDialog
      open
      title="Print Timetable"
      fileName={TIMETABLE_PDF_NAME}
      initialFormat={{ pageSize: defaultPageSize(), orientation: "landscape" }}
      build={(format) => renderTimetablePdf(slots, className, format)}
      onClose={onClose}
    />
  );
}
