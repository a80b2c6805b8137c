/*
 * Renders the expense PDF for real and reads its text back, so paging, wrapping and totals are
 * checked as they are printed. The cases cover the page break by row count, the break by row
 * height, the fallbacks for missing values and the name of the saved file.
 */
import { renderPdf } from "@/documents/pdf";
import { readPdf } from "@/documents/readPdf";
import { FakeFiles } from "@/platform/files/fake";
import { filesSlot } from "@/platform/files/index";
import { buildExpensePdf, ExpenseLedgerExportService, type ExpenseRecord } from "./expenseLedgerPdf";

/**
 * Fixed, so the printed time does not depend on when the test runs; month 2 is March.
 */
const now = new Date(2026, 2, 5, 9, 7);
/**
 * The overrides are spread last, so a test can replace any default field.
 */
const entry = (i: number, extra: ExpenseRecord = {}): ExpenseRecord => ({
  item_name: `Generator Diesel ${i}`,
  description: "Ọ̀fọ́ depot",
  created_at: "2026-03-02 08:30:00",
  amount: 1234.5,
  ...extra,
});

/**
 * The two totals, 10 and 20, are unrelated to the rows, which shows that the boxes print what they
 * are given and not a sum.
 */
async function read(list: ExpenseRecord[]) {
  return readPdf(
    await renderPdf(
      buildExpensePdf(
        { expenses: list, filterLabel: "03_01_to_03_31", currentYearTotal: 10, overallTotal: 20 },
        now,
      ),
    ),
  );
}

describe("expense ledger PDF", () => {
  it("numbers rows across pages and closes with the count and the sum of the rows", async () => {
    // One more than the 35 rows a page may hold, so the last entry falls on page 2.
    const pdf = await read(Array.from({ length: 36 }, (_, i) => entry(i + 1)));
    expect(pdf.pageCount).toBe(2);
    expect(pdf.pages[0]?.text).toContain("OPERATIONAL EXPENSES AUDIT MATRIX");
    expect(pdf.pages[0]?.text).toContain("Scope Domain Filter: 03_01_TO_03_31");
    expect(pdf.pages[0]?.text).toContain("₦ 20.00");
    expect(pdf.pages[0]?.items).toContain("Page 1 of 2");
    // The closing count belongs after the last row, so page 1 must not have it.
    expect(pdf.pages[0]?.text).not.toContain("Total Expense Record Rows");
    const second = pdf.pages[1]?.text ?? "";
    expect(second).toContain("EXPENSE AUDIT CONTINUATION (Page 2 of 2)");
    expect(pdf.pages[1]?.items).toContain("36");
    expect(second).toContain("Generator Diesel 36 Ọ̀fọ́ depot 2026-03-02 08:30 ₦ 1,234.50");
    expect(second).toContain("Total Expense Record Rows: 36");
    // 36 × 1,234.50 = 44,442.00, the sum over both pages.
    expect(second).toContain("TOTAL OUTFLOW EXPORTED SUM: ₦ 44,442.00");
  });

  it("moves the row that no longer fits whole to a page that opens with the continuation line", async () => {
    // Two lines each: 23 fill the first page under its title block, the 24th goes on.
    const list = Array.from({ length: 24 }, (_, i) =>
      entry(i + 1, { description: `E${i + 1}: diesel for the standby generator and the science laboratory` }),
    );
    const pdf = await read(list);
    expect(pdf.pageCount).toBe(2);
    const [first, second] = pdf.pages;
    // The end of page 1: row 23 with both lines of its wrapped description, then the footer. Row
    // 24 must not be split across the break.
    expect(first?.items.slice(-6)).toEqual([
      "Generator Diesel 23",
      "E23: diesel for the standby generator and the science",
      "laboratory",
      "2026-03-02 08:30",
      "₦ 1,234.50",
      "Page 1 of 2",
    ]);
    expect(first?.text).not.toContain("E24:");
    expect(second?.items.slice(0, 3)).toEqual([
      "EXPENSE AUDIT CONTINUATION (Page 2 of 2)",
      "Scope: 03_01_TO_03_31",
      "S/N",
    ]);
    expect(second?.text).toContain(
      "24 Generator Diesel 24 E24: diesel for the standby generator and the science laboratory",
    );
    // The count covers the whole export, though this page prints a single row.
    expect(second?.text).toContain("Total Expense Record Rows: 24");
  });

  it("prints 35 entries on one page, with fallbacks and no invented date", async () => {
    const list = Array.from({ length: 35 }, (_, i) => entry(i + 1));
    // Has no name, description or date and an amount that is not a number, so each column shows
    // its fallback.
    list[0] = { amount: "abc", created_at: undefined };
    const pdf = await read(list);
    expect(pdf.pageCount).toBe(1);
    expect(pdf.pages[0]?.text).toContain("1 General - - ₦ 0.00");
    expect(pdf.pages[0]?.text).toContain("Total Expense Record Rows: 35");
    // The unreadable amount adds nothing, which leaves 34 × 1,234.50 = 41,973.00.
    expect(pdf.pages[0]?.text).toContain(
      `₦ ${(34 * 1234.5).toLocaleString("en-US", { minimumFractionDigits: 2 })}`,
    );
  });

  it("saves as expense_matrix_extract_<label>, then _1", async () => {
    filesSlot.set(new FakeFiles());
    try {
      const dir = "/storage/emulated/0/Download/tavrin-exports";
      expect(await ExpenseLedgerExportService.exportExpensePdf([entry(1)], "all", 0, 0)).toBe(
        `${dir}/expense_matrix_extract_all.pdf`,
      );
      // The same name again must give a second file, not overwrite the first.
      expect(await ExpenseLedgerExportService.exportExpensePdf([entry(1)], "all", 0, 0)).toBe(
        `${dir}/expense_matrix_extract_all_1.pdf`,
      );
    } finally {
      filesSlot.reset();
    }
  });
});
