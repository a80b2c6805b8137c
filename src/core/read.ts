import { ApiError } from "./apiError";
import { type Kobo, parseMoney } from "./format/money";

/** Small typed readers for reply values, so an odd shape gets a fallback instead of a crash. */

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The list's entries that are objects. */
export function asRecords(value: unknown): JsonRecord[] {
  return asList(value).filter(isRecord);
}

/** A value as text: strings as they are, numbers and booleans written out, anything else the fallback. */
export function asText(value: unknown, fallback = ""): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value === "boolean") return String(value);
  return fallback;
}

/** A number or a numeric text (blanks and thousands separators not accepted); otherwise null. */
export function asNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string") {
    const trimmed = value.trim();
    if (trimmed === "" || !/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(trimmed)) return null;
    const parsed = Number(trimmed);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** An integral number or integral numeric text ("32", 32, "32.0"); otherwise null. */
export function asInt(value: unknown): number | null {
  const n = asNumber(value);
  return n !== null && Number.isInteger(n) ? n : null;
}

/** Strictly a decimal integer: a number that is whole, or a text of digits only (with an optional sign). */
export function asDecimalInt(value: unknown): number | null {
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  if (typeof value === "string" && /^[-+]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return null;
}

export function field(record: unknown, key: string): unknown {
  return isRecord(record) ? record[key] : undefined;
}

// ---------------------------------------------------------------------------------------------
// Strict readers: a value of the wrong kind fails the load (an `ApiError` of kind "malformed"),
// so it is never shown as a figure; an absent value gets the caller's fallback where it has one.

/** The failure for a reply value the screen cannot use. */
export function malformed(what: string): ApiError {
  return new ApiError("malformed", what);
}

const isAbsent = (value: unknown) => value === undefined || value === null || value === "";

/**
 * A figure: a number or numeric text ("12.5"). Absent, null or "" give `fallback` (and fail
 * without one); anything else ("abc", a list, an object) fails.
 */
export function readFigure(value: unknown, fallback?: number): number {
  if (isAbsent(value)) {
    if (fallback === undefined) throw malformed("A figure is missing from the reply");
    return fallback;
  }
  const n = asNumber(value);
  if (n === null) throw malformed("A figure in the reply is not a number");
  return n;
}

/** An amount of money in kobo: a number of naira or text such as "1,500.50"; absent as `readFigure`. */
export function readKobo(value: unknown, fallbackKobo?: Kobo): Kobo {
  if (isAbsent(value)) {
    if (fallbackKobo === undefined) throw malformed("An amount is missing from the reply");
    return fallbackKobo;
  }
  const kobo = parseMoney(value);
  if (kobo === null) throw malformed("An amount in the reply is not a number");
  return kobo;
}

/**
 * The record's own key of a reply ("results", "data", a settings record's "id"): absent or null
 * fails the load, so a screen that edits the record never opens it blank and saves that over it.
 */
export function requireField(record: JsonRecord, key: string): unknown {
  const value = record[key];
  if (value === undefined || value === null) throw malformed(`The reply has no "${key}"`);
  return value;
}

/** A list: absent or null give `fallback` (and fail without one); anything but a list fails. */
export function readList(value: unknown, fallback?: unknown[]): unknown[] {
  if (value === undefined || value === null) {
    if (fallback === undefined) throw malformed("A list is missing from the reply");
    return fallback;
  }
  if (!Array.isArray(value)) throw malformed("A list in the reply is not a list");
  return value;
}

/** An object (a record under its key): absent or null give `fallback` (and fail without one); a list or any other kind fails. */
export function readRecord(value: unknown): JsonRecord;
export function readRecord<F>(value: unknown, fallback: F): JsonRecord | F;
export function readRecord(value: unknown, ...fallback: unknown[]): unknown {
  if (value === undefined || value === null) {
    if (fallback.length === 0) throw malformed("A record is missing from the reply");
    return fallback[0];
  }
  if (!isRecord(value)) throw malformed("A record in the reply is not an object");
  return value;
}

/** A list's object entries, read as `readList` reads the list (entries that are no object skipped). */
export function readRecords(value: unknown, fallback?: JsonRecord[]): JsonRecord[] {
  return readList(value, fallback).filter(isRecord);
}

/** An id sent as a number or as text (12 or "12"), as text; null when absent, blank or of another kind. */
export function readId(value: unknown): string | null {
  if (typeof value === "number") return Number.isFinite(value) ? String(value) : null;
  if (typeof value === "string") return value.trim() === "" ? null : value.trim();
  return null;
}
