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

/** Stands in a page band's texts for the number of the page it is drawn on. */
export const PAGE_NUMBER = "\u{F0001}";
/** Stands in a page band's texts for the document's page count. */
export const PAGE_COUNT = "\u{F0002}";

/**
 * A header or footer that changes from page to page only by the page's number, the page count and
 * whether it is the last page. Unlike a drawing function it is plain data, so it goes with the
 * document to the worker that makes it.
 */
export interface PageBandParts {
  /** The band of every page (of every page but the last when `last` is given). */
  every: Content;
  /** The band of the last page instead. */
  last?: Content;
}

const bandParts = new WeakMap<DynamicContent, PageBandParts>();

/** A record as written in a document definition (not a picture's bytes or another class). */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object") return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function fillPageNumbers(value: unknown, page: string, count: string): unknown {
  if (typeof value === "string") return value.replaceAll(PAGE_NUMBER, page).replaceAll(PAGE_COUNT, count);
  if (Array.isArray(value)) return value.map((item) => fillPageNumbers(item, page, count));
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = fillPageNumbers(item, page, count);
    return copy;
  }
  return value;
}

/**
 * The band as pdfmake's header or footer: each page gets its own copy (pdfmake writes into the
 * nodes it lays out) with `PAGE_NUMBER` and `PAGE_COUNT` filled in.
 */
export function pageBand(parts: PageBandParts): DynamicContent {
  const draw: DynamicContent = (currentPage, pageCount) => {
    const band = currentPage === pageCount && parts.last !== undefined ? parts.last : parts.every;
    return fillPageNumbers(band, String(currentPage), String(pageCount)) as Content;
  };
  bandParts.set(draw, parts);
  return draw;
}

/** The data a header or footer made by `pageBand` was made from; undefined for any other function. */
export function pageBandParts(band: unknown): PageBandParts | undefined {
  return typeof band === "function" ? bandParts.get(band as DynamicContent) : undefined;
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
  const footer = pageBand({
    every: {
      text: `Page ${PAGE_NUMBER} of ${PAGE_COUNT}`,
      alignment: "right",
      fontSize: 7,
      color: "#BDBDBD",
      margin: [margin, band - lineHeight(7), margin, 0],
    },
    last: { stack: [options.closing], margin: [margin, band - options.closingHeight, margin, 0] },
  });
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
