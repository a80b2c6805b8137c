import type {
  Content,
  CustomTableLayout,
  DynamicContent,
  Margins,
  TDocumentDefinitions,
} from "pdfmake/interfaces";

export interface PageSize {
  width: number;
  height: number;
}

export const A4_PORTRAIT: PageSize = { width: 595.28, height: 841.89 };
export const A4_LANDSCAPE: PageSize = { width: 841.89, height: 595.28 };

/** Height of one line of text at a size in the document's font (DejaVu Sans: ascent + descent). */
export function lineHeight(fontSize: number): number {
  return fontSize * 1.164;
}

/** Rows cut into pages of `size` in order; no rows still give one (empty) page. */
export function chunkRows<T>(rows: readonly T[], size: number): T[][] {
  if (rows.length === 0) return [[]];
  const pages: T[][] = [];
  for (let i = 0; i < rows.length; i += size) pages.push(rows.slice(i, i + size));
  return pages;
}

/** Flex factors as percentage widths of a table (pdfmake subtracts padding and borders itself). */
export function flexWidths(flexes: readonly number[]): string[] {
  const total = flexes.reduce((sum, f) => sum + f, 0);
  return flexes.map((f) => `${((f / total) * 100).toFixed(4)}%`);
}

/** Vertical space of the given height. */
export function gap(height: number): Content {
  return { text: "", fontSize: 0.01, margin: [0, height, 0, 0] };
}

/** A horizontal rule across the content width. */
export function rule(width: number, thickness: number, color: string): Content {
  return {
    canvas: [
      {
        type: "line",
        x1: 0,
        y1: thickness / 2,
        x2: width,
        y2: thickness / 2,
        lineWidth: thickness,
        lineColor: color,
      },
    ],
  };
}

/** A filled box, standing in for a missing picture. */
export function filledBox(width: number, height: number, color: string): Content {
  return { canvas: [{ type: "rect", x: 0, y: 0, w: width, h: height, color }] };
}

export interface GridLayoutOptions {
  lineColor: string;
  lineWidth?: number;
  /** Background of the header row. */
  headerFill?: string;
  /** Background of every other row. */
  rowFill?: string;
  /** Inner margins by column (left, right) and by row (top, bottom). */
  paddingX?: (column: number) => number;
  paddingY?: (row: number) => number;
}

/** A table with thin lines around every cell. */
export function gridLayout(options: GridLayoutOptions): CustomTableLayout {
  const width = options.lineWidth ?? 0.5;
  const px = options.paddingX ?? (() => 4);
  const py = options.paddingY ?? (() => 4);
  return {
    hLineWidth: () => width,
    vLineWidth: () => width,
    hLineColor: () => options.lineColor,
    vLineColor: () => options.lineColor,
    paddingLeft: (i) => px(i),
    paddingRight: (i) => px(i),
    paddingTop: (i) => py(i),
    paddingBottom: (i) => py(i),
    fillColor: (row) => (row === 0 ? (options.headerFill ?? null) : (options.rowFill ?? null)),
  };
}

export interface FixedPagesOptions {
  size: PageSize;
  margin: number;
  /** The content of each page, in order; each page starts on a new sheet. */
  pages: Content[][];
  /** The closing lines of the last page, and their height from the table to the bottom line. */
  closing: Content;
  closingHeight: number;
  /** Space above "Page n of N" on the other pages. */
  pageNumberGap?: number;
}

/**
 * A document of fixed pages whose table takes the height left on the sheet, so the closing lines
 * of the last page and the "Page n of N" line of the others stand at the foot of the content area.
 * The foot is drawn from pdfmake's own page count, so it stays right even if a page overflows.
 */
export function fixedPages(options: FixedPagesOptions): TDocumentDefinitions {
  const { size, margin } = options;
  const numberHeight = (options.pageNumberGap ?? 8) + lineHeight(7);
  const band = Math.max(options.closingHeight, numberHeight);
  const footer: DynamicContent = (currentPage, pageCount) => {
    if (currentPage === pageCount) {
      return { stack: [options.closing], margin: [margin, band - options.closingHeight, margin, 0] };
    }
    return {
      text: `Page ${currentPage} of ${pageCount}`,
      alignment: "right",
      fontSize: 7,
      color: "#BDBDBD",
      margin: [margin, band - lineHeight(7), margin, 0],
    };
  };
  return {
    pageSize: { width: size.width, height: size.height },
    pageMargins: [margin, margin, margin, margin + band] as Margins,
    content: options.pages.map((nodes, i) => ({
      stack: nodes,
      ...(i > 0 ? { pageBreak: "before" as const } : {}),
    })),
    footer,
  };
}
