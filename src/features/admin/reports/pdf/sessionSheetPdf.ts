/*
 * Lays out a class's whole-session results as a landscape PDF and saves it. The records are cut
 * into pages, each with a heading and a table whose columns grow with the list of terms. Header,
 * body and widths all walk the same terms in the same order, which keeps figures under their
 * headings. One export function builds, renders and saves, and both the office and the staff
 * service share it.
 */
import type { Content, TableCell } from "pdfmake/interfaces";
import { formatFixed } from "@/core/format/round";
import { asRecord, isRecord } from "@/core/read";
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
import type { SessionSheetPdfInput, SessionSheetRecord } from "./types";

/**
 * Page 1 holds as many rows as later pages although its heading is the full ledger top, so that
 * page sets the limit.
 */
const ROWS_PER_PAGE = 18;
const MARGIN = 32;
const CONTENT_WIDTH = A4_LANDSCAPE.width - 2 * MARGIN;

/** "session_overview_" + class (lower case) + "_" + session ("/" as "-"). */
export function sessionSheetFileName(input: SessionSheetPdfInput): string {
  // Spaces stay in at this point: "JSS 2B" and "2025/2026" give "session_overview_jss
  // 2b_2025-2026".
  return `session_overview_${input.className.toLowerCase()}_${input.session.replaceAll("/", "-")}`;
}

function pageTop(input: SessionSheetPdfInput, page: number, pageCount: number, now: Date): Content[] {
  const className = input.className.toUpperCase();
  // Pages count from 1; only the first gets the full title block with the session and the time.
  if (page > 1) {
    return [continuationRow("SESSION OVERVIEW", page, pageCount, `Class Context: ${className}`), gap(8)];
  }
  return ledgerTop(
    {
      title: "SESSION OVERVIEW SUMMARY BROADSHEET LEDGER",
      scope: `Class Matrix: ${className}   |   Academic Session Lifecycle: ${input.session}`,
      statement: "Grouped Session Summary Statement Record",
    },
    now,
    CONTENT_WIDTH,
  );
}

/** A record's entry for a term; a missing or malformed entry counts as no entry. */
function termEntry(record: SessionSheetRecord, term: string): Record<string, unknown> | null {
  const entry = asRecord(record.terms)[term];
  return isRecord(entry) ? entry : null;
}

function table(records: SessionSheetRecord[], terms: readonly string[]): Content {
  // One name column, two columns per term and one overall column: two terms make 6 cells. The body
  // rows and the widths below must keep this count.
  const header: TableCell[] = [
    ledgerHead("STUDENT NAME", 8, "left"),
    ...terms.flatMap((t) => [
      ledgerHead(`${t.toUpperCase()} TOTAL`, 7, "center"),
      ledgerHead(`${t.toUpperCase()} AVG`, 7, "center"),
    ]),
    ledgerHead("SESSION OVERALL", 7, "center"),
  ];
  const body = records.map((record): TableCell[] => [
    ledgerNameCell(record),
    ...terms.flatMap((t) => {
      const entry = termEntry(record, t);
      // A missing entry still fills both of its cells, or the later terms would slide to the left.
      // Grey dashes also keep "no result" apart from a real zero.
      if (!entry) return [ledgerCell("-", { color: "#BDBDBD" }), ledgerCell("-", { color: "#BDBDBD" })];
      // An entry that exists but holds an unreadable number prints as zero, not as a dash.
      return [
        ledgerCell(formatFixed(num(entry.total_sum), 0)),
        ledgerCell(`${formatFixed(num(entry.average), 1)}%`),
      ];
    }),
    ledgerCell(`${formatFixed(num(record.average), 1)}%`, { fontSize: 7.5, bold: true, color: "#0D47A1" }),
  ]);
  // For two terms the width shares are 2.4, 1, 1, 1, 1 and 1.2, so the name column gets 2.4 of
  // 7.6.
  return {
    table: {
      headerRows: 1,
      widths: flexWidths([2.4, ...terms.flatMap(() => [1, 1]), 1.2]),
      body: [header, ...body],
    },
    layout: gridLayout({
      lineColor: "#EEEEEE",
      lineWidth: 1,
      headerFill: "#00695C",
      rowFill: WHITE,
      // The name column has wider side padding than the figures, and the heading row below more
      // height than the body rows.
      paddingX: (column) => (column === 0 ? 6 : 4),
      paddingY: (row) => (row === 0 ? 6 : 4),
    }),
  };
}

/** The class's whole-session sheet on landscape pages of 18 students. */
export function buildSessionSheetPdf(input: SessionSheetPdfInput, options: { now: Date }): PdfDocument {
  const chunks = chunkRows(input.records, ROWS_PER_PAGE);
  const pages = chunks.map((chunk, i) => [
    ...pageTop(input, i + 1, chunks.length, options.now),
    table(chunk, input.terms),
  ]);
  // The closing line counts all records of the input, not those of the last page.
  return fixedPages({
    size: A4_LANDSCAPE,
    margin: MARGIN,
    pages,
    ...closingLine(
      `Total Academic Matrix Records: ${input.records.length}  |  Dynamic Terms Evaluated: ${input.terms.length}`,
      "End of Comprehensive Session Performance Statement.",
      9,
    ),
  });
}

async function exportClassBroadsheetPdf(input: SessionSheetPdfInput): Promise<string> {
  // The time is taken once per export, so the document carries the moment it was made.
  const bytes = await renderPdf(buildSessionSheetPdf(input, { now: new Date() }));
  return saveExport(bytes, { name: sessionSheetFileName(input), extension: "pdf" });
}

/** The administrator's session sheet export; resolves with the saved path and throws when it can't. */
export const SessionSheetExportService = { exportClassBroadsheetPdf };

/** The staff session sheet export: the same document and file rules. */
export const StaffSessionSheetExportService = { exportClassBroadsheetPdf };
