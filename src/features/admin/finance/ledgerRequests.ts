import type { Kobo } from "@/core/format/money";
import { callJson, hasReplyMarker } from "@/core/http";
import { asInt, asRecords, isRecord, type JsonRecord, malformed, readFigure, readKobo } from "@/core/read";
import { schoolId } from "@/features/admin/structure/ids";
import type { FinanceFilters } from "@/widgets/finance/financeFilters";
import { rangeAndSearch } from "@/widgets/finance/financeFilters";

export const PER_PAGE = 15;

/** The keys of a ledger page's reply besides its rows. */
export const LEDGER_KEYS: readonly string[] = ["metrics", "pagination"];

export interface LedgerTotals {
  overall: Kobo;
  currentYear: Kobo;
}

export interface LedgerPage<R> {
  rows: R[];
  totals: LedgerTotals;
  pageCount: number;
}

/** A total as the ledgers send it: a number or numeric text, 0 when absent; any other text fails. */
export function totalKobo(value: unknown): Kobo {
  return readKobo(value, 0);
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

/**
 * The rows under `key`; a value there that is not a list fails the load. An absent list reads as
 * no rows only in a reply that is plainly the endpoint's own (it carries "status" or "success", or
 * one of its `envelope` keys such as "metrics"): an empty object, or an HTML page read as nothing,
 * is a failure and never "no records".
 */
export function readRows(data: JsonRecord, key: string, envelope: readonly string[] = []): JsonRecord[] {
  const rows = data[key];
  if (rows === undefined || rows === null) {
    if (!hasReplyMarker(data) && !envelope.some((k) => k in data))
      throw malformed(`The reply has no "${key}"`);
    return [];
  }
  if (!Array.isArray(rows)) throw malformed(`"${key}" is not a list`);
  return asRecords(rows);
}

/** The export's totals under "metrics", 0 when absent; a total that is not a number fails. */
export function readExportTotals(data: JsonRecord): { overall: number; currentYear: number } {
  const metrics = isRecord(data.metrics) ? data.metrics : {};
  return { overall: readFigure(metrics.total_overall, 0), currentYear: readFigure(metrics.current_year, 0) };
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
  return {
    rows: readRows(data, "transactions", LEDGER_KEYS),
    totals: readTotals(data),
    pageCount: readPageCount(data),
  };
}

/** GET getAdminTransactionsExport: every payment under the filters, with the totals. */
export async function fetchTransactionsExport(filters: FinanceFilters) {
  const data = await callJson(["getAdminTransactionsExport"], {
    query: { school_id: await schoolId(), preset: filters.preset, ...rangeAndSearch(filters) },
    refusal: "Exception: Server export target pipeline execution failure",
  });
  return { rows: readRows(data, "transactions", ["metrics"]), ...readExportTotals(data) };
}
