import { HttpResponse, http } from "msw";
import { api, queryOf, withAccount } from "../http";
import { SCHOOL } from "../school";

/** What the finance handlers share: the school check, paging and the ledgers' date filters. */

export const wrongSchool = () =>
  HttpResponse.json({ status: "error", message: "You are not allowed to see this school." }, { status: 403 });

export function ownSchool(request: Request, key = "school_id"): boolean {
  return queryOf(request).get(key) === String(SCHOOL.id);
}

export const notFound = (message: string) => HttpResponse.json({ status: "error", message }, { status: 404 });
export const invalid = (message: string) => HttpResponse.json({ status: "error", message }, { status: 422 });

type Answer = (request: Request, params: Record<string, string>) => Response | Promise<Response>;

/** A request of the administrator of this school ("school_id" in the query); others get 401 or 403. */
export function adminOf(method: "get" | "post" | "put" | "delete", path: string, answer: Answer) {
  return http[method](api(path), ({ request, params }) =>
    withAccount(
      request,
      () => (ownSchool(request) ? answer(request, params as Record<string, string>) : wrongSchool()),
      ["admin"],
    ),
  );
}

export const adminGet = (path: string, answer: Answer) => adminOf("get", path, answer);
export const adminWrite = (method: "post" | "put" | "delete", path: string, answer: Answer) =>
  adminOf(method, path, answer);

export interface Paged<T> {
  rows: T[];
  page: number;
  pages: number;
  total: number;
  perPage: number;
}

/** One page of the rows; a page past the end gives no rows. */
export function pageOf<T>(rows: readonly T[], pageText: string | null, perPage: number): Paged<T> {
  const page = Math.max(1, Number.parseInt(pageText ?? "1", 10) || 1);
  const pages = Math.max(1, Math.ceil(rows.length / perPage));
  return { rows: rows.slice((page - 1) * perPage, page * perPage), page, pages, total: rows.length, perPage };
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function parseDay(text: string | null): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? "");
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/**
 * The date range a ledger query asks for: "day", "month" and "year" are the current ones; "custom"
 * (or any dates sent) the days from "start_date" to "end_date", both included; "all" no limit.
 */
export function dateFilter(request: Request, now = new Date()): (date: Date) => boolean {
  const query = queryOf(request);
  const start = parseDay(query.get("start_date"));
  const end = parseDay(query.get("end_date"));
  if (start && end) {
    const until = new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1);
    return (d) => d >= start && d < until;
  }
  switch (query.get("preset")) {
    case "day": {
      const from = startOfDay(now);
      return (d) => d >= from && d.getTime() < from.getTime() + 86_400_000;
    }
    case "month":
      return (d) => d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth();
    case "year":
      return (d) => d.getFullYear() === now.getFullYear();
    default:
      return () => true;
  }
}

/** The trimmed "search" of the query in lower case, or "" when none. */
export function searchOf(request: Request): string {
  return (queryOf(request).get("search") ?? "").trim().toLowerCase();
}

export function matches(search: string, ...values: ReadonlyArray<string | number>): boolean {
  return search === "" || values.some((v) => String(v).toLowerCase().includes(search));
}

/** A JSON body, or undefined when the body is not JSON. */
export async function jsonBody(request: Request): Promise<unknown> {
  try {
    return await request.json();
  } catch {
    return undefined;
  }
}

export const sumOf = (values: readonly number[]) => Math.round(values.reduce((s, v) => s + v, 0) * 100) / 100;
