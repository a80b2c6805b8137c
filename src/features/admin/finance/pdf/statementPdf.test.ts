import type { PdfDocument } from "@/documents/pdf";
import { renderPdf } from "@/documents/pdf";
import { readPdf } from "@/documents/readPdf";
import { buildExpensePdf } from "@/features/admin/expenses/expenseLedgerPdf";
import { buildTrackerPdf } from "@/features/admin/fees/feeTrackerPdf";
import { lineCount } from "./textMeasure";
import { buildLedgerPdf } from "./transactionLedgerPdf";

const now = new Date(2026, 2, 5, 9, 7);
const WORDS = "diesel for the generator delivered to the science block store with receipt".split(" ");

/** Row i's long text: "<i>a" … "<i>z" around a run of words whose length varies from row to row. */
function longText(i: number, scale = 1): string {
  const words = Array.from({ length: (4 + ((i * 7) % 23)) * scale }, (_, k) => WORDS[(i + k) % WORDS.length]);
  return `R${i}a ${words.join(" ")} R${i}z`;
}

interface Statement {
  name: string;
  build: (count: number) => PdfDocument;
  continuation: string;
  heading: string;
  limit: number;
}

const statements: Statement[] = [
  {
    name: "expense ledger",
    build: (count) =>
      buildExpensePdf(
        {
          expenses: Array.from({ length: count }, (_, i) => ({
            item_name: "Fuel",
            description: longText(i + 1),
            created_at: "2026-03-02 08:30:00",
            amount: 100,
          })),
          filterLabel: "all",
          currentYearTotal: 1,
          overallTotal: 2,
        },
        now,
      ),
    continuation: "EXPENSE AUDIT CONTINUATION",
    heading: "Description Particulars",
    limit: 35,
  },
  {
    name: "transaction ledger",
    build: (count) =>
      buildLedgerPdf(
        {
          rows: Array.from({ length: count }, (_, i) => ({
            transaction_reference: `BULK-${i + 1}`,
            student_name: longText(i + 1),
            class_name: "JSS 1",
            fee_type: "Tuition Fee",
            term: "First Term",
            payment_date: "2026-03-01 10:15:00",
            amount: 10,
          })),
          filterLabel: "all",
          currentYearTotal: 1,
          overallTotal: 2,
        },
        now,
      ),
    continuation: "LEDGER AUDIT CONTINUATION",
    heading: "Student / Class",
    limit: 35,
  },
  {
    name: "class fee tracker",
    build: (count) =>
      buildTrackerPdf(
        {
          scopeLabel: "All Classes",
          rows: Array.from({ length: count }, (_, i) => ({
            full_student_name: longText(i + 1, 2),
            class_name: "SS 1",
            total_fee: 100,
            amount_paid: 50,
            balance_due: 50,
            computed_status: "Partial",
          })),
          totalCollected: 1,
          totalInvoiced: 2,
          totalOutstanding: 1,
        },
        now,
      ),
    continuation: "FEE COLLECTIONS CONTINUATION",
    heading: "Student Name",
    limit: 18,
  },
];

describe("finance statements with rows of many lines", () => {
  it.each(statements)("$name: whole rows, the continuation line atop every later page", async (s) => {
    const count = 70;
    const pdf = await readPdf(await renderPdf(s.build(count)));
    const pageOf = (marker: string) =>
      pdf.pages.findIndex((p) => p.items.some((item) => item.includes(marker)));
    const rowsOnPage = pdf.pages.map(() => 0);
    let lastPage = 0;
    for (let i = 1; i <= count; i += 1) {
      const start = pageOf(`R${i}a`);
      // The row's first and last words are on one page, and rows keep their order.
      expect([i, pageOf(`R${i}z`)]).toEqual([i, start]);
      expect(start).toBeGreaterThanOrEqual(lastPage);
      lastPage = start;
      rowsOnPage[start] = (rowsOnPage[start] ?? 0) + 1;
    }
    expect(Math.max(...rowsOnPage)).toBeLessThanOrEqual(s.limit);
    expect(rowsOnPage.every((n) => n > 0)).toBe(true);
    pdf.pages.forEach((page, i) => {
      expect(page.items.filter((item) => item === s.heading)).toHaveLength(1);
      if (i > 0) expect(page.items[0]).toBe(`${s.continuation} (Page ${i + 1} of ${pdf.pageCount})`);
    });
    expect(pdf.pages.at(-1)?.text).toMatch(/Total [A-Za-z ]+: 70/);
  });
});

describe("lineCount", () => {
  it.each([
    ["", 100, 1],
    ["short", 100, 1],
    ["two\nlines", 100, 2],
    // A word wider than the box is cut where it stops fitting.
    ["W".repeat(40), 50, 5],
    ["aaaa bbbb cccc", 34, 2],
  ])("%j in %d points takes %d lines", (text, width, lines) => {
    expect(lineCount(text, width, { fontSize: 7 })).toBe(lines);
  });
});
