import { asText, isRecord, type JsonRecord } from "@/core/read";
import { _deltaToText } from "@/widgets/delta";

/** The seven sections of a lesson plan, always in this order. */
export const SECTION_KEYS = [
  "topic",
  "objectives",
  "materials",
  "introduction",
  "development",
  "conclusion",
  "assessment",
] as const;
export type SectionKey = (typeof SECTION_KEYS)[number];

/** An id: a number as it is, a text holding an integer parsed, anything else 0. */
export function idOf(value: unknown): number {
  if (typeof value === "number") return Number.isInteger(value) ? value : 0;
  return intOf(value);
}

/** A count or week written as text and parsed; 0 when it is not an integer. */
export function intOf(value: unknown): number {
  const text = asText(value).trim();
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** "1" is published; any other value, a missing one included, is a draft. */
export function isPublished(status: unknown): boolean {
  return asText(status, "null") === "1";
}

export interface LessonPlanModel {
  id: number;
  classId: number;
  week: number;
  topic: string;
  objectives: string;
  status: string;
  subjectName: string;
}

export const LessonPlanModel = {
  fromJson(json: JsonRecord): LessonPlanModel {
    return {
      id: idOf(json.id),
      classId: intOf(json.class_id),
      week: intOf(json.week),
      topic: _deltaToText(json.topic),
      objectives: _deltaToText(json.objectives),
      status: asText(json.status, "null"),
      subjectName: asText(json.subject_name),
    };
  },
};

export interface LessonNoteModel {
  id: number;
  week: number;
  topic: string;
  /** The topic as stored, for the hub's own display rule. */
  rawTopic: string;
  content: string;
  contentDelta: string;
  status: string;
  subjectName: string;
}

export const LessonNoteModel = {
  fromJson(json: JsonRecord): LessonNoteModel {
    const stored = json.lesson_note_content ?? json.content;
    const contentDelta =
      stored === undefined || stored === null
        ? "[]"
        : typeof stored === "string"
          ? stored
          : JSON.stringify(stored);
    return {
      id: idOf(json.id),
      week: intOf(json.week),
      topic: _deltaToText(json.topic),
      rawTopic: typeof json.topic === "string" ? json.topic : asText(json.topic),
      content: _deltaToText(contentDelta),
      contentDelta,
      status: asText(json.status, "null"),
      subjectName: asText(json.subject_name),
    };
  },
};

export interface ClassOption {
  id: string;
  name: string;
}

/** A class of the teacher's list: its id as text, its name (or the screen's fallback). */
export function classOption(record: unknown, fallbackName: string): ClassOption | null {
  if (!isRecord(record)) return null;
  const id = asText(record.class_id);
  return id === "" ? null : { id, name: asText(record.name) || fallbackName };
}
