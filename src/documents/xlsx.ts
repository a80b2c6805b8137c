import { DocumentWorker } from "./documentWorker";

/**
 * The app's XLSX writer: plain sheets of text and number cells, no styles. exceljs runs in a
 * worker of its own, loaded when the first workbook is made, so no screen carries it and the page
 * stays responsive while a workbook is written.
 */

/** A text is always a text cell (never a formula, whatever it begins with); a number a number cell. */
export type XlsxCell = string | number;

export interface XlsxSheet {
  name: string;
  rows: readonly (readonly XlsxCell[])[];
}

export interface XlsxBook {
  /** In order; a sheet without rows stays empty. */
  sheets: readonly XlsxSheet[];
  /** Index of the sheet the workbook opens on (default 0). */
  activeSheet?: number;
}

const makeHere = async (book: XlsxBook) => (await import("./xlsxEngine")).makeXlsx(book);

const xlsxWorker = new DocumentWorker<XlsxBook>(
  "workbook",
  typeof Worker === "undefined"
    ? null
    : () => new Worker(new URL("./xlsxWorker.ts", import.meta.url), { type: "module", name: "xlsx" }),
  makeHere,
);

export function buildXlsx(book: XlsxBook): Promise<Uint8Array> {
  return xlsxWorker.run(book, { inPlace: () => makeHere(book) });
}
