/**
 * The app's XLSX writer: plain sheets of text and number cells, no styles. exceljs is loaded only
 * when a workbook is made, so no screen carries it.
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

type ExcelJs = typeof import("exceljs");

let engine: Promise<ExcelJs> | null = null;

function loadEngine(): Promise<ExcelJs> {
  engine ??= import("exceljs").then(
    (module) => ((module as { default?: ExcelJs }).default ?? module) as ExcelJs,
    (error: unknown) => {
      engine = null;
      throw error;
    },
  );
  return engine;
}

export async function buildXlsx(book: XlsxBook): Promise<Uint8Array> {
  const ExcelJS = await loadEngine();
  const workbook = new ExcelJS.Workbook();
  const active = book.activeSheet ?? 0;
  book.sheets.forEach((sheet, index) => {
    const worksheet = workbook.addWorksheet(sheet.name);
    // Only the sheet the workbook opens on is selected, so spreadsheets do not group the others with
    // it; exceljs writes the flag but its types leave it out.
    const view = { state: "normal", tabSelected: index === active };
    worksheet.views = [view as (typeof worksheet.views)[number]];
    for (const row of sheet.rows) worksheet.addRow([...row]);
  });
  workbook.views = [
    { x: 0, y: 0, width: 10000, height: 20000, firstSheet: 0, activeTab: active, visibility: "visible" },
  ];
  const buffer = await workbook.xlsx.writeBuffer();
  return new Uint8Array(buffer as ArrayBuffer);
}
