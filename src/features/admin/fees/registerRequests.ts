import { formatServerDate, parseServerDate } from "@/core/format/dates";
import { callJson, isStatusSuccess } from "@/core/http";
import { asInt, isRecord, type JsonRecord } from "@/core/read";
import { readRows } from "@/features/admin/finance/ledgerRequests";
import { schoolId } from "@/features/admin/structure/ids";

/** One generated invoice: a fee item charged to one student for one term. */
export type GeneratedInvoice = JsonRecord;

export interface RegisterFilters {
  search: string;
  /** A class name; "" or "All Classes" for every class. */
  className: string;
  term: string;
  year: string;
}

export const NO_REGISTER_FILTERS: RegisterFilters = { search: "", className: "", term: "", year: "" };

/** Three academic years ending with the current one: 2024-2025, 2025-2026, 2026-2027 in 2026. */
export function academicYears(year: number): string[] {
  return [year - 2, year - 1, year].map((a) => `${a}-${a + 1}`);
}

export interface PagedRows<R> {
  rows: R[];
  pageCount: number;
}

/** "pagination" → "pages" when it is an object, else one page. */
export function pagesOf(data: JsonRecord): number {
  return isRecord(data.pagination) ? (asInt(data.pagination.pages) ?? 1) : 1;
}

/** The query both fee lists send: every filter, empty ones included. */
export async function registerQuery(page: number, f: RegisterFilters) {
  return {
    school_id: await schoolId(),
    page,
    search: f.search,
    class_name: f.className === "All Classes" ? "" : f.className,
    term: f.term,
    academic_year: f.year,
  };
}

/** GET payments/all-generated: one page of invoices under the filters. */
export async function fetchGeneratedInvoices(
  page: number,
  filters: RegisterFilters,
  signal?: AbortSignal,
): Promise<PagedRows<GeneratedInvoice>> {
  const data = await callJson(["payments", "all-generated"], {
    query: await registerQuery(page, filters),
    success: isStatusSuccess,
    signal,
  });
  return { rows: readRows(data, "data"), pageCount: pagesOf(data) };
}

/** PUT payments/updateFee/<id> with the new amount in naira; resolves with the body the server took. */
export async function updateFeeAmount(id: number, amount: number): Promise<{ amount: number }> {
  const body = { amount };
  await callJson(["payments", "updateFee", id], {
    method: "PUT",
    query: { school_id: await schoolId() },
    json: body,
    refusal: "Update failed",
  });
  return body;
}

/** DELETE deleteGeneratedFee/<id>. */
export async function deleteGeneratedFee(id: number): Promise<void> {
  await callJson(["deleteGeneratedFee", id], {
    method: "DELETE",
    query: { school_id: await schoolId() },
    refusal: "Failed to delete fee",
  });
}

/** The calendar date of a "created_at", or "-" when it is missing or not a date. */
export function dayOrDash(value: unknown): string {
  const date = parseServerDate(value);
  return date ? formatServerDate(date) : "-";
}
