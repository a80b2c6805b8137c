import { asText, type JsonRecord } from "@/core/read";
import type { ReportCardPdfInput } from "@/features/admin/reports/pdf/types";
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
