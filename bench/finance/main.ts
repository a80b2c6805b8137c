// The page the finance benchmark drives in headless Chromium: the app's own ledger, tracker and
// bank-schedule builders, each against the bare library doing the same table.
import type { TableCell } from "pdfmake/interfaces";
import { toKobo } from "../../src/core/format/money";
import { type PdfDocument, renderPdf } from "../../src/documents/pdf";
import { buildExpensePdf } from "../../src/features/admin/expenses/expenseLedgerPdf";
import { buildTrackerPdf } from "../../src/features/admin/fees/feeTrackerPdf";
import { splitLumpSum } from "../../src/features/admin/fees/lumpSum";
import { buildLedgerPdf } from "../../src/features/admin/finance/pdf/transactionLedgerPdf";
import {
  bankScheduleCsv,
  bankSchedulePdf,
  bankScheduleXlsx,
} from "../../src/features/admin/payroll/bankDisbursal";

/**
 * Fixture rows pick a name by index modulo 5, so row 7 gets "Ngọzi Eze" and names repeat through
 * every table.
 */
const NAMES = ["Adéwálé Okafor", "Chiọmà Okonkwo", "Ngọzi Eze", "Tèmítọ́pẹ́ Bello", "Ifeọma Nwosu"];

/**
 * Awaiting the result lets one helper time both plain and promise-returning work. A rejection
 * passes straight through, so failed work yields no time.
 */
async function timed(work: () => unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * Runs go one after another, so they don't compete for the thread. With 3 runs the result is index
 * 1 of the sorted times, which drops one slow outlier. `runs` must be at least 1: an empty list
 * would give undefined despite the cast.
 */
async function median(runs: number, work: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await timed(work));
  // The comparator is needed because the default sort compares numbers as text and would put 1000
  // before 900.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] as number;
}

/**
 * Row 0 is the heading, hence `rows + 1`: bareTable(1000, 5) builds 1,001 rows of 5 cells. pdfmake
 * repeats the `headerRows` on each page the table runs to.
 */
function bareTable(rows: number, columns: number): PdfDocument {
  const body: TableCell[][] = Array.from({ length: rows + 1 }, (_, r) =>
    Array.from({ length: columns }, (_, c) =>
      r === 0 ? `Head ${c + 1}` : `${NAMES[r % NAMES.length]} ${c}`,
    ),
  );
  return { pageSize: "A4", content: [{ table: { headerRows: 1, body }, fontSize: 7 }] };
}

const payments = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    transaction_reference: `BULK-17000000${i}`,
    student_name: NAMES[i % NAMES.length],
    class_name: "JSS 1",
    fee_type: "Tuition Fee",
    term: "First Term",
    payment_date: "2026-03-01 10:15:00",
    amount: 1000 + i,
  }));
/**
 * The amounts agree with each other: 2,500.75 paid and 182,499.25 due make the total fee of
 * 185,000.
 */
const positions = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    full_student_name: NAMES[i % NAMES.length],
    class_name: "SS 1",
    total_fee: 185000,
    amount_paid: 2500.75,
    balance_due: 182499.25,
    computed_status: "Outstanding",
  }));
/**
 * The account number stays text so its leading zeros survive: person 42 gets "0000000042".
 */
const staff = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    first_name: NAMES[i % NAMES.length],
    last_name: String(i),
    bank_name: "Guaranty Trust Bank",
    account_number: String(i).padStart(10, "0"),
    net_salary: 150000 + i,
  }));

/**
 * The keys of the returned record are the ones bench/finance.mjs looks up by name, so renaming one
 * here breaks its printout.
 */
async function run() {
  const now = new Date();
  // One tiny document goes first, so any one-time cost of the first render lands in this figure
  // and not in ledgerMs.
  const firstDocumentMs = await timed(() => renderPdf(bareTable(1, 1)));
  const ledger = payments(1000);
  const r: Record<string, number> = { firstDocumentMs };
  r.ledgerMs = await median(3, () =>
    renderPdf(
      buildLedgerPdf({ rows: ledger, filterLabel: "all", currentYearTotal: 1, overallTotal: 1 }, now),
    ),
  );
  // Also the baseline for expenseMs, which covers the same number of rows.
  r.ledgerBareMs = await median(3, () => renderPdf(bareTable(1000, 5)));
  const tracker = positions(500);
  r.trackerMs = await median(3, () =>
    renderPdf(
      buildTrackerPdf(
        { scopeLabel: "All", rows: tracker, totalCollected: 1, totalInvoiced: 1, totalOutstanding: 1 },
        now,
      ),
    ),
  );
  r.trackerBareMs = await median(3, () => renderPdf(bareTable(500, 6)));
  // The mapping to expense records sits inside the timed work, so its cost counts towards
  // expenseMs.
  r.expenseMs = await median(3, () =>
    renderPdf(
      buildExpensePdf(
        {
          expenses: ledger.map((p) => ({
            item_name: p.student_name,
            description: p.fee_type,
            created_at: p.payment_date,
            amount: p.amount,
          })),
          filterLabel: "all",
          currentYearTotal: 1,
          overallTotal: 1,
        },
        now,
      ),
    ),
  );
  // Balances climb from 1,000 to 8,302.69 and add up to 4,651,345, so the 1,234,567.89 being split
  // covers only part of them.
  const fees = Array.from({ length: 1000 }, (_, i) => ({ balance_due: 1000 + i * 7.31 }));
  r.splitMs = await median(5, () => splitLumpSum(fees, toKobo(1_234_567.89)));
  const people = staff(2000);
  r.csvMs = await median(5, () => bankScheduleCsv(people, 300_000_000));
  r.xlsxMs = await median(3, () => bankScheduleXlsx(people, 300_000_000));
  // Imported outside the timed work, so loading the library is not charged to xlsxBareMs.
  const ExcelJS = (await import("exceljs")).default;
  r.xlsxBareMs = await median(3, async () => {
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet("Sheet");
    for (const [i, p] of people.entries())
      sheet.addRow([i + 1, p.first_name, p.bank_name, p.account_number, "150,000.00"]);
    await book.xlsx.writeBuffer();
  });
  r.bankPdfMs = await median(3, () => renderPdf(bankSchedulePdf(people, 300_000_000)));
  r.bankPdfBareMs = await median(3, () => renderPdf(bareTable(2000, 5)));
  return r;
}

declare global {
  interface Window {
    runFinanceBench?: () => Promise<Record<string, number>>;
  }
}

// Nothing is measured on load; the work starts when the driver calls this function by name.
window.runFinanceBench = run;
