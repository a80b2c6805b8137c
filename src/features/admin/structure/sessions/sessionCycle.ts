import { asText } from "@/core/read";
import { fetchSettingsToEdit, updateSettings } from "@/features/admin/settings/settingsRequests";

/** The running session, term and resumption date of the school, and their one write. */

export const TERM_NAMES = ["First Term", "Second Term", "Third Term"] as const;

/** Twenty sessions around the device's year: Y−5/Y−4 to Y+14/Y+15. */
export function generateSessions(now: Date = new Date()): string[] {
  const year = now.getFullYear();
  return Array.from({ length: 20 }, (_, k) => `${year - 5 + k}-${year - 4 + k}`);
}

/**
 * The calendar date written in a date-time text, with no zone conversion: "2025-09-08T23:00:00Z"
 * is 2025-09-08. Null for an empty text or one that does not start with a date.
 */
export function calendarDate(text: string | null | undefined): string | null {
  const match = /^\s*(\d{4})-(\d{2})-(\d{2})/.exec(text ?? "");
  if (!match) return null;
  const [, y, m, d] = match;
  const month = Number(m);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return `${y}-${m}-${d}`;
}

export interface SessionCycle {
  /** The record's id: an integer when it reads as one, else exactly as received (never a made-up 0). */
  id: unknown;
  session: string | null;
  term: string | null;
  /** "yyyy-MM-dd" or null. */
  resumption: string | null;
}

export class CycleShapeError extends Error {}

function textOrNull(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new CycleShapeError(`The settings' "${key}" is not a text.`);
  return value;
}

export async function fetchSessionCycle(): Promise<SessionCycle> {
  const record = await fetchSettingsToEdit("Unable to load academic configurations");
  const raw = record.raw;
  const idText = asText(raw.id).trim();
  const dateText = asText(raw.term_resumption_date).trim();
  const resumption = dateText === "" ? null : calendarDate(dateText);
  if (dateText !== "" && resumption === null)
    throw new CycleShapeError("The settings' resumption date could not be read.");
  return {
    // The write names the record it changes: an id that is no integer goes back as it came, since
    // 0 would address some other record (or none).
    id: /^-?\d+$/.test(idText) ? Number.parseInt(idText, 10) : raw.id,
    session: textOrNull(raw.running_session, "running_session"),
    term: textOrNull(raw.running_term, "running_term"),
    resumption,
  };
}

/** PUT the four keys; true when the server took them. */
export function updateSessionSettings(id: unknown, session: string, term: string, date: string | null) {
  return updateSettings({ id, running_session: session, running_term: term, term_resumption_date: date });
}
