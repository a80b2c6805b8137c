import { asNumber, asText, type JsonRecord } from "@/core/read";
import { lineHeight } from "@/documents/layout";
import type { PdfDocument } from "@/documents/pdf";
import { renderPdf } from "@/documents/pdf";
import { saveExport } from "@/documents/save";
import { buildStatementPdf } from "@/features/admin/finance/pdf/statementPdf";
import { statementMoney } from "@/features/admin/finance/pdf/transactionLedgerPdf";
import type { FileRoot } from "@/platform/files/types";

/** One student's fee position of the tracker. */
export type FeeTrackerRecord = JsonRecord;

export interface TrackerExport {
  scopeLabel: string;
  rows: readonly FeeTrackerRecord[];
  totalCollected: number;
  totalInvoiced: number;
  totalOutstanding: number;
}

/** "₦ 2,500.75"; a negative amount "-₦ 2,500.75". */
export function trackerMoney(value: unknown): string {
  const n = asNumber(value) ?? 0;
  return n < 0 ? `-${statementMoney(-n)}` : statementMoney(n);
}

export function buildTrackerPdf(input: TrackerExport, now: Date): PdfDocument {
  const scope = input.scopeLabel.toUpperCase();
  const endNote = "End of Managed Audit Extract Ledger Summary.";
  return buildStatementPdf(
    {
      margin: 24,
      rowsPerPage: 18,
      title: { text: "CLASS FEE COLLECTION TRACKER REPORT", fontSize: 12, color: "#004D40" },
      scope: { text: `Scope Target: ${scope}`, fontSize: 8 },
      stampFontSize: 7,
      system: { name: "TAVRIN MOBILE SYSTEM", statement: "Halvery Ledger Extract Node" },
      ruleGap: 10,
      ruleThickness: 1,
      boxes: [
        { label: "TOTAL INVOICED", value: trackerMoney(input.totalInvoiced), color: "#0D47A1" },
        { label: "TOTAL COLLECTED", value: trackerMoney(input.totalCollected), color: "#1B5E20" },
        { label: "OUTSTANDING DEFICIT", value: trackerMoney(input.totalOutstanding), color: "#E65100" },
      ],
      boxGap: 6,
      boxLabelSize: 6,
      boxValueSize: 9,
      afterBoxes: 12,
      continuation: { document: "FEE COLLECTIONS", scope: `Scope: ${scope}` },
      columns: [
        { heading: "Student Name", flex: 2.2, cell: (r) => asText(r.full_student_name, "N/A") },
        { heading: "Class Target", flex: 1.1, cell: (r) => asText(r.class_name, "N/A") },
        { heading: "Total Fee", flex: 1.2, cell: (r) => trackerMoney(r.total_fee) },
        { heading: "Amount Paid", flex: 1.2, cell: (r) => trackerMoney(r.amount_paid) },
        { heading: "Balance Due", flex: 1.2, cell: (r) => trackerMoney(r.balance_due) },
        { heading: "Status", flex: 1, cell: (r) => asText(r.computed_status, "Unpaid").toUpperCase() },
      ],
      headerFill: "#00695C",
      lineWidth: 0.5,
      rows: input.rows,
      closing: {
        count: `Total Grouped Student Profiles: ${input.rows.length}`,
        countFontSize: 8,
        right: { text: endNote, fontSize: 8, color: "#BDBDBD" },
        rightHeight: lineHeight(8),
      },
    },
    now,
  );
}

/** "fee_tracker_extract_" + the scope in lower case, spaces as "_"; saving turns the rest safe. */
export function trackerFileName(scopeLabel: string): string {
  return `fee_tracker_extract_${scopeLabel.toLowerCase().replaceAll(" ", "_")}`;
}

/** Download when it can be written, else the app's folder on external storage, else its documents. */
const TRACKER_ROOTS: readonly FileRoot[] = ["download", "external", "documents"];

async function exportFeeTrackerPdf(
  scopeLabel: string,
  rows: readonly FeeTrackerRecord[],
  totalCollected: number,
  totalInvoiced: number,
  totalOutstanding: number,
): Promise<string> {
  const input = { scopeLabel, rows, totalCollected, totalInvoiced, totalOutstanding };
  const bytes = await renderPdf(buildTrackerPdf(input, new Date()));
  return saveExport(bytes, { name: trackerFileName(scopeLabel), extension: "pdf", roots: TRACKER_ROOTS });
}

export const ClassFeeTrackerMobileExportService = { exportFeeTrackerPdf };
