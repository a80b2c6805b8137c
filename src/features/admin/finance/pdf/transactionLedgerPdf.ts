import { formatStamp, parseServerDate } from "@/core/format/dates";
import { formatNaira } from "@/core/format/money";
import { asNumber, asText, type JsonRecord } from "@/core/read";
import type { PdfDocument } from "@/documents/pdf";
import { renderPdf } from "@/documents/pdf";
import { saveExport } from "@/documents/save";
import { buildStatementPdf, sumBox } from "./statementPdf";
import { sumAmounts } from "./sums";

/** One payment row of the ledger, as the server sends it. */
export type PaymentRecord = JsonRecord;

export interface LedgerExport {
  rows: readonly PaymentRecord[];
  filterLabel: string;
  currentYearTotal: number;
  overallTotal: number;
}

const INDIGO = "#1A237E";

/** "₦ 1,234.50". */
export function statementMoney(value: number): string {
  return formatNaira(value, { decimals: 2, space: true });
}

/** A row's date as "yyyy-MM-dd HH:mm"; "-" when it is missing or not a date. */
export function stampOrDash(value: unknown): string {
  const date = parseServerDate(value);
  return date ? formatStamp(date) : "-";
}

export function buildLedgerPdf(input: LedgerExport, now: Date): PdfDocument {
  const label = input.filterLabel.toUpperCase();
  return buildStatementPdf(
    {
      margin: 32,
      rowsPerPage: 35,
      title: { text: "FINANCIAL MATRIX AUDIT LEDGER", fontSize: 14, color: INDIGO },
      scope: { text: `Scope Domain Filter: ${label}`, fontSize: 9 },
      stampFontSize: 8,
      system: { name: "TAVRIN MANAGEMENT SYSTEM", statement: "Secure Client Cloud Node Ledger Document" },
      ruleGap: 12,
      ruleThickness: 0.5,
      boxes: [
        {
          label: "OVERALL TARGET REVENUE RECOVERY FLOW",
          value: statementMoney(input.overallTotal),
          color: INDIGO,
        },
        {
          label: "CURRENT RUNTIME CALENDAR YEAR TOTAL",
          value: statementMoney(input.currentYearTotal),
          color: "#004D40",
        },
      ],
      boxGap: 12,
      boxLabelSize: 7,
      boxValueSize: 12,
      afterBoxes: 16,
      continuation: { document: "LEDGER AUDIT", scope: `Scope: ${label}` },
      columns: [
        { heading: "Reference ID", flex: 1.2, cell: (r) => asText(r.transaction_reference, "#") },
        {
          heading: "Student / Class",
          flex: 2,
          cell: (r) => `${asText(r.student_name, "Unknown Student")} (${asText(r.class_name, "-")})`,
        },
        {
          heading: "Particulars",
          flex: 2,
          cell: (r) => `${asText(r.fee_type, "Fees Collection")} - ${asText(r.term, "-")}`,
        },
        { heading: "Date Block", flex: 1.3, cell: (r) => stampOrDash(r.payment_date) },
        { heading: "Value Amount", flex: 1.2, cell: (r) => statementMoney(asNumber(r.amount) ?? 0) },
      ],
      headerFill: "#283593",
      lineWidth: 0.5,
      rows: input.rows,
      closing: {
        count: `Total Record Volume Items: ${input.rows.length}`,
        countFontSize: 9,
        ...sumBox("EXPORT TOTAL SUM: ", statementMoney(sumAmounts(input.rows.map((r) => r.amount))), INDIGO),
      },
    },
    now,
  );
}

/** "ledger_audit_extract_<label>", the label in lower case and otherwise unchanged. */
export function ledgerFileName(filterLabel: string): string {
  return `ledger_audit_extract_${filterLabel.toLowerCase()}`;
}

async function exportLedgerPdf(input: LedgerExport): Promise<string> {
  const bytes = await renderPdf(buildLedgerPdf(input, new Date()));
  return saveExport(bytes, { name: ledgerFileName(input.filterLabel), extension: "pdf", sanitize: false });
}

/** Writes the statement of every matching row; resolves with the saved path. */
export const TransactionLedgerExportService = { exportLedgerPdf };
