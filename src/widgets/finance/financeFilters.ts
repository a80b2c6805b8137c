import type { DatePreset } from "@/core/format/dateRange";

/**
 * The filters of the transaction and expense ledgers: a date preset, a custom range (only with
 * "custom") and a search. Each change below starts the list again from page 1.
 */
export interface FinanceFilters {
  preset: DatePreset;
  /** "yyyy-MM-dd", set only with the preset "custom". */
  start: string | null;
  end: string | null;
  /** The search as submitted. */
  search: string;
}

export type ChipPreset = "all" | "day" | "month" | "year";
export const CHIP_PRESETS: readonly ChipPreset[] = ["all", "day", "month", "year"];

export const INITIAL_FILTERS: FinanceFilters = { preset: "all", start: null, end: null, search: "" };

/** The range picker's bounds. */
export const RANGE_MIN = "2020-01-01";
export const RANGE_MAX = "2030-01-01";

/** A chip drops the dates; the chip already chosen changes nothing. */
export function choosePreset(filters: FinanceFilters, preset: ChipPreset): FinanceFilters {
  if (filters.preset === preset) return filters;
  return { ...filters, preset, start: null, end: null };
}

export function chooseRange(filters: FinanceFilters, start: string, end: string): FinanceFilters {
  return { ...filters, preset: "custom", start, end };
}

export function withSearch(filters: FinanceFilters, search: string): FinanceFilters {
  return { ...filters, search };
}

/** Back to every record: preset "all", no dates, no search. */
export function clearedFilters(): FinanceFilters {
  return INITIAL_FILTERS;
}

/** The clear button shows while a date is set or the search field holds any text. */
export function canClear(filters: FinanceFilters, draft: string): boolean {
  return filters.start !== null || draft !== "";
}

/** The query's dates and search, in the order the ledgers send them after their own keys. */
export function rangeAndSearch(filters: FinanceFilters): Record<string, string> {
  const query: Record<string, string> = {};
  if (filters.start) query.start_date = filters.start;
  if (filters.end) query.end_date = filters.end;
  const search = filters.search.trim();
  if (search !== "") query.search = search;
  return query;
}

const monthDay = (day: string, separator: string) => `${day.slice(5, 7)}${separator}${day.slice(8, 10)}`;

/** An export's label: the preset, or "MM_dd_to_MM_dd" for a custom range. */
export function filterLabel(filters: FinanceFilters): string {
  if (filters.preset === "custom" && filters.start && filters.end) {
    return `${monthDay(filters.start, "_")}_to_${monthDay(filters.end, "_")}`;
  }
  return filters.preset;
}

/** The dates button: "Dates", or "MM/dd - MM/dd" once a range is chosen. */
export function datesLabel(filters: FinanceFilters): string {
  if (!filters.start) return "Dates";
  return `${monthDay(filters.start, "/")} - ${monthDay(filters.end ?? filters.start, "/")}`;
}
