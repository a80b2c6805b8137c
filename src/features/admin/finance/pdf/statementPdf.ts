import type { Content, TableCell } from "pdfmake/interfaces";
import { formatStamp } from "../../../../core/format/dates";
import {
  A4_PORTRAIT,
  chunkRows,
  fixedPages,
  flexWidths,
  gap,
  gridLayout,
  lineHeight,
  rule,
} from "../../../../documents/layout";
import type { PdfDocument } from "../../../../documents/pdf";
import { continuationRow, WHITE } from "../../reports/pdf/parts";

/**
 * The finance statements' one page plan (transactions, expenses, the class fee tracker): fixed A4
 * portrait pages of a set number of rows; the first page opens with the title block and the total
 * boxes, later pages with a continuation line; the last page closes with the row count and a
 * figure, the others with their page number.
 */

export interface StatementColumn<R> {
  heading: string;
  flex: number;
  /** The cell's text; `index` counts the row in the whole document from 0. */
  cell: (row: R, index: number) => string;
}

export interface StatementBox {
  label: string;
  value: string;
  color: string;
}

export interface StatementSpec<R> {
  margin: number;
  rowsPerPage: number;
  title: { text: string; fontSize: number; color: string };
  /** The scope line under the title, and its size. */
  scope: { text: string; fontSize: number };
  stampFontSize: number;
  /** The system's mark at the right of the title block. */
  system: { name: string; statement: string };
  /** Space between the title block and the rule, the rule's thickness, and the space below it. */
  ruleGap: number;
  ruleThickness: number;
  boxes: StatementBox[];
  boxGap: number;
  boxLabelSize: number;
  boxValueSize: number;
  afterBoxes: number;
  /** The continuation line of later pages: "<document> CONTINUATION (Page k of n)" and its scope. */
  continuation: { document: string; scope: string };
  columns: StatementColumn<R>[];
  headerFill: string;
  lineWidth: number;
  rows: readonly R[];
  /** The last page's closing line: a count at the left, a figure at the right. */
  closing: { count: string; countFontSize: number; right: Content; rightHeight: number };
}

function titleBlock<R>(spec: StatementSpec<R>, now: Date): Content {
  return {
    columns: [
      {
        width: "*",
        stack: [
          { text: spec.title.text, fontSize: spec.title.fontSize, bold: true, color: spec.title.color },
          { text: spec.scope.text, fontSize: spec.scope.fontSize, color: "#616161", margin: [0, 4, 0, 0] },
          {
            text: `Generated Timestamp: ${formatStamp(now)}`,
            fontSize: spec.stampFontSize,
            color: "#9E9E9E",
          },
        ],
      },
      {
        width: "auto",
        alignment: "right",
        stack: [
          { text: spec.system.name, fontSize: 8, bold: true, color: "#757575" },
          { text: spec.system.statement, fontSize: 7, color: "#BDBDBD" },
        ],
      },
    ],
    columnGap: 12,
  };
}

function box<R>(spec: StatementSpec<R>, b: StatementBox): Content {
  return {
    table: {
      widths: ["*"],
      body: [
        [
          {
            stack: [
              { text: b.label, fontSize: spec.boxLabelSize, color: "#757575" },
              {
                text: b.value,
                fontSize: spec.boxValueSize,
                bold: true,
                color: b.color,
                margin: [0, 2, 0, 0],
              },
            ],
          },
        ],
      ],
    },
    layout: {
      hLineWidth: () => 1,
      vLineWidth: () => 1,
      hLineColor: () => "#EEEEEE",
      vLineColor: () => "#EEEEEE",
      paddingLeft: () => 8,
      paddingRight: () => 8,
      paddingTop: () => 8,
      paddingBottom: () => 8,
    },
  };
}

function firstPageTop<R>(spec: StatementSpec<R>, now: Date, contentWidth: number): Content[] {
  return [
    titleBlock(spec, now),
    gap(spec.ruleGap),
    rule(contentWidth, spec.ruleThickness, "#E0E0E0"),
    gap(spec.ruleGap),
    { columns: spec.boxes.map((b) => ({ width: "*", stack: [box(spec, b)] })), columnGap: spec.boxGap },
    gap(spec.afterBoxes),
  ];
}

function table<R>(spec: StatementSpec<R>, rows: readonly R[], offset: number): Content {
  const header: TableCell[] = spec.columns.map((c) => ({
    text: c.heading,
    bold: true,
    fontSize: 8,
    color: WHITE,
    verticalAlignment: "middle",
  }));
  const body = rows.map((row, i): TableCell[] =>
    spec.columns.map((c) => ({ text: c.cell(row, offset + i), fontSize: 7, verticalAlignment: "middle" })),
  );
  return {
    table: { headerRows: 1, widths: flexWidths(spec.columns.map((c) => c.flex)), body: [header, ...body] },
    layout: gridLayout({
      lineColor: "#EEEEEE",
      lineWidth: spec.lineWidth,
      headerFill: spec.headerFill,
      rowFill: WHITE,
    }),
  };
}

export function buildStatementPdf<R>(spec: StatementSpec<R>, now: Date): PdfDocument {
  const contentWidth = A4_PORTRAIT.width - 2 * spec.margin;
  const chunks = chunkRows(spec.rows, spec.rowsPerPage);
  const pages = chunks.map((chunk, i) => [
    ...(i === 0
      ? firstPageTop(spec, now, contentWidth)
      : [continuationRow(spec.continuation.document, i + 1, chunks.length, spec.continuation.scope), gap(8)]),
    table(spec, chunk, i * spec.rowsPerPage),
  ]);
  const countHeight = lineHeight(spec.closing.countFontSize);
  return fixedPages({
    size: A4_PORTRAIT,
    margin: spec.margin,
    pages,
    closing: {
      columns: [
        {
          width: "*",
          text: spec.closing.count,
          fontSize: spec.closing.countFontSize,
          italics: true,
          color: "#757575",
          margin: [0, Math.max(0, (spec.closing.rightHeight - countHeight) / 2), 0, 0],
        },
        { width: "auto", stack: [spec.closing.right] },
      ],
    },
    closingHeight: 12 + Math.max(countHeight, spec.closing.rightHeight),
  });
}

/** A light-grey rounded box at the closing line's right: a caption and a figure in one colour. */
export function sumBox(
  caption: string,
  value: string,
  color: string,
): { right: Content; rightHeight: number } {
  return {
    right: {
      table: {
        body: [
          [
            {
              text: [
                { text: caption, fontSize: 9, bold: true, color },
                { text: value, fontSize: 10, bold: true, color },
              ],
              fillColor: "#F5F5F5",
            },
          ],
        ],
      },
      layout: {
        hLineWidth: () => 0,
        vLineWidth: () => 0,
        paddingLeft: () => 12,
        paddingRight: () => 12,
        paddingTop: () => 6,
        paddingBottom: () => 6,
      },
    },
    rightHeight: 12 + lineHeight(10),
  };
}
