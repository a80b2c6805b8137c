/*
 * Checks the payroll history PDF by rendering it and reading its text back, then checks its file
 * names against a fake device. Together the tests fix two rules: net pay is printed as received,
 * and a repeated export gets a new name.
 */
import { renderPdf } from "@/documents/pdf";
import { readPdf } from "@/documents/readPdf";
import { FakeFiles } from "@/platform/files/fake";
import { filesSlot } from "@/platform/files/index";
import { PayrollHistoryExportService, payrollHistoryPdf } from "./payrollHistoryPdf";

/**
 * Net pay is typed unknown so that a case can pass a number or a string.
 */
const record = (i: number, net: unknown = "2500.00") => ({
  staff_id: `STF-${i}`,
  first_name: "Tèmítọ́pẹ́",
  last_name: `Bello ${i}`,
  month: "3",
  year: "2026",
  net_salary: net,
});

describe("payroll history PDF", () => {
  it("flows 60 rows over pages with its header on each, net pay as received", async () => {
    // Only the first record carries the number 2500; the rest carry "2500.00", so both forms meet
    // in one document.
    const records = Array.from({ length: 60 }, (_, i) => record(i + 1, i === 0 ? 2500 : "2500.00"));
    const pdf = await readPdf(await renderPdf(payrollHistoryPdf(records, "Month-3-Year-2026")));
    expect(pdf.pageCount).toBe(2);
    expect(pdf.pages[0]?.text).toContain("HISTORICAL PAYROLL AUDIT REGISTER");
    expect(pdf.pages[0]?.text).toContain("Scope Domain Reference: MONTH-3-YEAR-2026");
    // No decimals or grouping are added to the number, unlike the bank schedule's 2,500.00.
    expect(pdf.pages[0]?.text).toContain("1 STF-1 Tèmítọ́pẹ́ Bello 1 3/2026 ₦ 2500");
    expect(pdf.pages[0]?.text).toContain("2 STF-2 Tèmítọ́pẹ́ Bello 2 3/2026 ₦ 2500.00");
    expect(pdf.pages[1]?.text).toContain("S/N Staff ID Name Period Net Pay");
    expect(pdf.pages[1]?.text).toContain("60 STF-60");
  });

  it("saves as Payroll_History_<label in lower case>, then _1", async () => {
    filesSlot.set(new FakeFiles());
    try {
      const dir = "/storage/emulated/0/Download/tavrin-exports";
      const save = () => PayrollHistoryExportService.exportHistoryPdf([record(1)], "Month-3-Year-2026");
      expect(await save()).toBe(`${dir}/Payroll_History_month-3-year-2026.pdf`);
      // The same call a second time gets the suffix and leaves the first file alone.
      expect(await save()).toBe(`${dir}/Payroll_History_month-3-year-2026_1.pdf`);
    } finally {
      filesSlot.reset();
    }
  });
});
