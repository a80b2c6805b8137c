import type { JsonRecord } from "@/core/read";

/** One subject row of a terminal report card: "subject_name", "ca", "exam". */
export type ReportCardResultRow = JsonRecord;
/** The student of a report card: "first_name", "last_name", "reg_num". */
export type ReportCardStudent = JsonRecord;

/** A subject row's figures: continuous assessment, examination and the term total. */
export interface ReportCardFigures {
  ca: number;
  exam: number;
  total: number;
}

/** What the two portals' report cards print differently; the administrator's card is the default. */
export interface ReportCardVariant {
  /** The row's figures (default: "ca", "exam", total their sum). */
  figures?: (row: ReportCardResultRow) => ReportCardFigures;
  /** The grade letter of a total (default: the report cards' letters). */
  grade?: (total: number) => string;
  /** Size of the school name in the header (default 12). */
  schoolNameSize?: number;
  /** The summary boxes' border (default 0.5 pt, #BDBDBD). */
  boxBorder?: { width: number; color: string };
}

export interface ReportCardPdfInput {
  results: readonly ReportCardResultRow[];
  variant?: ReportCardVariant;
  /** Null when the card came without a student object. */
  student: ReportCardStudent | null;
  schoolName: string;
  schoolAddress: string;
  schoolPhone: string;
  /** A path under the static-file base or an absolute URL; empty for none. */
  schoolLogo: string;
  session: string;
  term: string;
}

/**
 * One student's row of a terminal broadsheet: "first_name", "last_name", "average" and "results",
 * a list of { "subject_name", "total", "ca", "exam" }.
 */
export type BroadsheetRow = JsonRecord;

export interface BroadsheetPdfInput {
  className: string;
  session: string;
  term: string;
  /** In display order (highest average first). */
  rows: readonly BroadsheetRow[];
  /** One column each, in order. */
  subjects: readonly string[];
}

/**
 * One student's row of a session sheet: "first_name", "last_name", "average" (the session average)
 * and "terms", a map from term name to { "total_sum", "average" }.
 */
export type SessionSheetRecord = JsonRecord;

export interface SessionSheetPdfInput {
  /** One pair of columns per term, in this order. */
  terms: readonly string[];
  className: string;
  session: string;
  /** In display order (highest session average first). */
  records: readonly SessionSheetRecord[];
}

/** One milestone of an early-years card: "subject_name", "learning_area", "topic_metric", "milestone_grade". */
export type EarlyYearsMilestoneRecord = JsonRecord;

export interface EarlyYearsPdfInput {
  /** Subject by subject, in display order. */
  milestoneRows: readonly EarlyYearsMilestoneRecord[];
  schoolName: string;
  schoolAddress: string;
  schoolPhone: string;
  /** A path under the static-file base or an absolute URL; empty for none. */
  schoolLogoUrl: string;
  session: string;
  term: string;
  /** The pupil: "name", "first_name", "last_name", "reg_num". */
  studentInfo: JsonRecord;
}
