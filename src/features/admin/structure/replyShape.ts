import { isRecord, type JsonRecord } from "@/core/read";

/**
 * Strict readers for the registry replies. A count the server sends must be a JSON integer; a
 * count sent as text ("12") or a fraction is a malformed reply and fails the load, so a broken
 * figure never shows as a plausible number.
 */

export class ReplyShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ReplyShapeError";
  }
}

/** The value of `key` when it is a JSON integer, undefined when absent or null; anything else throws. */
export function optionalCount(record: JsonRecord, key: string): number | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === "number" && Number.isInteger(value)) return value;
  throw new ReplyShapeError(`The reply's "${key}" is not a whole number.`);
}

/** `record[key]` as an object; absent gives `{}` unless `required`, in which case it throws. */
export function objectAt(record: JsonRecord, key: string, required = false): JsonRecord {
  const value = record[key];
  if (isRecord(value)) return value;
  if (required || (value !== undefined && value !== null))
    throw new ReplyShapeError(`The reply carries no "${key}" object.`);
  return {};
}

/** `record[key]` as a list; absent gives `[]` unless `required`. */
export function listAt(record: JsonRecord, key: string, required = false): unknown[] {
  const value = record[key];
  if (Array.isArray(value)) return value;
  if (required || (value !== undefined && value !== null))
    throw new ReplyShapeError(`The reply's "${key}" is not a list.`);
  return [];
}
