import { MONTHS_LONG } from "@/core/format/dates";

function suffix(day: number): string {
  if (day >= 11 && day <= 13) return "th";
  return ({ 1: "st", 2: "nd", 3: "rd" } as Record<number, string>)[day % 10] ?? "th";
}

/**
 * The paper's date: "March 1st, 2025". A date with a time-zone designator is read in UTC; a text
 * that is no date comes back unchanged; "N/A" or nothing gives "N/A".
 */
export function _formatExamDate(text: string): string {
  const value = text.trim();
  if (value === "" || value === "N/A") return "N/A";
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.exec(
      value,
    );
  if (!m) return text;
  let year = Number(m[1]);
  let month = Number(m[2]);
  let day = Number(m[3]);
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return text;
  if (m[7] && m[4]) {
    const zone =
      m[7] === "Z"
        ? 0
        : Number(m[7].slice(0, 3)) * 60 + Math.sign(Number(m[7].slice(0, 3)) || 1) * Number(m[7].slice(-2));
    const utc = new Date(Date.UTC(year, month - 1, day, Number(m[4]), Number(m[5])) - zone * 60_000);
    year = utc.getUTCFullYear();
    month = utc.getUTCMonth() + 1;
    day = utc.getUTCDate();
  }
  return `${MONTHS_LONG[month - 1]} ${day}${suffix(day)}, ${year}`;
}
