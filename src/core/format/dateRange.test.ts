/*
 * Checks the ranges `presetRange` builds around one fixed day, and `inDateRange` on a result.
 */
import { type DatePreset, inDateRange, presetRange } from "./dateRange";

const anchor = new Date(2026, 1, 17); // 17 February 2026

describe("date-range presets", () => {
  it.each<[DatePreset, { min?: string; max?: string }, string | null, string | null]>([
    ["all", {}, null, null],
    ["day", {}, "2026-02-17", "2026-02-17"],
    ["month", {}, "2026-02-01", "2026-02-28"],
    ["year", {}, "2026-01-01", "2026-12-31"],
    ["year", { min: "2026-01-10", max: "2026-02-20" }, "2026-01-10", "2026-02-20"],
  ])("%s within %o", (preset, bounds, from, to) => {
    // The month's end is day 0 of March, which is 28 February. In the last row both ends are
    // clamped inwards.
    expect(presetRange(preset, anchor, bounds)).toEqual({ preset, from, to });
  });

  it("puts custom ends in order, within bounds, and tests days against the range", () => {
    const range = presetRange(
      "custom",
      anchor,
      { max: "2026-03-01" },
      { from: "2026-05-01", to: "2026-02-10" },
    );
    // The ends are swapped first, then the later one, 1 May, is cut to the maximum of 1 March.
    expect(range).toEqual({ preset: "custom", from: "2026-02-10", to: "2026-03-01" });
    expect(inDateRange("2026-02-10 08:00:00", range)).toBe(true);
    expect(inDateRange("2026-03-02", range)).toBe(false);
  });
});
