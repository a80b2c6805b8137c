import { asNumber, asRecord, asRecords, asText, isRecord, type JsonRecord } from "../../../core/read";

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
 * A typed score as the field keeps it: digits only (so no sign and no fraction), and a number over
 * the component's maximum becomes the maximum.
 */
export function typedScore(typed: string, max: number): string {
  const digits = typed.replace(/\D/g, "");
  if (digits === "") return "";
  const value = Number.parseInt(digits, 10);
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

export function shapeRows(reply: JsonRecord): ScoreRow[] {
  return asRecords(reply.students).map((entry) => {
    const results = isRecord(entry.results) ? entry.results : {};
    const cells = {} as Record<ComponentKey, ScoreCell>;
    for (const { key } of COMPONENTS) {
      const stored = results[key];
      const text = stored === undefined || stored === null ? "0" : asText(stored, "0");
      cells[key] = { text, stored: stored ?? 0, edited: false };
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
  return rows.map((row) =>
    row.studentId === studentId
      ? {
          ...row,
          cells: { ...row.cells, [key]: { ...row.cells[key], text: typedScore(typed, max), edited: true } },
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

/** The settings' running term and session, with the fallbacks of an older server. */
export function termAndSession(reply: JsonRecord): { term: string; session: string } {
  const record = asRecord(reply);
  return {
    term: typeof record.Term === "string" ? record.Term : "First Term",
    session: typeof record.Session === "string" ? record.Session : "2024-2025",
  };
}
