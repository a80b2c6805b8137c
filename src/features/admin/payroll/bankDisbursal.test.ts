/*
 * Pins the bank schedule in its three formats, and the way its files are saved. The CSV is
 * compared as whole text, while the workbook and the PDF are built and then read back through a
 * parser. The last test swaps a fake device into the shared file slot to look at paths and
 * contents.
 */
import ExcelJS from "exceljs";
import { renderPdf } from "@/documents/pdf";
import { readPdf } from "@/documents/readPdf";
import { FakeFiles } from "@/platform/files/fake";
import { filesSlot } from "@/platform/files/index";
import {
  BankDisbursalExportService,
  bankScheduleCsv,
  bankSchedulePdf,
  bankScheduleXlsx,
  type PayrollRecord,
  SCHEDULE_SHEET,
} from "./bankDisbursal";

/**
 * The leading zeros of the account number matter: they would be lost if a format wrote it as a
 * number. Cases spread this record and change single fields.
 */
const first: PayrollRecord = {
  first_name: "Ngozi",
  last_name: "Adeyemi",
  bank_name: "Guaranty Trust Bank",
  account_number: "0012345678",
  net_salary: 2500,
};
const HEAD = "S/N,Recipient Name,Bank Name,Account Number,Net Amount";
const csv = (records: PayrollRecord[], total = 0) =>
  new TextDecoder().decode(bankScheduleCsv(records, total));

describe("bank disbursal CSV", () => {
  // Each line is one expected CSV row. In the formula case the empty last name leaves a trailing
  // space, the guard puts an apostrophe before "=", and the quotes inside are doubled because the
  // field is quoted. The record with no fields still gives a row: a lone space for the name, a
  // lone apostrophe for the account and 0.00.
  it.each([
    {
      name: "the first record",
      records: [first],
      total: 2500,
      line: '1,Ngozi Adeyemi,Guaranty Trust Bank,\'0012345678,"2,500.00"',
    },
    {
      name: "a bank with a comma",
      records: [{ ...first, bank_name: "Stanbic IBTC Bank, Plc" }],
      total: 2500,
      line: '1,Ngozi Adeyemi,"Stanbic IBTC Bank, Plc",\'0012345678,"2,500.00"',
    },
    {
      name: "a bank with a quote",
      records: [{ ...first, bank_name: 'The "New" Bank' }],
      total: 2500,
      line: '1,Ngozi Adeyemi,"The ""New"" Bank",\'0012345678,"2,500.00"',
    },
    {
      name: "999.50",
      records: [{ ...first, net_salary: "999.50" }],
      total: 999.5,
      line: "1,Ngozi Adeyemi,Guaranty Trust Bank,'0012345678,999.50",
    },
    { name: "a nameless record", records: [{}], total: 0, line: "1, ,,',0.00" },
    {
      name: "names that would start a formula",
      records: [{ ...first, first_name: '=HYPERLINK("x")', last_name: "", bank_name: "-Bank" }],
      total: 2500,
      line: '1,"\'=HYPERLINK(""x"") ",\'-Bank,\'0012345678,"2,500.00"',
    },
  ])("writes $name byte for byte", ({ records, total, line }) => {
    // From 1,000 up the amount holds a grouping comma and so must be quoted: 2500 becomes
    // "2,500.00" in quotes, while 999.5 becomes a bare 999.50.
    const totalText =
      total >= 1000 ? `"${total.toLocaleString("en-US", { minimumFractionDigits: 2 })}"` : total.toFixed(2);
    expect(csv(records, total)).toBe(`${HEAD}\r\n${line}\r\n,TOTAL OUTFLOW,,,${totalText}`);
  });

  it("writes the header and the total only for no records, with no line end after it", () => {
    // The total is passed in, not added up from the records, so 150,000.00 appears even with no
    // rows.
    expect(csv([], 150000)).toBe(`${HEAD}\r\n,TOTAL OUTFLOW,,,"150,000.00"`);
  });
});

describe("bank disbursal workbook", () => {
  it("opens on the schedule beside an empty first sheet, its serials numbers and all else text", async () => {
    const bytes = await bankScheduleXlsx([first, { ...first, first_name: '=HYPERLINK("x")' }], 5000);
    const book = new ExcelJS.Workbook();
    // A byte array can be a view into a larger buffer, so just its own range is cut out for the
    // loader.
    await book.xlsx.load(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
    );
    expect(book.worksheets.map((w) => w.name)).toEqual(["Sheet1", SCHEDULE_SHEET]);
    // Tabs count from 0, so 1 is the schedule, the second sheet.
    expect(book.views[0]?.activeTab).toBe(1);
    expect(book.worksheets[0]?.rowCount).toBe(0);
    const sheet = book.getWorksheet(SCHEDULE_SHEET);
    // ExcelJS numbers columns from 1, which leaves index 0 of a row's values undefined.
    expect(sheet?.getRow(1).values).toEqual([
      undefined,
      "S/N",
      "Recipient Name",
      "Bank Name",
      "Account Number",
      "Net Amount",
    ]);
    expect(sheet?.getCell("A2").value).toBe(1);
    expect(sheet?.getCell("A2").type).toBe(ExcelJS.ValueType.Number);
    // No apostrophe here, unlike the CSV: the cell is text already and keeps its zeros.
    expect(sheet?.getCell("D2").value).toBe("0012345678");
    expect(sheet?.getCell("E2").value).toBe("2,500.00");
    expect(sheet?.getCell("E2").type).toBe(ExcelJS.ValueType.String);
    // The name stays unguarded, because a string cell is not evaluated as a formula.
    expect(sheet?.getCell("B3").value).toBe('=HYPERLINK("x") Adeyemi');
    expect(sheet?.getCell("B3").type).toBe(ExcelJS.ValueType.String);
    // Row 4 follows the heading and two records; 5,000.00 is twice 2,500.
    expect(sheet?.getRow(4).values).toEqual([undefined, "", "TOTAL OUTFLOW", "", "", "5,000.00"]);
  });
});

describe("bank disbursal PDF and files", () => {
  it("flows over pages with its heading row on each", async () => {
    // Eighty rows are enough to pass one page, and the numbered names with combining accents show
    // that the text survives rendering and reading back.
    const records = Array.from({ length: 80 }, (_, i) => ({ ...first, first_name: `Chiọmà ${i + 1}` }));
    const pdf = await readPdf(await renderPdf(bankSchedulePdf(records, 200000)));
    expect(pdf.pageCount).toBeGreaterThan(1);
    expect(pdf.pages[0]?.text).toContain("BANK DISBURSAL SCHEDULE MATRIX");
    expect(pdf.pages[0]?.text).toContain("Total Estimated Net Capital Volume: ₦ 200,000.00");
    for (const page of pdf.pages)
      expect(page.text).toContain("S/N Recipient Name Bank Name Account Number Net Outflow Amount");
    // The last record must reach the last page, so no rows are lost at the page breaks.
    expect(pdf.pages.at(-1)?.text).toContain("80 Chiọmà 80 Adeyemi Guaranty Trust Bank 0012345678 2,500.00");
  });

  it("replaces the month's earlier file of the same format", async () => {
    const device = new FakeFiles();
    filesSlot.set(device);
    try {
      const dir = "/storage/emulated/0/Download/tavrin-exports";
      await BankDisbursalExportService.exportToCsv([first], "Bank_Disbursal_3_2026", 2500);
      // The second export has no records, so the contents checked below can only come from it and
      // not from the first.
      expect(await BankDisbursalExportService.exportToCsv([], "Bank_Disbursal_3_2026", 0)).toBe(
        `${dir}/Bank_Disbursal_3_2026.csv`,
      );
      expect(device.paths()).toEqual([`${dir}/Bank_Disbursal_3_2026.csv`]);
      expect(new TextDecoder().decode(device.read(`${dir}/Bank_Disbursal_3_2026.csv`))).toBe(
        `${HEAD}\r\n,TOTAL OUTFLOW,,,0.00`,
      );
    } finally {
      // The slot is shared, so it is reset even when an expectation fails; otherwise the fake
      // would stay in place for later tests.
      filesSlot.reset();
    }
  });
});
