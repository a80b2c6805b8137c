/*
 * Turns loose request data into predictable values and builds the common replies. Handlers read a
 * body with jsonOf and its fields with text, and hand pageOf's result to paged. keepAccount and
 * resetPassword both look up a sign-in account in db.accounts.
 */
import { HttpResponse } from "msw";
import { DEMO_PASSWORD, type DemoAccount } from "../../school";
import { db } from "../../store";

/** What the people registries' handlers share: replies, body and query readers, and sign-in accounts. */

export type Json = Record<string, unknown>;

export const admin = ["admin"] as const;

export function ok(extra: Json = {}) {
  return HttpResponse.json({ status: "success", ...extra });
}

export function refuse(message: string, status = 422) {
  return HttpResponse.json({ status: "error", message }, { status });
}

export async function jsonOf(request: Request): Promise<Json> {
  try {
    const value: unknown = await request.json();
    // typeof also gives "object" for null and arrays, so both are ruled out; callers get an object
    // even from a bad body.
    return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Json) : {};
  } catch {
    return {};
  }
}

/**
 * The number 5 becomes "5"; true, null and objects become an empty string.
 */
export function text(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/**
 * For 23 rows, size 10 and page 3 it slices from 20 to 30 and returns three items. No rows still
 * gives one page, and a page past the end is empty.
 */
export function paged<T>(rows: readonly T[], page: number, size: number) {
  const pages = Math.max(1, Math.ceil(rows.length / size));
  return { items: rows.slice((page - 1) * size, page * size), pages };
}

/**
 * Pages start at 1; "0", "-2" and "abc" all give 1.
 */
export function pageOf(query: URLSearchParams): number {
  return Math.max(1, Number.parseInt(query.get("page") ?? "1", 10) || 1);
}

export function matches(search: string, ...values: string[]): boolean {
  const needle = search.trim().toLowerCase();
  return needle === "" || values.some((v) => v.toLowerCase().includes(needle));
}

/** Adds or updates the sign-in account of a person the registries keep. */
export function keepAccount(portal: DemoAccount["portal"], id: number, values: Partial<DemoAccount>): void {
  // Portal and id form the key together, because each registry numbers its people separately.
  const existing = db.accounts.find((a) => a.portal === portal && a.id === id);
  if (existing) Object.assign(existing, values);
  else
    db.accounts.push({
      portal,
      id,
      email: "",
      password: DEMO_PASSWORD,
      firstName: "",
      lastName: "",
      ...values,
    });
}

export function resetPassword(portal: DemoAccount["portal"], id: number, password: unknown): boolean {
  const value = text(password);
  // Counts characters without trimming, and anything but text or a number has length 0.
  if (value.length < 6) return false;
  const account = db.accounts.find((a) => a.portal === portal && a.id === id);
  if (account) account.password = value;
  return true;
}
