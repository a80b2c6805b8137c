import { asRecord, asText, type JsonRecord } from "@/core/read";

/** One lesson of a class's week, as the timetable pages read it. */
export interface TimetableSlot {
  /** The record's id as text; empty when it has none. */
  id: string;
  /** The raw id, sent back unchanged on an update. */
  rawId: unknown;
  day: string;
  /** As stored ("08:00", sometimes "08:00:00"); empty when absent. */
  startTime: string;
  endTime: string;
  /** Text form; empty when absent. */
  subjectId: string;
  /** Null when absent. */
  subjectName: string | null;
  teacherName: string | null;
  classId: string;
}

export const DAYS = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday"] as const;
export const TERMS = ["First Term", "Second Term", "Third Term"] as const;
export const TIMETABLE_SESSIONS = ["2024-2025", "2025-2026", "2026-2027"] as const;

/** The break's subject id on the server, whatever the class's own subject list holds. */
export const BREAK_SUBJECT_ID = "827";
export const BREAK_SUBJECT_NAME = "Break Time";

function textOrNull(value: unknown): string | null {
  const text = asText(value, "");
  return value === undefined || value === null ? null : text;
}

export function readSlot(value: unknown): TimetableSlot {
  const r: JsonRecord = asRecord(value);
  return {
    id: asText(r.id),
    rawId: r.id,
    day: asText(r.day),
    startTime: asText(r.start_time),
    endTime: asText(r.end_time),
    subjectId: asText(r.subject_id),
    subjectName: textOrNull(r.subject_name),
    teacherName: textOrNull(r.teacher_name),
    classId: asText(r.class_id),
  };
}

/** A day's lessons, earliest first (times compared as text; a missing time as the empty text). */
export function lessonsOfDay(slots: readonly TimetableSlot[], day: string): TimetableSlot[] {
  return slots
    .filter((s) => s.day === day)
    .sort((a, b) => (a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0));
}

// ----- Subject colours -------------------------------------------------------------------------

export const PALETTE = [
  "#02C2C7",
  "#5BBD2A",
  "#F0D001",
  "#9D60FF",
  "#FF48A4",
  "#E95601",
  "#8343E8",
  "#4CA520",
  "#1E88E5",
  "#D81B60",
  "#43A047",
  "#FFB300",
] as const;
export const BREAK_COLOUR = "#FF5722";

/**
 * Hands out card colours in the order subjects are first drawn, repeating after twelve; a break
 * takes the break colour and no palette slot. One registry lives as long as its page, so a subject
 * keeps its colour across class, session and term changes.
 */
export class SubjectColours {
  private readonly given = new Map<string, string>();

  /** `size`: how many palette colours are used before they repeat (the administrator's page uses 9). */
  constructor(private readonly size: number = PALETTE.length) {}

  colourOf(slot: Pick<TimetableSlot, "subjectId" | "subjectName">): string {
    const name = slot.subjectName ?? "No Subject";
    const key = slot.subjectId !== "" ? slot.subjectId : name;
    const lower = name.toLowerCase();
    if (key === "break" || lower === "break" || lower === "break time") return BREAK_COLOUR;
    const known = this.given.get(key);
    if (known) return known;
    const colour = PALETTE[this.given.size % this.size] as string;
    this.given.set(key, colour);
    return colour;
  }
}

// ----- Entry times and bodies ------------------------------------------------------------------

export interface ClockTime {
  hour: number;
  minute: number;
}

/** "08:00" or "08:00:00" → 08:00; no time for a missing text, one without ":", or unreadable parts. */
export function parseTime(text: string | null | undefined): ClockTime | null {
  if (!text?.includes(":")) return null;
  const [h, m] = text.split(":");
  if (!/^\d{1,2}$/.test(h?.trim() ?? "") || !/^\d{1,2}$/.test(m?.trim() ?? "")) return null;
  const hour = Number(h);
  const minute = Number(m);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

const two = (n: number) => String(n).padStart(2, "0");

/** "08:05", or "Select Time" when none is set. */
export function formatTime(time: ClockTime | null): string {
  return time ? `${two(time.hour)}:${two(time.minute)}` : "Select Time";
}

export interface EntryChoice {
  day: string;
  subjectId: string;
  subjectName: string;
  start: ClockTime;
  end: ClockTime;
}

export interface EntryContext {
  classId: string;
  term: string;
  session: string;
}

/** The entry object, keys in the server's order; an update adds the entry's own id last. */
export function entryBody(choice: EntryChoice, context: EntryContext, existing?: TimetableSlot): JsonRecord {
  const body: JsonRecord = {
    day: choice.day,
    start_time: formatTime(choice.start),
    end_time: formatTime(choice.end),
    subject_id: choice.subjectId,
    subject_name: choice.subjectName,
    class_id: context.classId,
    term: context.term,
    session: context.session,
  };
  if (existing) body.id = existing.rawId;
  return body;
}

/** A lesson as an edit saved it: the entry sent, read as the week reads a lesson. */
export function savedSlot(body: JsonRecord) {
  const sent = readSlot(body);
  return (slot: TimetableSlot): TimetableSlot => ({
    ...slot,
    day: sent.day,
    startTime: sent.startTime,
    endTime: sent.endTime,
    subjectId: sent.subjectId,
    subjectName: sent.subjectName,
    classId: sent.classId,
  });
}

export interface SubjectOption {
  subjectId: string;
  subjectName: string;
}

/** The break first, then the class's subjects without any that claims the break's id. */
export function subjectOptions(subjects: readonly SubjectOption[]): SubjectOption[] {
  return [
    { subjectId: BREAK_SUBJECT_ID, subjectName: BREAK_SUBJECT_NAME },
    ...subjects.filter((s) => s.subjectId !== BREAK_SUBJECT_ID),
  ];
}
