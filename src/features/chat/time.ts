/**
 * Chat times are shown as the text gives them: the clock reading is taken from the text itself,
 * with no conversion to the device's time zone.
 */
const WALL = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/;

/** The wall-clock reading of a server time as a number for ordering, or null when it is not one. */
export function wallTime(value: unknown): number | null {
  if (typeof value !== "string") return null;
  const m = WALL.exec(value.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s = "0"] = m;
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return null;
  return Date.UTC(Number(y), month - 1, day, hour, minute, Number(s));
}

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

/** "hh:mm a" of a server time ("2025-01-05T14:07:00" gives "02:07 PM"); empty when unreadable. */
export function clockText(value: unknown): string {
  const t = wallTime(value);
  if (t === null) return "";
  const date = new Date(t);
  const hours = date.getUTCHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad(twelve)}:${pad(date.getUTCMinutes())} ${hours < 12 ? "AM" : "PM"}`;
}

/** The device's current local time in ISO-8601 form without a zone, as the chat sends it. */
export function localIsoNow(now: Date = new Date()): string {
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}
