/*
 * Writes a workbook with `buildXlsx` and loads it again with exceljs, so the checks are on what a
 * reader of the file finds.
 */
import ExcelJS from "exceljs";
import { buildXlsx } from "./xlsx";

async function read(bytes: Uint8Array) {
  const workbook = new ExcelJS.Workbook();
  // Cuts out just the view's own range, since its buffer may be larger than the bytes.
  await workbook.xlsx.load(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  );
  return workbook;
}

describe("buildXlsx", () => {
  it("keeps the sheets in order, opens on the chosen one and writes texts as texts", async () => {
    const bytes = await buildXlsx({
      sheets: [
        { name: "Sheet1", rows: [] },
        {
          name: "Schedule",
          rows: [
            ["S/N", "Name"],
            [1, '=HYPERLINK("http://x")'],
            [2, "0012345678"],
          ],
        },
      ],
      activeSheet: 1,
    });
    const book = await read(bytes);
    expect(book.worksheets.map((w) => w.name)).toEqual(["Sheet1", "Schedule"]);
    expect(book.views[0]?.activeTab).toBe(1);
    expect(book.worksheets[0]?.rowCount).toBe(0);
    const sheet = book.getWorksheet("Schedule");
    expect(sheet?.getCell("A2").type).toBe(ExcelJS.ValueType.Number);
    // Text that starts with "=" must come back as a string and not as a formula; the account-like
    // text below it must keep its leading zeros.
    expect(sheet?.getCell("B2").type).toBe(ExcelJS.ValueType.String);
    expect(sheet?.getCell("B2").value).toBe('=HYPERLINK("http://x")');
    expect(sheet?.getCell("B3").value).toBe("0012345678");
  });
});
