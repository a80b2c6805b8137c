import type { Content, TableCell } from "pdfmake/interfaces";
import { formatAmount } from "@/core/format/money";
import { asNumber, asText, type JsonRecord } from "@/core/read";
import { buildCsv, guardFormula } from "@/documents/csv";
import { A4_PORTRAIT, flexWidths, gap, gridLayout } from "@/documents/layout";
import { type PdfDocument, renderPdf } from "@/documents/pdf";
import { saveExport } from "@/documents/save";
import { buildXlsx } from "@/documents/xlsx";
import { WHITE } from "@/features/admin/reports/pdf/parts";

/** One staff line of the month's payroll summary. */
export type PayrollRecord = JsonRecord;

export const SCHEDULE_SHEET = "Bank Disbursal Schedule";
const HEADINGS = ["S/N", "Recipient Name", "Bank Name", "Account Number", "Net Amount"] as const;

/** "#,##0.00" with no sign: 150,000.00; 0.00. */
export function currencyFormat(value: number): string {
  return formatAmount(value, { decimals: 2 });
}

interface ScheduleLine {
  serial: number;
  name: string;
  bank: string;
  account: string;
  net: string;
}

function lines(records: readonly PayrollRecord[]): ScheduleLine[] {
  return records.map((r, i) => ({
    serial: i + 1,
    name: `${asText(r.first_name)} ${asText(r.last_name)}`,
    bank: asText(r.bank_name),
    account: asText(r.account_number),
    net: currencyFormat(asNumber(r.net_salary) ?? 0),
  }));
}

/**
 * The schedule as CSV bytes. Account numbers carry a leading "'" so spreadsheets keep their zeros;
 * names and banks from the server carry one too when they would start a formula.
 */
export function bankScheduleCsv(records: readonly PayrollRecord[], total: number): Uint8Array {
  return buildCsv([
    [...HEADINGS],
    ...lines(records).map((l) => [
      l.serial,
      guardFormula(l.name),
      guardFormula(l.bank),
      `'${l.account}`,
      l.net,
    ]),
    ["", "TOTAL OUTFLOW", "", "", currencyFormat(total)],
  ]);
}

/** The schedule as a workbook: an empty first sheet, then the schedule, which it opens on. */
export function bankScheduleXlsx(records: readonly PayrollRecord[], total: number): Promise<Uint8Array> {
  return buildXlsx({
    sheets: [
      { name: "Sheet1", rows: [] },
      {
        name: SCHEDULE_SHEET,
        rows: [
          [...HEADINGS],
          ...lines(records).map((l) => [l.serial, l.name, l.bank, l.account, l.net]),
          ["", "TOTAL OUTFLOW", "", "", currencyFormat(total)],
        ],
      },
    ],
    activeSheet: 1,
  });
}

/** A flowing table whose heading row stands again on every page it continues on. */
export function flowingTable(
  headings: readonly string[],
  flexes: readonly number[],
  rows: string[][],
): Content {
  const head: TableCell[] = headings.map((h) => ({
    text: h,
    bold: true,
    fontSize: 9,
    color: WHITE,
    verticalAlignment: "middle",
  }));
  return {
    table: {
      headerRows: 1,
      // A row that reaches the foot of a page moves whole to the next, under the repeated heading.
      dontBreakRows: true,
      widths: flexWidths(flexes),
      body: [
        head,
        ...rows.map((r) => r.map((text): TableCell => ({ text, fontSize: 8, verticalAlignment: "middle" }))),
      ],
    },
    layout: gridLayout({ lineColor: "#EEEEEE", lineWidth: 0.5, headerFill: "#37474F", rowFill: WHITE }),
  };
}

export function bankSchedulePdf(records: readonly PayrollRecord[], total: number): PdfDocument {
  return {
    pageSize: { width: A4_PORTRAIT.width, height: A4_PORTRAIT.height },
    pageMargins: [32, 32, 32, 32],
    content: [
      { text: "BANK DISBURSAL SCHEDULE MATRIX", fontSize: 14, bold: true, color: "#263238" },
      gap(6),
      {
        text: `Total Estimated Net Capital Volume: ₦ ${currencyFormat(total)}`,
        fontSize: 11,
        bold: true,
        color: "#455A64",
      },
      gap(12),
      flowingTable(
        ["S/N", "Recipient Name", "Bank Name", "Account Number", "Net Outflow Amount"],
        [0.5, 2.2, 1.8, 1.8, 1.5],
        lines(records).map((l) => [String(l.serial), l.name, l.bank, l.account, l.net]),
      ),
    ],
  };
}

/** A month's files keep one name and replace the last export of the same month and format. */
function save(bytes: Uint8Array, baseName: string, extension: string): Promise<string> {
  return saveExport(bytes, { name: baseName, extension, sanitize: false, overwrite: true });
}

export const BankDisbursalExportService = {
  async exportToCsv(records: readonly PayrollRecord[], baseName: string, total: number): Promise<string> {
    return save(bankScheduleCsv(records, total), baseName, "csv");
  },
  async exportToExcel(records: readonly PayrollRecord[], baseName: string, total: number): Promise<string> {
    return save(await bankScheduleXlsx(records, total), baseName, "xlsx");
  },
  async exportToPdf(records: readonly PayrollRecord[], baseName: string, total: number): Promise<string> {
    return save(await renderPdf(bankSchedulePdf(records, total)), baseName, "pdf");
  },
};
