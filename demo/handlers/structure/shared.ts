import { HttpResponse } from "msw";
import type { DemoAccount } from "../../school";
import { db } from "../../store";

/** What the school structure handlers share: replies, body readers, paging, and who may change a class. */

export type Json = Record<string, unknown>;

export function ok(extra: Json = {}) {
  return HttpResponse.json({ status: "success", ...extra });
}

export function refuse(message: string, status = 422) {
  return HttpResponse.json({ status: "error", message }, { status });
}

export async function bodyOf(request: Request): Promise<unknown> {
  try {
    return await request.json();
  } catch {
    return null;
  }
}

export function objectOf(value: unknown): Json {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

export function textOf(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/** One page of `rows`, and the page count, for "page" and "limit" of the query. */
export function paged<T>(
  rows: readonly T[],
  query: URLSearchParams,
): { items: T[]; page: number; pages: number } {
  const limit = Math.max(1, Number.parseInt(query.get("limit") ?? "10", 10) || 10);
  const page = Math.max(1, Number.parseInt(query.get("page") ?? "1", 10) || 1);
  const pages = Math.max(1, Math.ceil(rows.length / limit));
  return { items: rows.slice((page - 1) * limit, page * limit), page, pages };
}

export function contains(haystack: string, needle: string): boolean {
  return haystack.toLowerCase().includes(needle.toLowerCase());
}

export const admin = ["admin"] as const;
/** The writes a form teacher also makes, for the own form class only. */
export const adminOrFormTeacher = ["admin", "staff"] as const;

export function mayChangeClass(account: DemoAccount, classId: number): boolean {
  return (
    account.portal === "admin" || db.classes.some((c) => c.id === classId && c.formTeacherId === account.id)
  );
}

/** A staff id sent as a number or as its text; 0 for none. */
export function staffIdOf(value: unknown): number {
  const id = Number.parseInt(textOf(value), 10);
  return Number.isInteger(id) ? id : 0;
}
