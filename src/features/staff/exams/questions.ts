import { asText, type JsonRecord } from "@/core/read";
import { editOne, type RowEdit } from "@/widgets/list/savedRows";

export const QUESTION_TYPES = ["multiple-choice", "true-false", "fill-in-the-blank"] as const;
export type QuestionType = (typeof QUESTION_TYPES)[number];

export const TYPE_LABELS: Record<QuestionType, string> = {
  "multiple-choice": "Multiple Choice",
  "true-false": "True / False",
  "fill-in-the-blank": "Fill-in Blanks",
};

/** The subject a new question is filed under: the form has no subject control. */
export const NEW_QUESTION_SUBJECT_ID = "2";

export function typeOf(record: JsonRecord): string {
  return asText(record.type, "multiple-choice");
}

/** A list, or the JSON text of one; anything else (text that is not JSON, a number) is no list. */
export function listOf(value: unknown): unknown[] {
  let list = value;
  if (typeof value === "string") {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list : [];
}

/** An option is correct when the answer list holds its position as a number or as text. */
export function isCorrectOption(correct: readonly unknown[], position: number): boolean {
  return correct.some((c) => c === position || c === String(position));
}

/** The letter of the option at a position: "A" for the first (character code 65 + position). */
export function optionLetter(position: number): string {
  return String.fromCharCode(65 + position);
}

/** The answer key as whole numbers; an entry that is not one (a letter, "1.5") ticks nothing. */
export function answerKey(value: unknown): number[] {
  return listOf(value).flatMap((entry) => {
    const text = asText(entry, "").trim();
    return /^\d+$/.test(text) ? [Number.parseInt(text, 10)] : [];
  });
}

function asListText(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : JSON.stringify(value);
}

export interface QuestionFilters {
  search: string;
  mathOnly: boolean;
  type: string;
}

/** The loaded questions a bank shows: text search on the statement, maths only, and type. */
export function matchesFilters(record: JsonRecord, filters: QuestionFilters): boolean {
  const text = asText(record.text);
  if (!text.toLowerCase().includes(filters.search.toLowerCase())) return false;
  if (filters.mathOnly) {
    const haystack = `${text}${asListText(record.options)}`;
    if (!haystack.includes("\\(") && !haystack.includes("$")) return false;
  }
  return filters.type === "all" || typeOf(record) === filters.type;
}

/**
 * Inserts a snippet into a field's text: the selection (an empty one is the cursor) is replaced,
 * or, without a valid selection, the snippet goes at the end. The cursor lands after it.
 */
export function insertSnippet(
  text: string,
  selection: { start: number | null; end: number | null },
  snippet: string,
): { text: string; cursor: number } {
  const { start, end } = selection;
  if (start === null || end === null || start < 0 || end < 0) {
    return { text: text + snippet, cursor: text.length + snippet.length };
  }
  const from = Math.min(start, end, text.length);
  const to = Math.min(Math.max(start, end), text.length);
  return { text: text.slice(0, from) + snippet + text.slice(to), cursor: from + snippet.length };
}

export interface QuestionFormValues {
  type: string;
  subjectId: string;
  text: string;
  solution: string;
  options: { value: string }[];
  correct: number[];
}

export function formValuesOf(record: JsonRecord | null): QuestionFormValues {
  if (!record) {
    return {
      type: "multiple-choice",
      subjectId: NEW_QUESTION_SUBJECT_ID,
      text: "",
      solution: "",
      options: [{ value: "" }, { value: "" }, { value: "" }, { value: "" }],
      correct: [0],
    };
  }
  return {
    type: typeOf(record),
    subjectId: asText(record.subject_id, NEW_QUESTION_SUBJECT_ID),
    text: asText(record.text),
    solution: asText(record.solution),
    options: listOf(record.options).map((o) => ({ value: asText(o, JSON.stringify(o) ?? "") })),
    correct: answerKey(record.correct_answer),
  };
}

/** The rows after a type choice: True and False, or four empty rows; row A ticked. */
export function rowsForType(type: string): Pick<QuestionFormValues, "options" | "correct"> {
  return {
    options:
      type === "true-false"
        ? [{ value: "True" }, { value: "False" }]
        : [{ value: "" }, { value: "" }, { value: "" }, { value: "" }],
    correct: [0],
  };
}

/** A multiple-choice question has exactly one tick; the other types any number. */
export function toggleAnswer(type: string, correct: readonly number[], row: number): number[] {
  if (type === "multiple-choice") return [row];
  return correct.includes(row) ? correct.filter((c) => c !== row) : [...correct, row];
}

/** One new question of the bulk list: options and answers travel as JSON texts. */
export function newQuestionBody(values: QuestionFormValues) {
  return {
    type: values.type,
    text: values.text.trim(),
    options: JSON.stringify(values.options.map((o) => o.value.trim())),
    correct_answer: JSON.stringify(values.correct),
    solution: values.solution.trim(),
    subject_id: values.subjectId,
  };
}

/** The update body: options and answers as arrays, the id as received. */
export function updatedQuestionBody(record: JsonRecord, values: QuestionFormValues) {
  return {
    id: record.id,
    type: values.type,
    text: values.text.trim(),
    options: values.options.map((o) => o.value.trim()),
    correct_answer: [...values.correct],
    solution: values.solution.trim(),
    subject_id: values.subjectId,
  };
}

/**
 * The question in the loaded pages as its update saved it: the fields the update sent. A subject
 * other than the loaded one has a name only the server gives, so the loaded name goes.
 */
export function savedQuestion(body: ReturnType<typeof updatedQuestionBody>): RowEdit<JsonRecord> {
  const { id, ...sent } = body;
  return editOne(
    (question) => asText(question.id),
    asText(id),
    (question) => {
      const saved: JsonRecord = { ...question, ...sent };
      if (asText(question.subject_id) !== sent.subject_id) delete saved.subject_name;
      return saved;
    },
  );
}
