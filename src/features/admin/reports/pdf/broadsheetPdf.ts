import type { Content, TableCell } from "pdfmake/interfaces";
import { reportGrade } from "@/core/format/grades";
import { formatFixed } from "@/core/format/round";
import { asNumber, asRecords, asText } from "@/core/read";
import { PDF_FONT } from "@/documents/fonts";
import { A4_LANDSCAPE, chunkRows, fixedPages, flexWidths, gap, gridLayout } from "@/documents/layout";
import { type PdfDocument, renderPdf } from "@/documents/pdf";
import { saveExport } from "@/documents/save";
import {
  closingLine,
  continuationRow,
  ledgerCell,
  ledgerHead,
  ledgerNameCell,
  ledgerTop,
  num,
  WHITE,
} from "./parts";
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
      continuationRow("ACADEMIC BROADSHEET", page, pageCount, `Scope Target Class: ${className}`),
      gap(8),
    ];
  }
  return ledgerTop(
    {
      title: "CLASS BROADSHEET PERFORMANCE LEDGER REPORT",
      scope: `Scope Target Class: ${className}  |  Session Lifecycle: ${input.session}  |  Academic Term: ${input.term.toUpperCase()}`,
      statement: "Grouped Terminal Performance Node Statement",
    },
    now,
    CONTENT_WIDTH,
  );
}

function table(rows: BroadsheetRow[], subjects: string[]): Content {
  const flexes = [2.4, ...subjects.map(() => 0.8), 1.1, 1.0, 0.9];
  const total = flexes.reduce((a, b) => a + b, 0);
  const subjectWidth = (0.8 / total) * CONTENT_WIDTH - 2 * CELL_PADDING - 0.5;
  const header: TableCell[] = [
    ledgerHead("STUDENT NAME", 8, "left"),
    ...subjects.map(
      (s): TableCell => ({ stack: [rotatedHeader(s, subjectWidth)], verticalAlignment: "middle" }),
    ),
    ledgerHead("TOTAL", 8, "center"),
    ledgerHead("AVG", 8, "center"),
    ledgerHead("STATUS", 8, "center"),
  ];
  const body = rows.map((row): TableCell[] => {
    const scores = subjects.map((s) => subjectScore(row, s));
    const sum = scores.reduce<number>((acc, s) => acc + (s ?? 0), 0);
    const average = num(row.average);
    return [
      ledgerNameCell(row),
      ...scores.map((s) =>
        s === null ? ledgerCell("-", { color: "#BDBDBD" }) : ledgerCell(formatFixed(s, 0)),
      ),
      ledgerCell(formatFixed(sum, 0), { bold: true, color: "#0D47A1" }),
      ledgerCell(formatFixed(average, 1), { bold: true, color: "#1B5E20" }),
      ledgerCell(reportGrade(average), { bold: true, color: "#004D40" }),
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
    ...closingLine(
      `Total Grouped Student Profiles: ${input.rows.length}  |  Evaluated Course Tracks: ${subjects.length}`,
      "End of Managed Audit Extract Ledger Summary.",
      9,
    ),
  });
}

export const BroadsheetExportService = {
  /** Writes the broadsheet into the export folder and resolves with the saved path; throws when it can't. */
  async exportClassBroadsheetPdf(input: BroadsheetPdfInput): Promise<string> {
    const bytes = await renderPdf(buildBroadsheetPdf(input, { now: new Date() }));
    return saveExport(bytes, { name: broadsheetFileName(input), extension: "pdf" });
  },
};
