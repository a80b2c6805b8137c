/*
 * Opens the print dialog for a set of timetable slots and hands it a callback that renders the PDF
 * in whatever format the dialog passes. Closing it pops the page from the navigator.
 */
import { PdfPreviewDialog } from "@/documents/PdfPreviewDialog";
import type { TimetableSlot } from "@/features/staff/timetable/slots";
import {
  renderTimetablePdf,
  type TimetableStyle,
  timetableFileName,
} from "@/features/staff/timetable/timetablePdf";
import { useNavigator } from "@/navigation/context";

/**
 * Serves as the document's heading and as the base of its file name, so changing it changes both.
 */
export const ADMIN_TIMETABLE_TITLE = "Weekly Class Timetable Matrix";

function adminStyle(title: string): TimetableStyle {
  return { title, timeHeading: "Time Slot", line: "#BDBDBD", classLine: "#616161" };
}

/** The registry's timetable as a landscape PDF, with print and share. */
export function AdminTimetablePdfPreview({
  timetable,
  title,
  className,
}: {
  timetable: readonly TimetableSlot[];
  title: string;
  className: string;
}) {
  const navigator = useNavigator();
  return (
    <PdfPreviewDialog
      open
      title="Print Timetable"
      fileName={timetableFileName(title)}
      build={(format) => renderTimetablePdf(timetable, className, format, adminStyle(title))}
      initialFormat={{ orientation: "landscape" }}
      orientationChoice
      onClose={() => navigator.pop()}
    />
  );
}
