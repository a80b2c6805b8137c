/*
 * Holds the wording, request paths and few display choices that separate the exam dashboard from
 * the quiz one, so the shared code takes a twin as a parameter instead of branching on its kind.
 * The request functions read the paths, the row reader takes the id key and fallback title, and
 * the dashboard hook passes the same object to both. Keep passing these module constants: the
 * hook's callbacks depend on the object's identity, so a copy built on each render would run the
 * start-up load again and again.
 */
import type { RowKeys } from "./rows";

/** Everything the exam and quiz dashboards do differently; the rest is one design. */
export interface DashboardTwin extends RowKeys {
  /**
   * Part of the query cache key for the rows on screen, which keeps exam rows and quiz rows apart.
   */
  kind: "exam" | "quiz";
  frameTitle: string;
  /**
   * Sent as one path segment; school, staff, term, page and search travel as query values.
   */
  listPath: string;
  searchHint: string;
  emptyText: string;
  endedBadge: string;
  /**
   * Shown when the start-up sequence itself throws. A failed list load is caught earlier and
   * reported through loadError.
   */
  startFailure: string;
  showSummary: boolean;
  errorColor: string;
  // Publishing, ending, deleting
  statusPath: string;
  /**
   * Ending is a POST here with the row's id as the next segment, while publishing and unpublishing
   * share statusPath as a PUT with status 1 or 0.
   */
  endPath: string;
  deletePath: string;
  printEntry: string;
  publishTitle: string;
  unpublishTitle: string;
  unpublishMessage: string;
  endTitle: string;
  deleteSuccess: string;
  sheetMaxHeight: string;
  // The form
  createHeading: string;
  editHeading: string;
  titleLabel: string;
  itemsLabel: string;
  notesLabel: string;
  saveLabel: string;
  noSubject: string;
  /**
   * Used with POST when no id is given; with an id, the body goes by PUT to updatePath followed by
   * that id.
   */
  createPath: string;
  updatePath: string;
  formSuccess: string;
  // Duplicating
  importPath: string;
  duplicateTitle: string;
  /**
   * A function because the title sits inside the sentence.
   */
  duplicateExplanation: (title: string) => string;
  abortLabel: string;
  importLabel: string;
}

/**
 * Paths go out exactly as spelled, so the capital in "ImportExamination" and the plural in
 * "addExaminations" matter, though the quiz twin's paths differ in both.
 */
export const EXAM_DASHBOARD: DashboardTwin = {
  kind: "exam",
  idKey: "examination_id",
  untitled: "Untitled Assessment",
  frameTitle: "Exam Suite Workspace",
  listPath: "getStaffExaminations",
  searchHint: "Search examination layouts...",
  emptyText: "No matching registers matching selection framework.",
  endedBadge: "ENDED",
  startFailure: "Failed to synchronize configurations for this examination suite.",
  showSummary: false,
  errorColor: "#D32F2F",
  statusPath: "updateExamStatus",
  endPath: "endExamination",
  deletePath: "deleteExamination",
  printEntry: "Print Examination Paper",
  publishTitle: "Publish Exam Matrix?",
  unpublishTitle: "Unpublish Exam Matrix?",
  unpublishMessage: "Hide exam layout dashboard maps from students?",
  endTitle: "Force Terminate Examination?",
  deleteSuccess: "Examination wiped clean out of registers.",
  sheetMaxHeight: "100%",
  createHeading: "Provision New Exam Matrix",
  editHeading: "Modify Exam Setup Matrix",
  titleLabel: "Examination Title*",
  itemsLabel: "MCQ Items Count*",
  notesLabel: "Administrative Notes / Instructions",
  saveLabel: "Save Changes",
  noSubject: "Please select at least one target subject node mapping.",
  createPath: "addExaminations",
  updatePath: "updateExamination",
  formSuccess: "Examination table synchronized successfully.",
  importPath: "ImportExamination",
  duplicateTitle: "Duplicate Exam Matrix",
  duplicateExplanation: (title) =>
    `Replicating questions from '${title}' to another classroom layout structure context.`,
  abortLabel: "Abort",
  importLabel: "Execute Sync",
};

/**
 * Rows take their id from quiz_id here; a record without it reads as id "0", so a wrong key would
 * give every row the same id.
 */
export const QUIZ_DASHBOARD: DashboardTwin = {
  kind: "quiz",
  idKey: "quiz_id",
  untitled: "Untitled Quiz",
  frameTitle: "Quiz Control Center",
  listPath: "getStaffQuiz",
  searchHint: "Search quizzes framework...",
  emptyText: "No assessment matching parameter frameworks.",
  endedBadge: "FORCE ENDED",
  startFailure: "Failed to synchronize configurations for this assessment suite.",
  showSummary: true,
  errorColor: "#B71C1C",
  statusPath: "updateQuizStatus",
  endPath: "endQuiz",
  deletePath: "deleteQuiz",
  printEntry: "Print Assessment Paper",
  publishTitle: "Publish Quiz Matrix?",
  unpublishTitle: "Unpublish Quiz Matrix?",
  unpublishMessage: "Hide quiz layout map dashboards from students?",
  endTitle: "Force Terminate Quiz?",
  deleteSuccess: "Quiz wiped clean out of registers.",
  sheetMaxHeight: "56.25%",
  createHeading: "Create New Quiz Matrix",
  editHeading: "Modify Quiz Configuration",
  titleLabel: "Quiz Title*",
  itemsLabel: "MCQ Items*",
  notesLabel: "Administrative Notes",
  saveLabel: "Save Adjustments",
  noSubject: "Please select at least one active subject node configuration.",
  createPath: "addQuiz",
  updatePath: "updateQuiz",
  formSuccess: "Quiz table synchronized successfully.",
  importPath: "importQuiz",
  duplicateTitle: "Duplicate Quiz Matrix",
  duplicateExplanation: (title) =>
    `Replicating questions from '${title}' to another class in this section tier.`,
  abortLabel: "Abort Process",
  importLabel: "Execute Re-Mapping",
};
