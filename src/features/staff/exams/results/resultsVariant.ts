/*
 * Holds the settings that turn one results view into four: texts, colours, tiles, card grid and
 * PDF options. `ResultsView` reads them while it renders and hands `layout` on to the report. Each
 * constant is typed as `ResultsVariant`, so a new setting must be given a value in all four.
 */
import { formatFixed } from "@/core/format/round";
import type { ResultsPdfLayout } from "./resultsPdf";
import type { ResultFigures } from "./scores";

export type GradeColors = Record<"A" | "B" | "C" | "D" | "F", string>;

/** The four result views share the request and the scoring; these are their differences. */
export interface ResultsVariant {
  /**
   * Picks the card design, the page frame and the PDF layout together.
   */
  layout: ResultsPdfLayout;
  /**
   * Serves as the first segment of the request and as part of the query key.
   */
  path: "exam-results" | "quiz-results";
  /**
   * Shown for a student whose first answer row has no name.
   */
  unknownName: string;
  pageTitle: string;
  /** The staff exam copy shows the page title above the assessment title in its app bar. */
  titleInBar: boolean;
  /**
   * Also the button's accessible name, by which the tests find it.
   */
  pdfTooltip: string;
  /**
   * Makes the [label, value] tiles. The label is the React key as well, so it must not repeat
   * within a view.
   */
  figures: (f: ResultFigures) => ReadonlyArray<readonly [string, string]>;
  /**
   * Receives the number of students; null leaves the heading out.
   */
  listHeading: ((n: number) => string) | null;
  /** Columns of the card grid by screen width: [min width, columns], widest first. */
  grid: ReadonlyArray<readonly [number, number]>;
  /**
   * Null means no message: an empty list then shows just the tiles and heading.
   */
  emptyText: string | null;
  gradeColors: GradeColors;
  previewTitle: string;
  pageSizeChoice: boolean;
}

/**
 * One decimal is kept even for whole numbers, so 0 reads "0.0%" and 200 / 3 reads "66.7%".
 */
const pct = (n: number) => `${formatFixed(n, 1)}%`;

export const STAFF_EXAM_RESULTS: ResultsVariant = {
  layout: "staffExam",
  path: "exam-results",
  unknownName: "Unknown Student",
  pageTitle: "Performance Report",
  titleInBar: true,
  pdfTooltip: "Export Ledger to PDF",
  figures: (f) => [
    ["Submissions", String(f.students)],
    ["Class Average", pct(f.average)],
    ["Highest Score", pct(f.highest)],
  ],
  listHeading: (n) => `Student Performance Standings (${n})`,
  grid: [[0, 1]],
  emptyText: "No compiled test logs found for this context.",
  gradeColors: { A: "#00BFA6", B: "#1E88E5", C: "#3949AB", D: "#F57C00", F: "#D50000" },
  previewTitle: "Report PDF Preview",
  pageSizeChoice: true,
};

export const STAFF_QUIZ_RESULTS: ResultsVariant = {
  layout: "staffQuiz",
  path: "quiz-results",
  unknownName: "Unknown",
  pageTitle: "Performance Sheet",
  titleInBar: false,
  pdfTooltip: "Export Document Matrix",
  // Passes are shown as a count of students, such as "30 / 90", not as a percentage.
  figures: (f) => [
    ["CLASS AVERAGE", pct(f.average)],
    ["TOTAL PASS RATE", `${f.passCount} / ${f.students}`],
  ],
  listHeading: null,
  grid: [[0, 1]],
  emptyText: "No student results tracked inside context.",
  gradeColors: { A: "#388E3C", B: "#00897B", C: "#FB8C00", D: "#FFA000", F: "#E53935" },
  previewTitle: "Document Preview",
  pageSizeChoice: false,
};

export const ADMIN_EXAM_RESULTS: ResultsVariant = {
  layout: "adminExam",
  path: "exam-results",
  unknownName: "Unknown",
  pageTitle: "Performance Insights",
  titleInBar: false,
  pdfTooltip: "Export to PDF",
  // `passRate` is already a percentage from 0 to 100, so it is formatted like the scores.
  figures: (f) => [
    ["Total Students", String(f.students)],
    ["Average Score", pct(f.average)],
    ["Top Score", pct(f.highest)],
    ["Pass Rate", pct(f.passRate)],
  ],
  listHeading: () => "Student Scorecards",
  grid: [
    [768, 3],
    [480, 2],
    [0, 1],
  ],
  emptyText: null,
  gradeColors: { A: "#4CAF50", B: "#448AFF", C: "#FFC107", D: "#FF9800", F: "#F44336" },
  previewTitle: "Report Preview",
  pageSizeChoice: true,
};

export const ADMIN_QUIZ_RESULTS: ResultsVariant = {
  layout: "adminQuiz",
  path: "quiz-results",
  unknownName: "Unknown Student",
  pageTitle: "Performance Report",
  titleInBar: false,
  pdfTooltip: "Export to PDF",
  // No tiles; the view prints the number of students under the title instead.
  figures: () => [],
  listHeading: () => "Student Performance Roster",
  grid: [
    [600, 3],
    [0, 2],
  ],
  emptyText: "No student attempts registered yet.",
  gradeColors: { A: "#4CAF50", B: "#2196F3", C: "#FF9800", D: "#FFC107", F: "#F44336" },
  previewTitle: "Report Preview",
  pageSizeChoice: true,
};
