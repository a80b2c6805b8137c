function pad(n: number): string {
  return String(n).padStart(2, "0");
}

/** "yyyy-MM-dd", the form dates take to the server. */
export function formatServerDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-dd HH:mm", the stamp printed on documents. */
export function formatStamp(date: Date): string {
  return `${formatServerDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export const MONTHS_SHORT = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
];
export const MONTHS_LONG = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/** "MMMM dd, yyyy" ("March 04, 2026") of a "yyyy-MM-dd" text; the text itself when it is no date. */
export function formatLongDate(date: string): string {
  const d = parseServerDate(date);
  return d ? `${MONTHS_LONG[d.getMonth()]} ${pad(d.getDate())}, ${d.getFullYear()}` : date;
}

/**
 * Reads a server date ("2026-03-05", "2026-03-05 14:07:00", ISO). A date without a zone is local
 * time. Null when the text is not a date.
 */
export function parseServerDate(value: unknown): Date | null {
  if (typeof value !== "string" || value.trim() === "") return null;
  const text = value.trim();
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/.exec(text);
  if (m) {
    const [, y, mo, d, h = "0", mi = "0", s = "0"] = m;
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
    return date.getMonth() === Number(mo) - 1 ? date : null;
  }
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text)) return null;
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}
