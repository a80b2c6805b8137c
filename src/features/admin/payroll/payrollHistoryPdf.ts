/*
 * Builds the payroll history register as a PDF and saves it. The records become rows of the same
 * flowing table the bank schedule uses, so the heading row repeats on each page. One scope label
 * serves twice, in upper case on the page and in lower case in the file name.
 */
import { asText, type JsonRecord } from "@/core/read";
import { A4_PORTRAIT, gap } from "@/documents/layout";
import { type PdfDocument, renderPdf } from "@/documents/pdf";
import { saveExport } from "@/documents/save";
import { flowingTable } from "./bankDisbursal";

export type PayrollRecord = JsonRecord;

export function payrollHistoryPdf(records: readonly PayrollRecord[], scopeLabel: string): PdfDocument {
  return {
    pageSize: { width: A4_PORTRAIT.width, height: A4_PORTRAIT.height },
    pageMargins: [32, 32, 32, 32],
    content: [
      { text: "HISTORICAL PAYROLL AUDIT REGISTER", fontSize: 16, bold: true, color: "#263238" },
      gap(4),
      { text: `Scope Domain Reference: ${scopeLabel.toUpperCase()}`, fontSize: 10, color: "#616161" },
      gap(16),
      flowingTable(
        ["S/N", "Staff ID", "Name", "Period", "Net Pay"],
        [0.6, 1.2, 2.5, 1.2, 1.5],
        records.map((r, i) => {
          // An absent net pay reads as an empty string and prints "-", so it stays distinct from a
          // real 0, which prints as "₦ 0".
          const net = asText(r.net_salary);
          return [
            String(i + 1),
            asText(r.staff_id),
            `${asText(r.first_name)} ${asText(r.last_name)}`,
            `${asText(r.month, "-")}/${asText(r.year, "-")}`,
            // Printed as the server sent it: "2500.00" stays "2500.00", 2500 stays "2500".
            net === "" ? "-" : `₦ ${net}`,
          ];
        }),
      ),
    ],
  };
}

/**
 * "Month-3-Year-2026" gives Payroll_History_month-3-year-2026; the extension is added on saving.
 */
export function payrollHistoryFileName(scopeLabel: string): string {
  return `Payroll_History_${scopeLabel.toLowerCase()}`;
}

export const PayrollHistoryExportService = {
  /** Writes the register under a name that never replaces an earlier one; resolves with its path. */
  async exportHistoryPdf(records: readonly PayrollRecord[], scopeLabel: string): Promise<string> {
    const bytes = await renderPdf(payrollHistoryPdf(records, scopeLabel));
    // No overwrite is asked for here, whereas the bank schedules pass overwrite: true and replace
    // their earlier file.
    return saveExport(bytes, { name: payrollHistoryFileName(scopeLabel), extension: "pdf", sanitize: false });
  },
};
