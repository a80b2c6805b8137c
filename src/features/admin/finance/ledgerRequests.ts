import type { Kobo } from "../../../core/format/money";
import { toKobo } from "../../../core/format/money";
import { callJson } from "../../../core/http";
import { asInt, asNumber, asRecords, isRecord, type JsonRecord, malformed } from "../../../core/read";
import type { FinanceFilters } from "../../../widgets/finance/financeFilters";
import { rangeAndSearch } from "../../../widgets/finance/financeFilters";
import { schoolId } from "../structure/ids";

export const PER_PAGE = 15;

export interface LedgerTotals {
  overall: Kobo;
  currentYear: Kobo;
}

export interface LedgerPage<R> {
  rows: R[];
  totals: LedgerTotals;
  pageCount: number;
}

/** A total as the ledgers send it: a number or numeric text; anything else counts 0. */
export function totalKobo(value: unknown): Kobo {
  return toKobo(asNumber(value) ?? 0);
}

/** "metrics" → "total_overall" and "current_year"; a reply without "metrics" is not a ledger page. */
export function readTotals(data: JsonRecord): LedgerTotals {
  if (!isRecord(data.metrics)) throw malformed('The reply has no "metrics"');
  return {
    overall: totalKobo(data.metrics.total_overall),
    currentYear: totalKobo(data.metrics.current_year),
  };
}

/** "pagination" → "total_pages" (text or number), 1 when absent or not a whole number. */
export function readPageCount(data: JsonRecord): number {
  if (!isRecord(data.pagination)) throw malformed('The reply has no "pagination"');
  return asInt(data.pagination.total_pages) ?? 1;
}

/** The rows under `key`; a value there that is not a list fails the page. */
export function readRows(data: JsonRecord, key: string): JsonRecord[] {
  const rows = data[key];
  if (rows !== undefined && rows !== null && !Array.isArray(rows)) throw malformed(`"${key}" is not a list`);
  return asRecords(rows);
}

/** GET getAdminTransactions: one page of payments under the filters. */
export async function fetchTransactions(
  page: number,
  filters: FinanceFilters,
  signal?: AbortSignal,
): Promise<LedgerPage<JsonRecord>> {
  const data = await callJson(["getAdminTransactions"], {
    query: {
      school_id: await schoolId(),
      page,
      per_page: PER_PAGE,
      preset: filters.preset,
      ...rangeAndSearch(filters),
    },
    signal,
  });
  return { rows: readRows(data, "transactions"), totals: readTotals(data), pageCount: readPageCount(data) };
}

/** GET getAdminTransactionsExport: every payment under the filters, with the totals. */
export async function fetchTransactionsExport(filters: FinanceFilters) {
  const data = await callJson(["getAdminTransactionsExport"], {
    query: { school_id: await schoolId(), preset: filters.preset, ...rangeAndSearch(filters) },
    refusal: "Exception: Server export target pipeline execution failure",
  });
  const metrics = isRecord(data.metrics) ? data.metrics : {};
  return {
    rows: readRows(data, "transactions"),
    overall: asNumber(metrics.total_overall) ?? 0,
    currentYear: asNumber(metrics.current_year) ?? 0,
  };
}
