import { MONTHS_SHORT } from "@/core/format/dates";

export const NOTIFICATIONS_PER_PAGE = 10;
export const NOTIFICATIONS_FAILED = "No internet connection or server error";

export interface ParentNotification {
  id: number;
  title: string;
  message: string;
  /** As sent, an ISO-8601 date-time; read as a wall-clock time wherever it was written. */
  createdAt: string;
  isRead: boolean;
  /** Made on the device from a push while the page was open; the server does not know its id. */
  local: boolean;
}

const STAMP = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A server date-time as the wall-clock time it names, with no conversion to the device's zone:
 * "2026-03-05T09:05:00Z" is 09:05 on 5 March wherever the phone is. Null when it is no date-time.
 */
export function wallClock(text: string): Date | null {
  const m = STAMP.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s = "0"] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return date.getMonth() === Number(mo) - 1 ? date : null;
}

/** Newest first; each date is read once, so a long list sorts without reparsing. */
export function sortNewestFirst(list: readonly ParentNotification[]): ParentNotification[] {
  return list
    .map((entry) => ({ entry, time: wallClock(entry.createdAt)?.getTime() ?? 0 }))
    .sort((a, b) => b.time - a.time)
    .map(({ entry }) => entry);
}

export function pageCount(total: number): number {
  return Math.ceil(total / NOTIFICATIONS_PER_PAGE);
}

/** The page to show after the list changed: within 1 and the last page (1 for an empty list). */
export function clampPage(page: number, total: number): number {
  return Math.min(Math.max(1, page), Math.max(1, pageCount(total)));
}

export function pageSlice<T>(list: readonly T[], page: number): T[] {
  return list.slice((page - 1) * NOTIFICATIONS_PER_PAGE, page * NOTIFICATIONS_PER_PAGE);
}

export function unreadCount(list: readonly ParentNotification[]): number {
  return list.filter((n) => !n.isRead).length;
}

export type DayGroup = "Today" | "Yesterday" | "Earlier";

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "Today", "Yesterday" (the calendar day of the moment 24 hours ago), else "Earlier" (future too). */
export function dayGroup(createdAt: string, now: Date): DayGroup {
  const date = wallClock(createdAt);
  if (!date) return "Earlier";
  if (sameDay(date, now)) return "Today";
  if (sameDay(date, new Date(now.getTime() - 86_400_000))) return "Yesterday";
  return "Earlier";
}

/** The shown page's entries in groups, each group where its first entry comes. */
export function groupByDay(
  list: readonly ParentNotification[],
  now: Date,
): { group: DayGroup; entries: ParentNotification[] }[] {
  const groups: { group: DayGroup; entries: ParentNotification[] }[] = [];
  for (const entry of list) {
    const group = dayGroup(entry.createdAt, now);
    const found = groups.find((g) => g.group === group);
    if (found) found.entries.push(entry);
    else groups.push({ group, entries: [entry] });
  }
  return groups;
}

/** "9:05 AM" today, "Yesterday", otherwise "05 Jan 2025"; the time as written, never shifted. */
export function formatTime(createdAt: string, now: Date): string {
  const date = wallClock(createdAt);
  if (!date) return "";
  const group = dayGroup(createdAt, now);
  if (group === "Today") {
    const h = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
    return `${h}:${String(date.getMinutes()).padStart(2, "0")} ${date.getHours() < 12 ? "AM" : "PM"}`;
  }
  if (group === "Yesterday") return "Yesterday";
  return `${String(date.getDate()).padStart(2, "0")} ${MONTHS_SHORT[date.getMonth()]} ${date.getFullYear()}`;
}

/** The local time now as an ISO-8601 text without a zone. */
export function localIsoNow(now: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}T${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
}
