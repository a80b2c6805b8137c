import { isRecord, type JsonRecord } from "@/core/read";

/**
 * Rich text travels as the JSON text of a Quill delta: a list of operations, each an object with
 * "insert" (text, or an object for an embed) and optionally "attributes". Every screen reads and
 * writes it through these helpers, so a value the server sends in an odd shape is handled one way.
 */

export interface DeltaOp {
  insert: string | JsonRecord;
  attributes?: JsonRecord;
}

export type Delta = DeltaOp[];

/** An empty document: a single line break. */
export const EMPTY_DELTA: Delta = [{ insert: "\n" }];

export function emptyDelta(): Delta {
  return [{ insert: "\n" }];
}

export function encodeDelta(ops: readonly DeltaOp[]): string {
  return JSON.stringify(ops);
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The core of every plain-text form: the inserts of the list's operation entries, joined. */
function joinInserts(list: readonly unknown[]): string {
  let out = "";
  for (const entry of list) {
    if (!isRecord(entry) || !("insert" in entry)) continue;
    const insert = entry.insert;
    if (typeof insert === "string") out += insert;
    else if (typeof insert === "number" || typeof insert === "boolean") out += String(insert);
  }
  return out;
}

function flatten(text: string): string {
  return text.replaceAll("\n", " ").trim();
}

/**
 * Plain text of a rich-text value for lists and titles: the inserts joined, line breaks as blanks,
 * trimmed. A value that is not a delta (plain text, say) comes back as its own text.
 */
export function _deltaToText(value: unknown): string {
  if (value === undefined || value === null) return "";
  let decoded: unknown = value;
  if (typeof value === "string") {
    const parsed = parseJson(value);
    if (!parsed.ok) return value;
    decoded = parsed.value;
  }
  if (!Array.isArray(decoded)) return typeof value === "string" ? value : String(value);
  return flatten(joinInserts(decoded));
}

/**
 * The display form of a stored text: blank gives "", a text that does not look like a JSON list is
 * shown as it stands, a delta gives its flattened plain text.
 */
export function _parseDeltaToPlainText(text: string): string {
  if (text.trim() === "") return "";
  if (!text.trim().startsWith("[")) return text;
  const parsed = parseJson(text);
  if (!parsed.ok || !Array.isArray(parsed.value)) return text;
  return flatten(joinInserts(parsed.value));
}

/** A one-line preview of a document: its text trimmed, inner line breaks kept (the row cuts them). */
export function _getPlainPreview(ops: readonly unknown[], placeholder = "Tap to add details..."): string {
  const text = joinInserts(ops).trim();
  return text === "" ? placeholder : text;
}

/** The stored list of operations, or an empty list for anything that is not a JSON list. */
export function _safeDecodeDelta(text: string | null | undefined): unknown[] {
  if (text === undefined || text === null || text === "") return [];
  const parsed = parseJson(text);
  return parsed.ok && Array.isArray(parsed.value) ? parsed.value : [];
}

function isOp(value: unknown): value is DeltaOp {
  if (!isRecord(value)) return false;
  const { insert, attributes } = value;
  const insertOk = typeof insert === "string" || isRecord(insert);
  return insertOk && (attributes === undefined || isRecord(attributes));
}

/**
 * A stored value read strictly as a document: a text (or an already decoded list) holding a
 * non-empty list of operations. Null for anything else.
 */
export function decodeDelta(value: unknown): Delta | null {
  let decoded: unknown = value;
  if (typeof value === "string") {
    const parsed = parseJson(value);
    if (!parsed.ok) return null;
    decoded = parsed.value;
  }
  if (!Array.isArray(decoded) || decoded.length === 0 || !decoded.every(isOp)) return null;
  const ops = decoded as Delta;
  // A document always ends with a line break; Quill adds one, and so does the viewer's reading.
  const last = ops[ops.length - 1] as DeltaOp;
  if (typeof last.insert === "string" && last.insert.endsWith("\n")) return ops;
  return [...ops, { insert: "\n" }];
}

/** A plain text as a document holding that text. */
export function textToDelta(text: string): Delta {
  return [{ insert: text.endsWith("\n") ? text : `${text}\n` }];
}

export interface StoredDocument {
  ops: Delta;
  /** False when the stored value was present but was not a delta; `ops` then holds its text. */
  readable: boolean;
}

/**
 * A stored rich-text value opened for editing. Content that is not a delta is never dropped: it
 * opens as a document holding its text, so a save keeps what was there.
 */
export function openStored(value: unknown): StoredDocument {
  if (value === undefined || value === null) return { ops: emptyDelta(), readable: true };
  const ops = decodeDelta(value);
  if (ops) return { ops, readable: true };
  if (typeof value === "string") {
    if (value.trim() === "" || value.trim() === "[]") return { ops: emptyDelta(), readable: true };
    return { ops: textToDelta(value), readable: false };
  }
  if (Array.isArray(value) && value.length === 0) return { ops: emptyDelta(), readable: true };
  return { ops: textToDelta(_deltaToText(value)), readable: false };
}

/** Whether a document holds any visible text. */
export function hasText(ops: readonly unknown[]): boolean {
  return joinInserts(ops).trim() !== "";
}
