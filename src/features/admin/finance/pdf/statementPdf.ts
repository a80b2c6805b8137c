import type { Content, TableCell } from "pdfmake/interfaces";
import { formatStamp } from "@/core/format/dates";
import { A4_PORTRAIT, fixedPages, flexWidths, gap, gridLayout, lineHeight, rule } from "@/documents/layout";
import type { PdfDocument } from "@/documents/pdf";
import { continuationRow, WHITE } from "@/features/admin/reports/pdf/parts";
import { planPages, type StatementMetrics, statementMetrics } from "./statementPages";

/**
 * The finance statements' one page plan (transactions, expenses, the class fee tracker): fixed A4
 * portrait pages of at most a set number of rows, each page holding the rows that fit whole; the
 * first page opens with the title block and the total boxes, later pages with a continuation line;
 * the last page closes with the row count and a figure, the others with their page number.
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

export interface StatementPlan<R> {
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

export const CELL_SIZE = 7;
export const HEADING_SIZE = 8;
export const CONTINUATION_GAP = 8;

function titleBlock<R>(plan: StatementPlan<R>, now: Date): Content {
  return {
    columns: [
      {
        width: "*",
        stack: [
          { text: plan.title.text, fontSize: plan.title.fontSize, bold: true, color: plan.title.color },
          { text: plan.scope.text, fontSize: plan.scope.fontSize, color: "#616161", margin: [0, 4, 0, 0] },
          {
            text: `Generated Timestamp: ${formatStamp(now)}`,
            fontSize: plan.stampFontSize,
            color: "#9E9E9E",
          },
        ],
      },
      {
        width: "auto",
        alignment: "right",
        stack: [
          { text: plan.system.name, fontSize: 8, bold: true, color: "#757575" },
          { text: plan.system.statement, fontSize: 7, color: "#BDBDBD" },
        ],
      },
    ],
    columnGap: 12,
  };
}

function box<R>(plan: StatementPlan<R>, b: StatementBox): Content {
  return {
    table: {
      widths: ["*"],
      body: [
        [
          {
            stack: [
              { text: b.label, fontSize: plan.boxLabelSize, color: "#757575" },
              {
                text: b.value,
                fontSize: plan.boxValueSize,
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

function firstPageTop<R>(plan: StatementPlan<R>, now: Date, contentWidth: number): Content[] {
  return [
    titleBlock(plan, now),
    gap(plan.ruleGap),
    rule(contentWidth, plan.ruleThickness, "#E0E0E0"),
    gap(plan.ruleGap),
    { columns: plan.boxes.map((b) => ({ width: "*", stack: [box(plan, b)] })), columnGap: plan.boxGap },
    gap(plan.afterBoxes),
  ];
}

function table<R>(plan: StatementPlan<R>, cells: readonly string[][]): Content {
  const header: TableCell[] = plan.columns.map((c) => ({
    text: c.heading,
    bold: true,
    fontSize: HEADING_SIZE,
    color: WHITE,
    verticalAlignment: "middle",
  }));
  const body = cells.map((row): TableCell[] =>
    row.map((text) => ({ text, fontSize: CELL_SIZE, verticalAlignment: "middle" })),
  );
  return {
    table: {
      headerRows: 1,
      // The pages are planned so every row fits whole; should one ever not, it moves whole.
      dontBreakRows: true,
      widths: flexWidths(plan.columns.map((c) => c.flex)),
      body: [header, ...body],
    },
    layout: gridLayout({
      lineColor: "#EEEEEE",
      lineWidth: plan.lineWidth,
      headerFill: plan.headerFill,
      rowFill: WHITE,
    }),
  };
}

export function buildStatementPdf<R>(plan: StatementPlan<R>, now: Date): PdfDocument {
  const contentWidth = A4_PORTRAIT.width - 2 * plan.margin;
  const cells = plan.rows.map((row, index) => plan.columns.map((c) => c.cell(row, index)));
  const countHeight = lineHeight(plan.closing.countFontSize);
  const closingHeight = 12 + Math.max(countHeight, plan.closing.rightHeight);
  const metrics: StatementMetrics = statementMetrics(plan, contentWidth, closingHeight, CONTINUATION_GAP);
  const chunks = planPages(cells, metrics, plan.rowsPerPage);
  const pages = chunks.map((chunk, i) => [
    ...(i === 0
      ? firstPageTop(plan, now, contentWidth)
      : [
          continuationRow(plan.continuation.document, i + 1, chunks.length, plan.continuation.scope),
          gap(CONTINUATION_GAP),
        ]),
    table(plan, chunk),
  ]);
  return fixedPages({
    size: A4_PORTRAIT,
    margin: plan.margin,
    pages,
    closing: {
      columns: [
        {
          width: "*",
          text: plan.closing.count,
          fontSize: plan.closing.countFontSize,
          italics: true,
          color: "#757575",
          margin: [0, Math.max(0, (plan.closing.rightHeight - countHeight) / 2), 0, 0],
        },
        { width: "auto", stack: [plan.closing.right] },
      ],
    },
    closingHeight,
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
