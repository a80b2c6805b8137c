/*
 * Checks the ledger filters as plain values: how each change carries the other fields along, and
 * what a filter set becomes as a query, an export label and a button text.
 */
import {
  canClear,
  choosePreset,
  chooseRange,
  clearedFilters,
  datesLabel,
  filterLabel,
  INITIAL_FILTERS,
  rangeAndSearch,
  withSearch,
} from "./financeFilters";

describe("finance filters", () => {
  // Shared by the tests below, which works because every change returns a new object or the same
  // one untouched. The spaces around "Oko" stay in the filters and are trimmed only for the query.
  const march = chooseRange(withSearch(INITIAL_FILTERS, "  Oko "), "2026-03-01", "2026-03-31");

  it("a range makes the preset custom; a chip after it drops the dates; clearing returns to all", () => {
    expect(march).toEqual({ preset: "custom", start: "2026-03-01", end: "2026-03-31", search: "  Oko " });
    expect(choosePreset(march, "day")).toEqual({ preset: "day", start: null, end: null, search: "  Oko " });
    expect(clearedFilters()).toEqual({ preset: "all", start: null, end: null, search: "" });
  });

  it("the chip already chosen changes nothing", () => {
    const day = choosePreset(INITIAL_FILTERS, "day");
    // `toBe` asks for the very same object, not an equal copy.
    expect(choosePreset(day, "day")).toBe(day);
  });

  // Only dates and search reach this query: the preset "year" adds nothing to it, and a search of
  // spaces trims to empty and is left out.
  it.each([
    { filters: INITIAL_FILTERS, query: {}, label: "all", dates: "Dates" },
    {
      filters: march,
      query: { start_date: "2026-03-01", end_date: "2026-03-31", search: "Oko" },
      label: "03_01_to_03_31",
      dates: "03/01 - 03/31",
    },
    {
      filters: withSearch(choosePreset(INITIAL_FILTERS, "year"), "   "),
      query: {},
      label: "year",
      dates: "Dates",
    },
    {
      filters: withSearch(INITIAL_FILTERS, "A&B #1"),
      query: { search: "A&B #1" },
      label: "all",
      dates: "Dates",
    },
  ])("sends $query and labels exports $label", ({ filters, query, label, dates }) => {
    expect(rangeAndSearch(filters)).toEqual(query);
    expect(filterLabel(filters)).toBe(label);
    expect(datesLabel(filters)).toBe(dates);
  });

  it("offers the clear button while a date is set or the field holds text, not for a preset alone", () => {
    expect(canClear(choosePreset(INITIAL_FILTERS, "month"), "")).toBe(false);
    expect(canClear(march, "")).toBe(true);
    expect(canClear(INITIAL_FILTERS, "x")).toBe(true);
  });
});
