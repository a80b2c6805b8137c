import { A4_PORTRAIT, lineHeight } from "@/documents/layout";
import { lineCount, type TextStyle, textWidth } from "./textMeasure";

/**
 * Which rows of a statement go on which page. Each row's height comes from its cells' wrapped
 * lines, and a page takes rows while they fit whole under its top (the title block and boxes on
 * the first page, the continuation line on the others) and above its foot, up to the page's row
 * limit; a row never starts on one page and ends on the next.
 */

/** What the page plan reads of a statement's layout. */
export interface StatementShape {
  margin: number;
  title: { text: string; fontSize: number };
  scope: { text: string; fontSize: number };
  stampFontSize: number;
  system: { name: string; statement: string };
  ruleGap: number;
  ruleThickness: number;
  boxes: readonly { label: string; value: string }[];
  boxGap: number;
  boxLabelSize: number;
  boxValueSize: number;
  afterBoxes: number;
  columns: readonly { heading: string; flex: number }[];
  lineWidth: number;
}

export interface StatementMetrics {
  /** The text width inside each column's cells. */
  columnWidths: number[];
  lineWidth: number;
  /** Height left for the entry rows on the first page and on each later page. */
  firstRoom: number;
  laterRoom: number;
}

const CELL: TextStyle = { fontSize: 7 };
/** A hair of room kept free, so rounding in the writer's own sums never pushes a planned row over. */
const SLACK = 0.01;
const HEADING: TextStyle = { fontSize: 8, bold: true };
/** Cell padding above and below, and left and right (the grid layout's). */
const PAD = 4;
/** The width of a "yyyy-MM-dd HH:mm" stamp, the widest the title block prints. */
const STAMP_SAMPLE = "Generated Timestamp: 0000-00-00 00:00";

/** The height a spacer of `height` takes (its empty line adds a hair). */
const gapHeight = (height: number) => height + lineHeight(0.01);

function linesHeight(text: string, width: number, style: TextStyle): number {
  return lineCount(text, width, style) * lineHeight(style.fontSize);
}

/** The text width of each column: its share of the table, less the cell's padding and its lines. */
function cellWidths(shape: StatementShape, contentWidth: number): number[] {
  const total = shape.columns.reduce((sum, c) => sum + c.flex, 0);
  const last = shape.columns.length - 1;
  return shape.columns.map((c, i) => {
    const lines = i === 0 || i === last ? 1.5 * shape.lineWidth : shape.lineWidth;
    return (c.flex / total) * contentWidth - 2 * PAD - lines;
  });
}

/** A table row's height: its tallest cell, the padding around it and the line above it. */
export function rowHeight(cells: readonly string[], widths: readonly number[], lineWidth: number): number {
  const tallest = Math.max(...cells.map((text, i) => linesHeight(text, widths[i] ?? 0, CELL)));
  return tallest + 2 * PAD + lineWidth;
}

function firstPageTop(shape: StatementShape, contentWidth: number): number {
  const right = lineHeight(8) + lineHeight(7);
  const rightWidth = Math.max(
    textWidth(shape.system.name, { fontSize: 8, bold: true }),
    textWidth(shape.system.statement, { fontSize: 7 }),
  );
  const leftWidth = contentWidth - 12 - rightWidth;
  const left =
    linesHeight(shape.title.text, leftWidth, { fontSize: shape.title.fontSize, bold: true }) +
    4 +
    linesHeight(shape.scope.text, leftWidth, { fontSize: shape.scope.fontSize }) +
    linesHeight(STAMP_SAMPLE, leftWidth, { fontSize: shape.stampFontSize });
  const count = shape.boxes.length;
  const boxWidth = (contentWidth - shape.boxGap * (count - 1)) / count - 2 * 8 - 2;
  const boxes = Math.max(
    ...shape.boxes.map(
      (b) =>
        2 +
        2 * 8 +
        linesHeight(b.label, boxWidth, { fontSize: shape.boxLabelSize }) +
        2 +
        linesHeight(b.value, boxWidth, { fontSize: shape.boxValueSize, bold: true }),
    ),
  );
  return (
    Math.max(left, right) +
    gapHeight(shape.ruleGap) +
    shape.ruleThickness / 2 +
    gapHeight(shape.ruleGap) +
    boxes +
    gapHeight(shape.afterBoxes)
  );
}

export function statementMetrics(
  shape: StatementShape,
  contentWidth: number,
  closingHeight: number,
  continuationGap: number,
): StatementMetrics {
  const columnWidths = cellWidths(shape, contentWidth);
  // The foot band every page keeps: the closing lines, or "Page n of N" 8 points under the table.
  const foot = Math.max(closingHeight, 8 + lineHeight(7));
  const content = A4_PORTRAIT.height - 2 * shape.margin - foot;
  const headingRow =
    Math.max(...shape.columns.map((c, i) => linesHeight(c.heading, columnWidths[i] ?? 0, HEADING))) +
    2 * PAD +
    shape.lineWidth;
  // The heading row and the table's closing line stand on every page.
  const table = headingRow + shape.lineWidth;
  return {
    columnWidths,
    lineWidth: shape.lineWidth,
    firstRoom: content - firstPageTop(shape, contentWidth) - table,
    laterRoom: content - lineHeight(8) - gapHeight(continuationGap) - table,
  };
}

/** The rows cut into pages: as many as fit whole, at most `limit` a page; no rows give one page. */
export function planPages<T extends readonly string[]>(
  rows: readonly T[],
  metrics: StatementMetrics,
  limit: number,
): T[][] {
  const pages: T[][] = [[]];
  let used = 0;
  for (const row of rows) {
    const height = rowHeight(row, metrics.columnWidths, metrics.lineWidth);
    const page = pages[pages.length - 1] as T[];
    const room = (pages.length === 1 ? metrics.firstRoom : metrics.laterRoom) - SLACK;
    if (page.length > 0 && (page.length >= limit || used + height > room)) {
      pages.push([row]);
      used = height;
    } else {
      page.push(row);
      used += height;
    }
  }
  return pages;
}
