import { debugLog } from "@/core/log";
import { asText, type JsonRecord } from "@/core/read";
import type { AssessmentBody } from "./requests";

/** The form's values as typed. */
export interface AssessmentFormValues {
  title: string;
  classId: string;
  term: string;
  items: string;
  duration: string;
  date: string;
  notes: string;
  subjectIds: string[];
}

/** The ticked subject ids of a record: a list, or the JSON text of one; anything else ticks none. */
export function subjectIdsOf(value: unknown): string[] {
  let list = value;
  if (typeof value === "string") {
    try {
      list = JSON.parse(value);
    } catch (error) {
      debugLog("[WARN] Subject parser handling fallback: ", error);
      return [];
    }
  }
  return Array.isArray(list) ? list.map((v) => asText(v, String(v))) : [];
}

function today(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`;
}

/** The calendar date of an ISO date or date and time, as stored; today when absent or unreadable. */
export function calendarDate(value: unknown): string {
  if (typeof value === "string") {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim());
    if (m) return `${m[1]}-${m[2]}-${m[3]}`;
  }
  return today();
}

export function initialValues(record: JsonRecord | null, dashboardTerm: string | null): AssessmentFormValues {
  if (!record) {
    return {
      title: "",
      classId: "",
      term: dashboardTerm ?? "",
      items: "10",
      duration: "30",
      date: today(),
      notes: "",
      subjectIds: [],
    };
  }
  return {
    title: asText(record.title),
    classId: asText(record.class_id),
    term: asText(record.term),
    items: asText(record.questionsPerSubject),
    duration: asText(record.time_frame),
    date: calendarDate(record.date),
    notes: asText(record.notes),
    subjectIds: subjectIdsOf(record.subjects),
  };
}

/** A whole number above 0 typed in a field; null otherwise. */
export function positiveWhole(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const n = Number.parseInt(trimmed, 10);
  return n > 0 ? n : null;
}

/** The body in its keys' order; a create sends the subject ids as a list, an update as its JSON text. */
export function assessmentBody(
  values: AssessmentFormValues,
  session: string | null,
  mode: "create" | "edit",
): AssessmentBody {
  const term = values.term === "" ? null : values.term;
  return {
    title: values.title.trim(),
    class_id: values.classId,
    term,
    questionsPerSubject: positiveWhole(values.items) ?? 0,
    time_frame: positiveWhole(values.duration) ?? 0,
    date: values.date,
    notes: values.notes.trim(),
    runningTerm: term,
    runningSession: session,
    subjects: mode === "create" ? [...values.subjectIds] : JSON.stringify(values.subjectIds),
  };
}

/**
 * The record as the form saved it: the body's fields under the record's own keys, and the class's
 * name the one the form offered for the class chosen.
 */
export function savedAssessment(body: AssessmentBody, classes: readonly JsonRecord[]) {
  return (record: JsonRecord): JsonRecord => {
    const chosen = classes.find((c) => asText(c.class_id) === body.class_id);
    const name = chosen ? asText(chosen.name) : "";
    return { ...record, ...body, class: name !== "" ? name : record.class };
  };
}
