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
