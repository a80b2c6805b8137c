import { sanitizeExportName } from "../../../core/format/exportName";
import { asText, type JsonRecord } from "../../../core/read";
import { saveExport } from "../../../documents/save";
import { share } from "../../../platform/share";
import { reportCardFileName, SingleReportCardExportService } from "../../admin/reports/pdf/reportCardPdf";
import type { ReportCardPdfInput } from "../../admin/reports/pdf/types";
import { getGrade, subjectFigures } from "./reportCardLogic";

export interface ReportCardExport {
  results: readonly JsonRecord[];
  school: JsonRecord | null;
  /** The session the chooser knew; absent when the settings had not arrived. */
  session: string | null;
  share: boolean;
  student: JsonRecord;
  term: string;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * The parent's card as the administrator's builder draws it, with the parent's differences: the
 * CA of three parts, a stated total, the report card's grades, the smaller school name and the
 * light box borders; the session from the argument, else the student's, else the word "session".
 */
export function parentCardInput(options: ReportCardExport): ReportCardPdfInput {
  const school = options.school ?? {};
  const session =
    options.session ?? (present(options.student.session) ? asText(options.student.session) : "session");
  return {
    results: options.results,
    student: options.student,
    schoolName: present(school.school_name) ? asText(school.school_name) : "School",
    schoolAddress: asText(school.school_address),
    schoolPhone: asText(school.school_phone),
    schoolLogo: asText(school.school_logo),
    session,
    term: options.term,
    variant: {
      figures: subjectFigures,
      grade: (total) => getGrade(total).grade,
      schoolNameSize: 10,
      boxBorder: { width: 1, color: "#EEEEEE" },
    },
  };
}

/**
 * Builds the card, saves it in the export folder, then shares the saved file with "Student Report
 * Card" (share on) or hands the same bytes on as "report_card_…pdf" without a counter (share off).
 * Throws on any failure; the caller reports it.
 */
export async function generateAndRun(options: ReportCardExport): Promise<void> {
  const input = parentCardInput(options);
  const bytes = await SingleReportCardExportService.renderReportCardPdf(input);
  const base = sanitizeExportName(reportCardFileName(input));
  const saved = await saveExport(bytes, { name: base, extension: "pdf" });
  const savedName = saved.split("/").pop() ?? `${base}.pdf`;
  const file = { bytes, mimeType: "application/pdf" };
  if (options.share) {
    await share.share({ text: "Student Report Card", files: [{ ...file, name: savedName }] });
  } else {
    await share.share({ files: [{ ...file, name: `${base}.pdf` }] });
  }
}
