import { MONTHS_LONG, MONTHS_SHORT, parseServerDate } from "@/core/format/dates";
import { asRecord, asText, type JsonRecord } from "@/core/read";

/** The homework hub's rules: record keys, numbering, dates, the document rules and the dialogs' defaults. */

export const HOMEWORK_PAGE_SIZE = 15;
export const TERMS = ["First Term", "Second Term", "Third Term"] as const;
/** A fixed list, not derived from the running session. */
export const HOMEWORK_SESSIONS = ["2024-2025", "2025-2026", "2026-2027", "2027-2028"] as const;
export const DEFAULT_SESSION = "2026-2027";
export type DocumentFormat = "PDF" | "Word";

/** The largest document the upload takes, as the dialog's label names it. */
export const MAX_DOCUMENT_BYTES = 2 * 1024 * 1024;
export const ACCEPTED_EXTENSIONS = ["pdf", "doc", "docx"] as const;
export const FORMAT_REFUSAL = "Invalid format. Please attach a PDF or Word document.";

/** The homework id: "assignment_id", else "id", as text; null when neither is there. */
export function homeworkId(record: JsonRecord): string | null {
  for (const key of ["assignment_id", "id"]) {
    const id = asText(record[key]).trim();
    if (id !== "") return id;
  }
  return null;
}

export function classLabel(record: JsonRecord): string {
  const name = asText(record.class_name);
  return name !== "" ? name : `Class (${asText(record.class_id)})`;
}

export function hasDocument(record: JsonRecord): boolean {
  return asText(record.file_path).trim() !== "";
}

/** A card's running number; the 15 is fixed, whatever the page size. */
export function cardNumber(page: number, index: number): number {
  return (page - 1) * 15 + index + 1;
}

const two = (n: number) => String(n).padStart(2, "0");

function clock(date: Date): string {
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return `${two(hours)}:${two(date.getMinutes())} ${date.getHours() < 12 ? "AM" : "PM"}`;
}

/** "Mar 04, 2025 | 02:05 PM"; the raw text when it is not a date; "" when absent. */
export function cardDate(value: unknown): string {
  const date = parseServerDate(value);
  if (!date) return asText(value);
  return `${MONTHS_SHORT[date.getMonth()]} ${two(date.getDate())}, ${date.getFullYear()} | ${clock(date)}`;
}

/** "March 04, 2025 | 02:05 PM", as the view dialog shows it. */
export function longDate(value: unknown): string {
  const date = parseServerDate(value);
  if (!date) return asText(value);
  return `${MONTHS_LONG[date.getMonth()]} ${two(date.getDate())}, ${date.getFullYear()} | ${clock(date)}`;
}

// ----- Documents ------------------------------------------------------------------------------

/** The text after the last ".", lower-cased; the whole name when it has none. */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf(".") + 1).toLowerCase();
}

export function isAcceptedDocument(name: string): boolean {
  return (ACCEPTED_EXTENSIONS as readonly string[]).includes(extensionOf(name));
}

/** "Notes.pdf (2.5 KB)". */
export function fileLabel(name: string, size: number): string {
  return `${name} (${(size / 1024).toFixed(1)} KB)`;
}

/** The cloud's other delivery path for a file that answered 404: image ↔ raw, every occurrence, once. */
export function swappedDeliveryPath(url: string): string {
  if (url.includes("/image/upload/")) return url.replaceAll("/image/upload/", "/raw/upload/");
  if (url.includes("/raw/upload/")) return url.replaceAll("/raw/upload/", "/image/upload/");
  return url;
}

export type DocumentBadge = "PDF Document" | "Word Document" | "Document Hub Link" | "None";

/** The badge a recorded type settles at once; null when the file itself must be asked. */
export function badgeFromRecord(record: JsonRecord): DocumentBadge | null {
  const type = asText(record.file_type).trim();
  if (type !== "") return type.toLowerCase().includes("pdf") ? "PDF Document" : "Word Document";
  return hasDocument(record) ? null : "None";
}

/** The badge from the file's answer: its content type, whatever the status. */
export function badgeFromContentType(contentType: string | null): DocumentBadge {
  return (contentType ?? "").toLowerCase().includes("pdf") ? "PDF Document" : "Word Document";
}

// ----- Dialog defaults --------------------------------------------------------------------------

export interface HomeworkValues {
  classId: string;
  term: string;
  session: string;
  format: DocumentFormat;
  description: string;
}

export const CREATE_DEFAULTS: HomeworkValues = {
  classId: "",
  term: "First Term",
  session: DEFAULT_SESSION,
  format: "PDF",
  description: "",
};

/** The edit dialog's starting values and its session choices (the record's own session first). */
export function editDefaults(value: unknown): {
  values: HomeworkValues;
  sessions: string[];
  keepsFile: boolean;
} {
  const record = asRecord(value);
  const recordSession = asText(record.session).trim();
  const sessions: string[] = [...HOMEWORK_SESSIONS];
  if (recordSession !== "" && !sessions.includes(recordSession)) sessions.unshift(recordSession);
  const type = asText(record.file_type).toLowerCase();
  const path = asText(record.file_path);
  return {
    values: {
      classId: asText(record.class_id),
      term: asText(record.term) || "First Term",
      session: asText(record.session) || DEFAULT_SESSION,
      format: type.includes("word") || path.includes(".doc") ? "Word" : "PDF",
      description: asText(record.description),
    },
    sessions,
    keepsFile: path.trim() !== "",
  };
}

export interface ClassChoice {
  classId: string;
  className: string;
}

/** One choice per class of the roster, in order of first appearance; students without a class skipped. */
export function classChoices(students: readonly unknown[]): ClassChoice[] {
  const seen = new Map<string, ClassChoice>();
  for (const s of students) {
    const r = asRecord(s);
    const id = asText(r.class_id).trim();
    if (id === "" || seen.has(id)) continue;
    const name = asText(r.class_name);
    seen.set(id, { classId: id, className: name !== "" ? name : `Class (${id})` });
  }
  return [...seen.values()];
}

/**
 * The homework as an edit saved it: the fields sent, under the list's own keys, the class's name
 * the one the dialog offered for it. The document's address is the server's to give.
 */
export function savedHomework(values: HomeworkValues, classes: readonly ClassChoice[]) {
  return (record: JsonRecord): JsonRecord => {
    const chosen = classes.find((c) => c.classId === values.classId);
    return {
      ...record,
      class_id: values.classId,
      // A class the choices lack is the record's own, offered as it stood.
      class_name: chosen ? chosen.className : record.class_name,
      description: values.description.trim(),
      term: values.term,
      session: values.session,
      file_type: values.format,
    };
  };
}

/**
 * The multipart body: the six text fields in the server's order, then the "document" part when a
 * file goes with it.
 */
export function homeworkForm(
  values: HomeworkValues,
  staffId: number,
  document: { blob: Blob; name: string } | null,
): FormData {
  const form = new FormData();
  form.append("class_id", values.classId);
  form.append("staff_id", String(staffId));
  form.append("description", values.description.trim());
  form.append("term", values.term);
  form.append("session", values.session);
  form.append("file_type", values.format);
  if (document) form.append("document", document.blob, document.name);
  return form;
}
