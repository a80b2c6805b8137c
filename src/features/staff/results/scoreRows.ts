import {
  asNumber,
  asText,
  isRecord,
  type JsonRecord,
  malformed,
  readFigure,
  readRecords,
  requireField,
} from "@/core/read";

/** The four score components, in their order on the screen; the maxima add up to 100. */
export const COMPONENTS = [
  { key: "project", label: "Proj", max: 10 },
  { key: "assignment", label: "Asgn", max: 10 },
  { key: "ca", label: "CA", max: 30 },
  { key: "exam", label: "Exam", max: 50 },
] as const;
export type ComponentKey = (typeof COMPONENTS)[number]["key"];

export const TERM_CHOICES = ["First Term", "Second Term", "Third Term"] as const;
export const SESSION_CHOICES = ["2024-2025", "2025-2026", "2026-2027"] as const;

/** What the rows were loaded for; a save always goes out under its rows' own selection. */
export interface ScoreSelection {
  classId: number;
  subjectId: string;
  term: string;
  session: string;
}

export interface ScoreCell {
  /** What the field shows. */
  text: string;
  /** The value as the server sent it, sent back unchanged while the field is not edited. */
  stored: unknown;
  edited: boolean;
}

export interface ScoreRow {
  studentId: number;
  name: string;
  cells: Record<ComponentKey, ScoreCell>;
}

/** A whole number from its text form, 0 when it is not one. */
export function parseId(value: unknown): number {
  const text = asText(value).trim();
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * A typed score as the field keeps it: a whole number written in digits (no sign, no fraction),
 * one over the component's maximum becoming the maximum; null for text that is no whole number,
 * which the field refuses rather than reading as some other number.
 */
export function typedScore(typed: string, max: number): string | null {
  if (typed === "") return "";
  if (!/^\d+$/.test(typed)) return null;
  const value = Number.parseInt(typed, 10);
  return value > max ? String(max) : String(value);
}

/** The score a cell sends: exactly what it shows (an empty field is 0), or the stored value untouched. */
export function sentScore(cell: ScoreCell): number {
  if (!cell.edited) {
    const stored = asNumber(cell.stored);
    if (stored !== null) return stored;
  }
  const shown = asNumber(cell.text);
  return shown ?? 0;
}

/**
 * The class's rows as the server stores them. A reply without its "students" list, or a student
 * without a "results" record, is not the sheet: it fails the load, so no row is ever shown as 0
 * and saved over the stored scores. A results record that lacks a component shows it as 0.
 */
export function shapeRows(reply: JsonRecord): ScoreRow[] {
  return readRecords(requireField(reply, "students")).map((entry) => {
    const results = requireField(entry, "results");
    if (!isRecord(results)) throw malformed("A student's results are not a record");
    const cells = {} as Record<ComponentKey, ScoreCell>;
    for (const { key } of COMPONENTS) {
      const stored = results[key];
      // A score of another kind (a list, a word) fails the load; numeric text reads as its number.
      readFigure(stored, 0);
      const absent = stored === undefined || stored === null || stored === "";
      cells[key] = absent
        ? { text: "0", stored: 0, edited: false }
        : { text: asText(stored), stored, edited: false };
    }
    const name = `${asText(entry.first_name)} ${asText(entry.middle_name)} ${asText(entry.last_name)}`;
    return { studentId: parseId(entry.student_id), name, cells };
  });
}

export function withScore(
  rows: readonly ScoreRow[],
  studentId: number,
  key: ComponentKey,
  typed: string,
): ScoreRow[] {
  const max = COMPONENTS.find((c) => c.key === key)?.max ?? 0;
  const text = typedScore(typed, max);
  if (text === null) return [...rows];
  return rows.map((row) =>
    row.studentId === studentId
      ? {
          ...row,
          cells: { ...row.cells, [key]: { ...row.cells[key], text, edited: true } },
        }
      : row,
  );
}

export interface SaveBody {
  results: JsonRecord[];
  school_id: number;
  term: string;
  session: string;
}

export function saveBody(selection: ScoreSelection, rows: readonly ScoreRow[], schoolId: number): SaveBody {
  const subjectId = parseId(selection.subjectId);
  return {
    results: rows.map((row) => ({
      student_id: row.studentId,
      class_id: selection.classId,
      subject_id: subjectId,
      project: sentScore(row.cells.project),
      assignment: sentScore(row.cells.assignment),
      ca: sentScore(row.cells.ca),
      exam: sentScore(row.cells.exam),
      grade: "",
      remark: "",
    })),
    school_id: schoolId,
    term: selection.term,
    session: selection.session,
  };
}

/**
 * The settings' running term and session, with the fallbacks of an older server. A reply that
 * carries neither the record's "id", a term, a session nor a status marker is no settings record
 * (an empty object, a page read as nothing) and fails the load; a term or session of another
 * kind than text fails it too.
 */
export function termAndSession(reply: JsonRecord): { term: string; session: string } {
  const known = ["id", "Term", "Session", "status", "success"].some(
    (key) => reply[key] !== undefined && reply[key] !== null,
  );
  if (!known) throw malformed("The reply is not the school's settings");
  const text = (key: string, fallback: string) => {
    const value = reply[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== "string") throw malformed(`The settings' "${key}" is not a text`);
    return value;
  };
  return { term: text("Term", "First Term"), session: text("Session", "2024-2025") };
}
