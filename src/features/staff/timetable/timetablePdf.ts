import type { Content, TableCell } from "pdfmake/interfaces";
import type { PdfFormat } from "@/documents/PdfPreviewDialog";
import { type PdfDocument, renderPdf } from "@/documents/pdf";
import { DAYS, type TimetableSlot } from "./slots";

/**
 * The printable weekly timetable of one class: a landscape grid of periods by weekday whose header
 * row repeats on every page. A pure builder over loaded slots, so any page that holds a class's
 * lessons can print them.
 */

export const TIMETABLE_PDF_TITLE = "Weekly Class Timetable";
/** The title with its blanks as "_", then "_Timetable.pdf". */
export const TIMETABLE_PDF_NAME = timetableFileName(TIMETABLE_PDF_TITLE);

const HEAD_FILL = "#EEEEEE";

/** What differs between the teacher's and the administrator's timetable documents. */
export interface TimetableStyle {
  title: string;
  /** The first column's heading. */
  timeHeading: string;
  /** Cell borders. */
  line: string;
  /** The "Class: …" line's colour; the body text colour when absent. */
  classLine?: string;
}

/** The teacher's timetable. */
export const TEACHER_TIMETABLE: TimetableStyle = {
  title: TIMETABLE_PDF_TITLE,
  timeHeading: "Time",
  line: "#9E9E9E",
};

/** The file name of a timetable titled `title`: its blanks as "_", then "_Timetable.pdf". */
export function timetableFileName(title: string): string {
  return `${title.replaceAll(" ", "_")}_Timetable.pdf`;
}

/** A missing time prints as "-". */
const timeText = (time: string) => (time === "" ? "-" : time);

interface Period {
  start: string;
  end: string;
}

/** The distinct periods of the week, in ascending text order of "start|end". */
export function periodsOf(slots: readonly Pick<TimetableSlot, "startTime" | "endTime">[]): Period[] {
  const keys = new Map<string, Period>();
  for (const s of slots) keys.set(`${s.startTime}|${s.endTime}`, { start: s.startTime, end: s.endTime });
  return [...keys.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([, p]) => p);
}

/** The grid's text: one row per period, the time and then each weekday's first matching subject. */
export function timetableRows(slots: readonly TimetableSlot[]): string[][] {
  return periodsOf(slots).map((period) => [
    `${timeText(period.start)} - ${timeText(period.end)}`,
    ...DAYS.map((day) => {
      const entry = slots.find(
        (s) => s.day === day && s.startTime === period.start && s.endTime === period.end,
      );
      return entry?.subjectName ?? "-";
    }),
  ]);
}

export function timetablePdfDefinition(
  slots: readonly TimetableSlot[],
  className: string,
  format: Pick<PdfFormat, "pageSize">,
  style: TimetableStyle = TEACHER_TIMETABLE,
): PdfDocument {
  const head: TableCell[] = [style.timeHeading, ...DAYS].map((text) => ({
    text,
    bold: true,
    fontSize: 9,
    alignment: "center",
    fillColor: HEAD_FILL,
  }));
  const body: TableCell[][] = timetableRows(slots).map((row) => row.map((text) => ({ text, fontSize: 8 })));
  const table: Content = {
    table: { headerRows: 1, widths: ["auto", "*", "*", "*", "*", "*"], body: [head, ...body] },
    layout: {
      hLineWidth: () => 0.5,
      vLineWidth: () => 0.5,
      hLineColor: () => style.line,
      vLineColor: () => style.line,
      paddingLeft: () => 5,
      paddingRight: () => 5,
      paddingTop: () => 5,
      paddingBottom: () => 5,
    },
  };
  return {
    pageSize: format.pageSize,
    pageOrientation: "landscape",
    pageMargins: 24,
    info: { title: style.title },
    content: [
      { text: style.title, fontSize: 16, bold: true, alignment: "center" },
      {
        text: `Class: ${className}`,
        fontSize: 11,
        alignment: "center",
        margin: [0, 4, 0, 16],
        ...(style.classLine ? { color: style.classLine } : {}),
      },
      table,
    ],
  };
}

/** The document's bytes for a page format (landscape whatever the format's own orientation). */
export function renderTimetablePdf(
  slots: readonly TimetableSlot[],
  className: string,
  format: Pick<PdfFormat, "pageSize">,
  style: TimetableStyle = TEACHER_TIMETABLE,
): Promise<Uint8Array> {
  return renderPdf(timetablePdfDefinition(slots, className, format, style));
}
