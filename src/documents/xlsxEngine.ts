import ExcelJSModule from "exceljs";
import type { XlsxBook } from "./xlsx";

/**
 * exceljs writing a workbook. This module runs in the worker that makes workbooks (and, where no
 * worker can run, on the page itself): nothing here may touch the page.
 */

type ExcelJs = typeof import("exceljs");

const ExcelJS = ((ExcelJSModule as { default?: ExcelJs }).default ?? ExcelJSModule) as ExcelJs;

export async function makeXlsx(book: XlsxBook): Promise<Uint8Array> {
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
