import { formatServerDate } from "./dates";

export type DatePreset = "all" | "day" | "month" | "year" | "custom";

/** A range of whole days as "YYYY-MM-DD"; null ends are open (all dates). */
export interface DateRange {
  preset: DatePreset;
  from: string | null;
  to: string | null;
}

export interface DateBounds {
  /** Earliest and latest day a screen allows, "YYYY-MM-DD". */
  min?: string;
  max?: string;
}

export const ALL_DATES: DateRange = { preset: "all", from: null, to: null };

function clampDay(day: string, bounds: DateBounds): string {
  if (bounds.min && day < bounds.min) return bounds.min;
  if (bounds.max && day > bounds.max) return bounds.max;
  return day;
}

/**
 * The range a preset stands for around `anchor` (the day, its month, its year), kept within the
 * screen's bounds; "custom" keeps `from`/`to` as given, in order.
 */
export function presetRange(
  preset: DatePreset,
  anchor: Date,
  bounds: DateBounds = {},
  custom: { from: string | null; to: string | null } = { from: null, to: null },
): DateRange {
  const y = anchor.getFullYear();
  const m = anchor.getMonth();
  let from: string | null;
  let to: string | null;
  switch (preset) {
    case "all":
      return ALL_DATES;
    case "day":
      from = to = formatServerDate(anchor);
      break;
    case "month":
      from = formatServerDate(new Date(y, m, 1));
      to = formatServerDate(new Date(y, m + 1, 0));
      break;
    case "year":
      from = `${y}-01-01`;
      to = `${y}-12-31`;
      break;
    case "custom":
      from = custom.from;
      to = custom.to;
      if (from && to && from > to) [from, to] = [to, from];
      break;
  }
  return {
    preset,
    from: from === null ? null : clampDay(from, bounds),
    to: to === null ? null : clampDay(to, bounds),
  };
}

/** Whether a "YYYY-MM-DD…" date falls in the range (open ends admit everything). */
export function inDateRange(day: string, range: DateRange): boolean {
  const d = day.slice(0, 10);
  return (range.from === null || d >= range.from) && (range.to === null || d <= range.to);
}
