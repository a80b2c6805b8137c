/** The four copies of the question-paper preview differ only in these. */
export interface PrintPreviewVariant {
  listRoot: "examinations" | "quiz";
  dateKey: "exam_date" | "quiz_date";
  loadingText: string;
  reloadTooltip: string;
  /** The staff quiz copy offers no page-format choice. */
  pageSizeChoice: boolean;
  engineLine: string;
  /** The staff quiz copy's smaller error view with a rounded, bold button. */
  compactError: boolean;
}

export const STAFF_EXAM_PRINT: PrintPreviewVariant = {
  listRoot: "examinations",
  dateKey: "exam_date",
  loadingText: "Compiling Tavrin Exam Manifest...",
  reloadTooltip: "Reload Questions Pool",
  pageSizeChoice: true,
  engineLine: "TAVRIN EXAMINATION ENGINE",
  compactError: false,
};

export const ADMIN_EXAM_PRINT: PrintPreviewVariant = STAFF_EXAM_PRINT;

export const STAFF_QUIZ_PRINT: PrintPreviewVariant = {
  listRoot: "quiz",
  dateKey: "quiz_date",
  loadingText: "Compiling Exam Manifest...",
  reloadTooltip: "Reload Pool",
  pageSizeChoice: false,
  engineLine: "EXAMINATION ENGINE",
  compactError: true,
};

export const ADMIN_QUIZ_PRINT: PrintPreviewVariant = {
  ...STAFF_EXAM_PRINT,
  listRoot: "quiz",
  dateKey: "quiz_date",
};
