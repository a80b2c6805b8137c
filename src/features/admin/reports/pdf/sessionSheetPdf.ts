import type { Content, TableCell } from "pdfmake/interfaces";
import { formatStamp } from "../../../../core/format/dates";
import { asRecord, asText, isRecord } from "../../../../core/read";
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
import type { SessionSheetPdfInput, SessionSheetRecord } from "./types";

const ROWS_PER_PAGE = 18;
const MARGIN = 32;
const CONTENT_WIDTH = A4_LANDSCAPE.width - 2 * MARGIN;

/** "session_overview_" + class (lower case) + "_" + session ("/" as "-"). */
export function sessionSheetFileName(input: SessionSheetPdfInput): string {
  return `session_overview_${input.className.toLowerCase()}_${input.session.replaceAll("/", "-")}`;
}

function pageTop(input: SessionSheetPdfInput, page: number, pageCount: number, now: Date): Content[] {
  const className = input.className.toUpperCase();
  if (page > 1) {
    return [
      splitRow(
        `SESSION OVERVIEW CONTINUATION (Page ${page} of ${pageCount})`,
        { fontSize: 8, italics: true, color: "#9E9E9E" },
        `Class Context: ${className}`,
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
              text: "SESSION OVERVIEW SUMMARY BROADSHEET LEDGER",
              fontSize: 14,
              bold: true,
              color: "#004D40",
            },
            {
              text: `Class Matrix: ${className}   |   Academic Session Lifecycle: ${input.session}`,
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
            { text: "Grouped Session Summary Statement Record", fontSize: 7, color: "#BDBDBD" },
          ],
        },
      ],
    },
    gap(12),
    rule(CONTENT_WIDTH, 1, "#E0E0E0"),
    gap(12),
  ];
}

/** A record's entry for a term; a missing or malformed entry counts as no entry. */
function termEntry(record: SessionSheetRecord, term: string): Record<string, unknown> | null {
  const entry = asRecord(record.terms)[term];
  return isRecord(entry) ? entry : null;
}

function table(records: SessionSheetRecord[], terms: readonly string[]): Content {
  const head = (text: string, fontSize: number, alignment: "left" | "center"): TableCell => ({
    text,
    bold: true,
    fontSize,
    color: WHITE,
    alignment,
    verticalAlignment: "middle",
  });
  const header: TableCell[] = [
    head("STUDENT NAME", 8, "left"),
    ...terms.flatMap((t) => [
      head(`${t.toUpperCase()} TOTAL`, 7, "center"),
      head(`${t.toUpperCase()} AVG`, 7, "center"),
    ]),
    head("SESSION OVERALL", 7, "center"),
  ];
  const cell = (text: string, extra: Partial<TextStyle> = {}): TableCell => ({
    text,
    fontSize: 7,
    color: "#000000",
    alignment: "center",
    verticalAlignment: "middle",
    ...extra,
  });
  const body = records.map((record): TableCell[] => [
    // A name too long for its column wraps rather than running over the scores.
    {
      text: `${asText(record.first_name)} ${asText(record.last_name)}`.trim().toUpperCase(),
      fontSize: 7,
      verticalAlignment: "middle",
    },
    ...terms.flatMap((t) => {
      const entry = termEntry(record, t);
      if (!entry) return [cell("-", { color: "#BDBDBD" }), cell("-", { color: "#BDBDBD" })];
      return [cell(fixed(num(entry.total_sum), 0)), cell(`${fixed(num(entry.average), 1)}%`)];
    }),
    cell(`${fixed(num(record.average), 1)}%`, { fontSize: 7.5, bold: true, color: "#0D47A1" }),
  ]);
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
      paddingX: (column) => (column === 0 ? 6 : 4),
      paddingY: (row) => (row === 0 ? 6 : 4),
    }),
  };
}

const FOOT_LEFT: TextStyle = { fontSize: 9, italics: true, color: "#757575" };
const FOOT_RIGHT: TextStyle = { fontSize: 8, color: "#BDBDBD" };

/** The class's whole-session sheet on landscape pages of 18 students. */
export function buildSessionSheetPdf(input: SessionSheetPdfInput, options: { now: Date }): PdfDocument {
  const chunks = chunkRows(input.records, ROWS_PER_PAGE);
  const pages = chunks.map((chunk, i) => [
    ...pageTop(input, i + 1, chunks.length, options.now),
    table(chunk, input.terms),
  ]);
  return fixedPages({
    size: A4_LANDSCAPE,
    margin: MARGIN,
    pages,
    closing: splitRow(
      `Total Academic Matrix Records: ${input.records.length}  |  Dynamic Terms Evaluated: ${input.terms.length}`,
      FOOT_LEFT,
      "End of Comprehensive Session Performance Statement.",
      FOOT_RIGHT,
    ),
    closingHeight: 12 + splitRowHeight(FOOT_LEFT, FOOT_RIGHT),
  });
}

async function exportClassBroadsheetPdf(input: SessionSheetPdfInput): Promise<string> {
  const bytes = await renderPdf(buildSessionSheetPdf(input, { now: new Date() }));
  return saveExport(bytes, { name: sessionSheetFileName(input), extension: "pdf" });
}

/** The administrator's session sheet export; resolves with the saved path and throws when it can't. */
export const SessionSheetExportService = { exportClassBroadsheetPdf };

/** The staff session sheet export: the same document and file rules. */
export const StaffSessionSheetExportService = { exportClassBroadsheetPdf };
