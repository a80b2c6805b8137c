/*
 * Turns a list of expenses into a PDF statement and saves it. buildExpensePdf describes the
 * layout, columns and totals and leaves the drawing to the shared statement builder; the export
 * function renders that description and stores the bytes under a name made from the filter label.
 * The boxes at the top print totals handed in by the caller, while the closing sum is added up
 * from the exported rows, so the two can differ under a filter.
 */
import { asNumber, asText, type JsonRecord } from "@/core/read";
import type { PdfDocument } from "@/documents/pdf";
import { renderPdf } from "@/documents/pdf";
import { saveExport } from "@/documents/save";
import { buildStatementPdf, sumBox } from "@/features/admin/finance/pdf/statementPdf";
import { sumAmounts } from "@/features/admin/finance/pdf/sums";
import { stampOrDash, statementMoney } from "@/features/admin/finance/pdf/transactionLedgerPdf";

/**
 * The fields are untyped JSON, so the columns read them through asText and asNumber with a
 * fallback instead of relying on their type.
 */
export type ExpenseRecord = JsonRecord;

/**
 * The two totals are in naira and are printed as given, without being checked against the rows.
 */
export interface ExpenseExport {
  expenses: readonly ExpenseRecord[];
  filterLabel: string;
  currentYearTotal: number;
  overallTotal: number;
}

const DARK_RED = "#B71C1C";

/**
 * The time is a parameter so that tests can fix it. The label is upper-cased for print:
 * "03_01_to_03_31" reads "03_01_TO_03_31". 35 rows is the most a page takes; taller rows break
 * earlier, as with two-line descriptions, where 23 fit on the first page.
 */
export function buildExpensePdf(input: ExpenseExport, now: Date): PdfDocument {
  const label = input.filterLabel.toUpperCase();
  return buildStatementPdf(
    {
      margin: 32,
      rowsPerPage: 35,
      title: { text: "OPERATIONAL EXPENSES AUDIT MATRIX", fontSize: 14, color: DARK_RED },
      scope: { text: `Scope Domain Filter: ${label}`, fontSize: 9 },
      stampFontSize: 8,
      system: {
        name: "TAVRIN MANAGEMENT SYSTEM",
        statement: "Secure Debit Capital Log Outflows Asset Ledger",
      },
      ruleGap: 12,
      ruleThickness: 1,
      boxes: [
        {
          label: "OVERALL TARGET EXPENDITURE VOLUME OUT",
          value: statementMoney(input.overallTotal),
          color: DARK_RED,
        },
        {
          label: "CURRENT RUNTIME CALENDAR YEAR TOTAL EXPENSES",
          value: statementMoney(input.currentYearTotal),
          color: "#E65100",
        },
      ],
      boxGap: 12,
      boxLabelSize: 7,
      boxValueSize: 12,
      afterBoxes: 16,
      continuation: { document: "EXPENSE AUDIT", scope: `Scope: ${label}` },
      columns: [
        // Numbered across the whole export, so page 2 starts at 36.
        { heading: "S/N", flex: 0.6, cell: (_r, index) => String(index + 1) },
        { heading: "Item Name", flex: 2, cell: (r) => asText(r.item_name, "General") },
        { heading: "Description Particulars", flex: 3, cell: (r) => asText(r.description, "-") },
        { heading: "Created At", flex: 1.5, cell: (r) => stampOrDash(r.created_at) },
        { heading: "Debit Amount", flex: 1.3, cell: (r) => statementMoney(asNumber(r.amount) ?? 0) },
      ],
      headerFill: "#C62828",
      lineWidth: 1,
      rows: input.expenses,
      closing: {
        count: `Total Expense Record Rows: ${input.expenses.length}`,
        countFontSize: 9,
        ...sumBox(
          "TOTAL OUTFLOW EXPORTED SUM: ",
          statementMoney(sumAmounts(input.expenses.map((e) => e.amount))),
          DARK_RED,
        ),
      },
    },
    now,
  );
}

/**
 * Lower-cases the label, while the printed page shows it in capitals.
 */
export function expenseFileName(filterLabel: string): string {
  return `expense_matrix_extract_${filterLabel.toLowerCase()}`;
}

/**
 * Rendering finishes before the save starts, so a failed render leaves no file behind. The
 * returned path can end in _1 when the name is already taken.
 */
async function exportExpensePdf(
  expenses: readonly ExpenseRecord[],
  filterLabel: string,
  currentYearTotal: number,
  overallTotal: number,
): Promise<string> {
  const bytes = await renderPdf(
    buildExpensePdf({ expenses, filterLabel, currentYearTotal, overallTotal }, new Date()),
  );
  return saveExport(bytes, { name: expenseFileName(filterLabel), extension: "pdf", sanitize: false });
}

/** Writes the filtered expense ledger; resolves with the saved path. */
export const ExpenseLedgerExportService = { exportExpensePdf };
