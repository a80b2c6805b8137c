import { sanitizeExportName } from "@/core/format/exportName";
import { saveAndHandOn } from "@/documents/save";
import {
  reportCardFileName,
  SingleReportCardExportService,
} from "@/features/admin/reports/pdf/reportCardPdf";
import { share } from "@/platform/share";
import { parentCardInput, type ReportCardExport } from "./reportCardInput";

export type { ReportCardExport };

/**
 * Builds the card, saves it in the export folder, then shares the saved file with "Student Report
 * Card" (share on) or hands the same bytes on as "report_card_…pdf" without a counter (share off).
 * In a browser the saved file's download is the whole hand-off. Throws on any failure; the caller
 * reports it.
 */
export async function generateAndRun(options: ReportCardExport): Promise<void> {
  const input = parentCardInput(options);
  const bytes = await SingleReportCardExportService.renderReportCardPdf(input);
  const base = sanitizeExportName(reportCardFileName(input));
  const file = { bytes, mimeType: "application/pdf" };
  await saveAndHandOn(bytes, { name: base, extension: "pdf" }, (savedName) =>
    options.share
      ? share.share({ text: "Student Report Card", files: [{ ...file, name: savedName }] })
      : share.share({ files: [{ ...file, name: `${base}.pdf` }] }),
  );
}
