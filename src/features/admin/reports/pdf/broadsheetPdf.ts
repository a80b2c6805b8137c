import type { Content, TableCell } from "pdfmake/interfaces";
import { formatStamp } from "../../../../core/format/dates";
import { reportGrade } from "../../../../core/format/grades";
import { asNumber, asRecords, asText } from "../../../../core/read";
import { PDF_FONT } from "../../../../documents/fonts";
import {
  A4_LANDSCAPE,
  chunkRows,
  fixedPages,
  flexWidths,
  gap,
  gridLayout,
  rule,
} from "../../../../documents/layout";
import { type PdfDocument, renderPdf } from "../../../../documents/pdf";
import { saveExport } from "../../../../documents/save";
import { fixed, num, splitRow, splitRowHeight, type TextStyle, WHITE } from "./parts";
import type { BroadsheetPdfInput, BroadsheetRow } from "./types";

const ROWS_PER_PAGE = 15;
const MARGIN = 32;
const CONTENT_WIDTH = A4_LANDSCAPE.width - 2 * MARGIN;
const ROTATED_HEADER_HEIGHT = 130;
const CELL_PADDING = 4;
const NAME_PADDING = 6;

/** "broadsheet_" + class (lower case) + "_" + session ("/" as "-") + "_" + the term. */
export function broadsheetFileName(input: BroadsheetPdfInput): string {
  return `broadsheet_${input.className.toLowerCase()}_${input.session.replaceAll("/", "-")}_${input.term}`;
}

function subjectKey(subject: string): string {
  return subject.trim().toLowerCase();
}

/**
 * The subject columns, one per subject whatever its case or spacing: results are matched without
 * case, so "Maths" and "MATHS" as two columns would print one score twice and count it twice.
 */
export function broadsheetColumns(subjects: readonly string[]): string[] {
  const seen = new Set<string>();
  return subjects.filter((s) => {
    const key = subjectKey(s);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** A subject's score in a row: its "total", else CA plus exam; null when the row has no such result. */
export function subjectScore(row: BroadsheetRow, subject: string): number | null {
  const key = subjectKey(subject);
  const result = asRecords(row.results).find((r) => subjectKey(asText(r.subject_name)) === key);
  if (!result) return null;
  return asNumber(result.total) ?? num(result.ca) + num(result.exam);
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A subject header: each word of the name a line of tiny bold capitals, the stack turned a quarter
 * clockwise so it reads downwards and the first word stands on the right.
 */
export function rotatedHeader(subject: string, width: number): Content {
  const words = subject
    .trim()
    .toUpperCase()
    .split(" ")
    .filter((w) => w !== "");
  const fontSize = 4;
  const line = fontSize * 1.2;
  const height = ROTATED_HEADER_HEIGHT - 2 * CELL_PADDING;
  const first = width / 2 + ((words.length - 1) * line) / 2;
  const texts = words
    .map((word, i) => {
      // Rotated text rises towards +x; a baseline a third of the size left of the line's centre centres it.
      const x = first - i * line - fontSize / 3;
      return `<text transform="translate(${x.toFixed(2)} ${height / 2}) rotate(90)" text-anchor="middle" font-family="${PDF_FONT}" font-weight="bold" font-size="${fontSize}" fill="#FFFFFF">${escapeXml(word)}</text>`;
    })
    .join("");
  return {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${texts}</svg>`,
    width,
    height,
  };
}

function pageTop(input: BroadsheetPdfInput, page: number, pageCount: number, now: Date): Content[] {
  const className = input.className.toUpperCase();
  if (page > 1) {
    return [
      splitRow(
        `ACADEMIC BROADSHEET CONTINUATION (Page ${page} of ${pageCount})`,
        { fontSize: 8, italics: true, color: "#9E9E9E" },
        `Scope Target Class: ${className}`,
        { fontSize: 8, color: "#9E9E9E" },
      ),
      gap(8),
    ];
  }
  return [
    {
      columns: [
        {
          width: "*",
          stack: [
            {
              text: "CLASS BROADSHEET PERFORMANCE LEDGER REPORT",
              fontSize: 14,
              bold: true,
              color: "#004D40",
            },
            {
              text: `Scope Target Class: ${className}  |  Session Lifecycle: ${input.session}  |  Academic Term: ${input.term.toUpperCase()}`,
              fontSize: 9,
              color: "#616161",
              margin: [0, 4, 0, 0],
            },
            { text: `Generated Timestamp: ${formatStamp(now)}`, fontSize: 8, color: "#9E9E9E" },
          ],
        },
        {
          width: "auto",
          alignment: "right",
          stack: [
            { text: "TAVRIN MANAGEMENT SYSTEM", fontSize: 8, bold: true, color: "#757575" },
            { text: "Grouped Terminal Performance Node Statement", fontSize: 7, color: "#BDBDBD" },
          ],
        },
      ],
    },
    gap(12),
    rule(CONTENT_WIDTH, 1, "#E0E0E0"),
    gap(12),
  ];
}

function table(rows: BroadsheetRow[], subjects: string[]): Content {
  const flexes = [2.4, ...subjects.map(() => 0.8), 1.1, 1.0, 0.9];
  const total = flexes.reduce((a, b) => a + b, 0);
  const subjectWidth = (0.8 / total) * CONTENT_WIDTH - 2 * CELL_PADDING - 0.5;
  const headText = (text: string, alignment: "left" | "center" = "center"): TableCell => ({
    text,
    bold: true,
    fontSize: 8,
    color: WHITE,
    alignment,
    verticalAlignment: "middle",
  });
  const header: TableCell[] = [
    headText("STUDENT NAME", "left"),
    ...subjects.map(
      (s): TableCell => ({ stack: [rotatedHeader(s, subjectWidth)], verticalAlignment: "middle" }),
    ),
    headText("TOTAL"),
    headText("AVG"),
    headText("STATUS"),
  ];
  const body = rows.map((row): TableCell[] => {
    const scores = subjects.map((s) => subjectScore(row, s));
    const sum = scores.reduce<number>((acc, s) => acc + (s ?? 0), 0);
    const average = num(row.average);
    const cell = (text: string, extra: Partial<TextStyle> = {}): TableCell => ({
      text,
      fontSize: 7,
      alignment: "center",
      verticalAlignment: "middle",
      ...extra,
    });
    return [
      // A name too long for its column wraps rather than running over the scores.
      {
        text: `${asText(row.first_name)} ${asText(row.last_name)}`.trim().toUpperCase(),
        fontSize: 7,
        verticalAlignment: "middle",
      },
      ...scores.map((s) =>
        s === null ? cell("-", { color: "#BDBDBD" }) : cell(fixed(s, 0), { color: "#000000" }),
      ),
      cell(fixed(sum, 0), { bold: true, color: "#0D47A1" }),
      cell(fixed(average, 1), { bold: true, color: "#1B5E20" }),
      cell(reportGrade(average), { bold: true, color: "#004D40" }),
    ];
  });
  return {
    table: {
      headerRows: 1,
      widths: flexWidths(flexes),
      heights: (row: number) => (row === 0 ? ROTATED_HEADER_HEIGHT - 2 * CELL_PADDING : "auto"),
      body: [header, ...body],
    },
    layout: gridLayout({
      lineColor: "#EEEEEE",
      headerFill: "#00695C",
      rowFill: WHITE,
      paddingX: (column) => (column === 0 ? NAME_PADDING : CELL_PADDING),
      paddingY: () => CELL_PADDING,
    }),
  };
}

const FOOT_LEFT: TextStyle = { fontSize: 9, italics: true, color: "#757575" };
const FOOT_RIGHT: TextStyle = { fontSize: 8, color: "#BDBDBD" };

/** The class's terminal broadsheet on landscape pages of 15 students. */
export function buildBroadsheetPdf(input: BroadsheetPdfInput, options: { now: Date }): PdfDocument {
  const subjects = broadsheetColumns(input.subjects);
  const chunks = chunkRows(input.rows, ROWS_PER_PAGE);
  const pages = chunks.map((chunk, i) => [
    ...pageTop(input, i + 1, chunks.length, options.now),
    table(chunk, subjects),
  ]);
  return fixedPages({
    size: A4_LANDSCAPE,
    margin: MARGIN,
    pages,
    closing: splitRow(
      `Total Grouped Student Profiles: ${input.rows.length}  |  Evaluated Course Tracks: ${subjects.length}`,
      FOOT_LEFT,
      "End of Managed Audit Extract Ledger Summary.",
      FOOT_RIGHT,
    ),
    closingHeight: 12 + splitRowHeight(FOOT_LEFT, FOOT_RIGHT),
  });
}

export const BroadsheetExportService = {
  /** Writes the broadsheet into the export folder and resolves with the saved path; throws when it can't. */
  async exportClassBroadsheetPdf(input: BroadsheetPdfInput): Promise<string> {
    const bytes = await renderPdf(buildBroadsheetPdf(input, { now: new Date() }));
    return saveExport(bytes, { name: broadsheetFileName(input), extension: "pdf" });
  },
};
