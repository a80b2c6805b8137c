/** Everything the exam and quiz question banks and their forms do differently. */
export interface QuestionBankVariant {
  /**
   * Not usable as a path: the exam bank has "exam" here but "examinations" as its `listRoot`.
   */
  kind: "exam" | "quiz";
  appTitle: string;
  /**
   * For title "Algebra" and id "7" the exam bank gives "Exam: Algebra (#7)" and the quiz bank
   * "Algebra (#7)".
   */
  subtitle: (title: string, id: string) => string;
  /**
   * The one optional field: the quiz bank leaves it out, so code that reads it must cope with
   * undefined.
   */
  refreshTooltip?: string;
  accent: string;
  /** "examinations" or "quiz": the list, paper and bulk paths start with it. */
  listRoot: "examinations" | "quiz";
  /** The exam bank sends its search to the server after a pause; the quiz bank filters at once. */
  serverSearch: boolean;
  searchHint: string;
  allTypesLabel: string;
  addLabel: string;
  emptyText: string;
  /**
   * First segment of the DELETE path, followed directly by the question id.
   */
  deletePath: string;
  deleteTitle: string;
  deleteText: string;
  deleteSuccess: string;
  deleteRefused: string;
  deleteFault: string;
  listRefused: string;
  listFault: string;
  solutionLabel: string;
  /**
   * Three numbers in a row, so their order matters: (2, 5, 48) reads "Page 2 of 5" in the exam
   * bank and "Page 2 / 5 (48 items)" in the quiz bank.
   */
  pageText: (page: number, last: number, total: number) => string;
  // The question form
  formHeading: { add: string; edit: string };
  typeLabel: string;
  /**
   * The labels stand in the same order as `QUESTION_TYPES`: multiple choice, true or false,
   * blanks. Only the position links them, so reordering one list alone would put labels on the
   * wrong types.
   */
  typeEntries: readonly [string, string, string];
  snippetCaption: string;
  /**
   * Pairs of a label and the text to insert. The text carries its own "$" signs, which is also
   * what the maths-only filter looks for, so a statement with an inserted snippet counts as maths.
   */
  snippets: ReadonlyArray<readonly [string, string]>;
  promptLabel: string;
  promptRequired: string;
  optionsCaption: string;
  /**
   * Takes a letter, not a position: `optionLetter(0)` is "A", which the exam bank turns into
   * "Option Row A".
   */
  optionLabel: (letter: string) => string;
  optionRequired: string;
  optionPreviews: boolean;
  explanationLabel: string;
  submitLabel: { add: string; edit: string };
  /**
   * Receives null when there is no server message. The quiz bank replaces only null with its own
   * text, so an empty message would stay empty; the exam bank ignores the argument.
   */
  bulkSuccess: (serverMessage: string | null) => string;
  bulkRefused: string;
  bulkFault: string;
  /**
   * First segment of the PUT path, followed by the exam or quiz id, "questions" and the question
   * id.
   */
  updatePath: string;
  updateSuccess: string;
  updateRefused: string;
  updateFault: string;
}

/**
 * Apart from wording and paths, this bank differs from the quiz bank in behaviour through
 * `serverSearch` and `optionPreviews`, both true here and false there.
 */
export const EXAM_QUESTIONS: QuestionBankVariant = {
  kind: "exam",
  appTitle: "Question Workbench",
  subtitle: (title, id) => `Exam: ${title} (#${id})`,
  refreshTooltip: "Refresh Matrix",
  accent: "#6C63FF",
  listRoot: "examinations",
  serverSearch: true,
  searchHint: "Filter content dynamically...",
  allTypesLabel: "All Formats",
  addLabel: "Add Question",
  emptyText: "No configuration rules matched active records.",
  deletePath: "deleteQuestion",
  deleteTitle: "Purge Entry Blueprint?",
  deleteText: "Permanently erase this element from current context configurations?",
  deleteSuccess: "Question context erased successfully.",
  deleteRefused: "Purge sequence blocked by constraint errors.",
  deleteFault: "Network fault executing record purges.",
  listRefused: "Failed to pull records.",
  listFault: "Network fault synchronization failure.",
  solutionLabel: "Explanation: ",
  // Leaves out the total; TypeScript accepts a function with fewer parameters than the type
  // declares.
  pageText: (page, last) => `Page ${page} of ${last}`,
  formHeading: { add: "New Question Blueprint", edit: "Edit Blueprint" },
  typeLabel: "Layout Vector Form",
  typeEntries: ["Multiple Choice", "True / False Flag", "Fill In Blanks"],
  snippetCaption: "Equations Assistant Bar",
  // Each is written between two "$" signs.
  snippets: [
    ["Fraction", "$\\frac{a}{b}$"],
    ["Power", "$x^2$"],
    ["Sqrt", "$\\sqrt{x}$"],
    ["Theta", "$\\theta$"],
    ["Pi", "$\\pi$"],
    ["Sigma", "$\\sum$"],
  ],
  promptLabel: "Prompt Text Node",
  promptRequired: "Prompt target mandatory",
  optionsCaption: "Option Variant Maps & Solution Nodes",
  optionLabel: (letter) => `Option Row ${letter}`,
  optionRequired: "Option context cannot be blank",
  optionPreviews: true,
  explanationLabel: "Analytical Logic / Explanation Keys",
  submitLabel: { add: "Save Matrix Struct", edit: "Update Blueprint" },
  bulkSuccess: () => "Blueprint structural parameters successfully appended.",
  bulkRefused: "Bulk data injection rejected.",
  bulkFault: "Pipeline exception on data generation.",
  updatePath: "updateQuestion",
  updateSuccess: "Question tracking mutation complete.",
  updateRefused: "Mutation rules blocked update.",
  updateFault: "Exception writing system changes.",
};

/**
 * Written out in full, not spread from the exam bank, so a new required field must get a value in
 * both objects before the code compiles, and a change to an exam text does not reach the quiz
 * bank.
 */
export const QUIZ_QUESTIONS: QuestionBankVariant = {
  kind: "quiz",
  appTitle: "Question Bank",
  subtitle: (title, id) => `${title} (#${id})`,
  accent: "#303F9F",
  listRoot: "quiz",
  serverSearch: false,
  searchHint: "Search question matrix details...",
  allTypesLabel: "All Type Vectors",
  addLabel: "Add Structure",
  emptyText: "No records found inside the current filter parameters.",
  deletePath: "deleteQuizQuestion",
  deleteTitle: "Purge Entry?",
  deleteText: "Permanently erase this data from the context structure matrix?",
  deleteSuccess: "Record successfully purged.",
  deleteRefused: "Purge matrix error.",
  deleteFault: "Purge exception network fault.",
  listRefused: "Failed to compile matrix.",
  listFault: "Network execution fault.",
  solutionLabel: "Sol: ",
  pageText: (page, last, total) => `Page ${page} / ${last} (${total} items)`,
  formHeading: { add: "Append Question", edit: "Edit Question" },
  typeLabel: "Question Format Type",
  typeEntries: ["Multiple Choice (MCQ)", "True / False Flag", "Fill In The Blanks"],
  snippetCaption: "Visual Math Input Assistant",
  snippets: [
    ["Fraction", "$\\frac{a}{b}$"],
    ["Power", "$x^2$"],
    ["Subscript", "$x_1$"],
    ["Square Root", "$\\sqrt{x}$"],
    ["Theta", "$\\theta$"],
    ["Pi", "$\\pi$"],
    ["Sigma", "$\\sum_{i=1}^{n}$"],
    ["Integral", "$\\int_a^b x\\,dx$"],
  ],
  promptLabel: "Question Prompt Text",
  promptRequired: "Prompt text cannot be empty",
  optionsCaption: "Options Mapping & Solution Keys",
  optionLabel: (letter) => `Option Variant ${letter}`,
  optionRequired: "Cannot be blank",
  optionPreviews: false,
  explanationLabel: "Analytical Explanation (Optional)",
  submitLabel: { add: "SAVE", edit: "SAVE" },
  bulkSuccess: (serverMessage) => serverMessage ?? "Questions batch loaded.",
  bulkRefused: "Bulk payload rejected.",
  bulkFault: "Network batch failure.",
  updatePath: "updateQuizQuestion",
  updateSuccess: "Question record successfully mutated.",
  updateRefused: "Update rejected.",
  updateFault: "Network dynamic fault mutation stream.",
};
