import { ApiError, isApiError } from "@/core/apiError";
import {
  callJson as checkedCall,
  type JsonCallOptions,
  type PathSegments,
  type SuccessTest,
} from "@/core/http";
import { asRecord, asText, isRecord, type JsonRecord, readFigure, readRecords } from "@/core/read";
import { readInt } from "@/core/session";
import { requestClassSubjects, requestStaffClasses } from "@/features/staff/classes/requests";
import { withRefusalText } from "@/features/staff/replies";
import { LessonNoteModel, LessonPlanModel, SECTION_KEYS, type SectionKey } from "./models";

/**
 * The lesson-plan and lesson-note requests. Each resolves with what its screen shows or rejects with
 * an `ApiError` whose message is the screen's text for that failure.
 */

export interface StaffIds {
  schoolId: number;
  staffId: number;
}

/** The signed-in teacher's school and id; a request is never sent without them. */
export async function readStaffIds(): Promise<StaffIds> {
  const schoolId = await readInt("schoolId");
  const staffId = await readInt("staffId");
  if (schoolId === null || staffId === null) {
    throw new ApiError("invalid", "Your session has ended. Please sign in again.");
  }
  return { schoolId, staffId };
}

/**
 * The checked call, where a refusal shows the server's own "message" when it sent one and the
 * screen's text (`refusal`) only otherwise.
 */
export async function callJson(
  segments: PathSegments,
  options: JsonCallOptions & { fixedRefusal?: boolean } = {},
) {
  const { refusal, fixedRefusal, ...rest } = options;
  try {
    return await checkedCall(segments, fixedRefusal ? options : rest);
  } catch (error) {
    if (fixedRefusal || !isApiError(error) || error.kind !== "status" || refusal === undefined) throw error;
    const message = isRecord(error.body) ? asText(error.body.message).trim() : "";
    throw new ApiError("status", message || refusal, { status: error.status, body: error.body });
  }
}

/** The publish endpoints count a change as done only on the number 200. */
export const isNumber200: SuccessTest = (body) => isRecord(body) && body.status === 200;
const isSuccess: SuccessTest = (body) => isRecord(body) && body.status === "success";
/** A save answered 200 is done unless its "status" says otherwise. */
const isNotError: SuccessTest = (body) => {
  const status = isRecord(body) ? body.status : undefined;
  return status !== false && status !== "error" && status !== "failed";
};

// --- classes and subjects -------------------------------------------------------------------

export interface StaffClass {
  id: string;
  name: string | null;
}

export async function fetchStaffClasses(ids: StaffIds): Promise<StaffClass[]> {
  const { rows } = await requestStaffClasses(ids, { refusal: "Failed to load classes." });
  return rows
    .map((c) => ({ id: asText(c.class_id), name: typeof c.name === "string" ? c.name : null }))
    .filter((c) => c.id !== "");
}

export interface StaffSubject {
  id: string;
  name: string;
}

export async function fetchClassSubjects(ids: StaffIds, classId: string): Promise<StaffSubject[]> {
  const { rows } = await withRefusalText(
    requestClassSubjects(ids, classId, { success: isSuccess }),
    "Failed to load subjects.",
  );
  return rows
    .map((s) => ({ id: asText(s.subject_id), name: asText(s.subject_name) }))
    .filter((s) => s.id !== "");
}

// --- plans ----------------------------------------------------------------------------------

export async function fetchLessonPlans(ids: StaffIds, classId: string): Promise<LessonPlanModel[]> {
  const reply = await callJson(["getStaffLessonPlans"], {
    query: { school_id: ids.schoolId, staff_id: ids.staffId, class_id: classId },
    refusal: "Failed to load lesson plans.",
  });
  if (!("plans" in reply))
    throw new ApiError("status", asText(reply.message) || "Failed to load lesson plans.");
  return readRecords(reply.plans, []).map(LessonPlanModel.fromJson);
}

/** One plan as stored: its settings and each section's stored value (absent sections undefined). */
export interface StoredPlan {
  classId: string;
  subjectId: string;
  week: string;
  status: unknown;
  subjectName: string | null;
  /** "topic_text": the topic as plain text, when the server sends it. */
  topicText: string | null;
  sections: Record<SectionKey, unknown>;
}

/** GET lessonPlans/<id>: one plan, for the teacher's and the administrator's viewers (`refusal` is each one's text). */
export async function fetchLessonPlan(
  ids: Pick<StaffIds, "schoolId">,
  planId: number,
  refusal = "Exception: Failed to fetch lesson plan details.",
): Promise<StoredPlan> {
  const reply = await callJson(["lessonPlans", planId], {
    query: { school_id: ids.schoolId },
    refusal,
    fixedRefusal: true,
  });
  if (!isRecord(reply.data)) throw new ApiError("malformed", "The lesson plan could not be read.");
  const data = reply.data;
  const sections = {} as Record<SectionKey, unknown>;
  for (const key of SECTION_KEYS) sections[key] = data[key] ?? undefined;
  return {
    classId: asText(data.class_id),
    subjectId: asText(data.subject_id),
    week: asText(data.week),
    status: data.status,
    subjectName: typeof data.subject_name === "string" ? data.subject_name : null,
    topicText: typeof data.topic_text === "string" ? data.topic_text : null,
    sections,
  };
}

export interface PlanSave {
  classId: string;
  subjectId: string;
  week: string;
  /** Each section's delta as JSON text. */
  sections: Record<SectionKey, string>;
}

/** Saves a plan; resolves with the server's message for the snack bar. */
export async function saveLessonPlan(ids: StaffIds, planId: number, plan: PlanSave): Promise<string> {
  const body: JsonRecord = {
    school_id: ids.schoolId,
    staff_id: ids.staffId,
    class_id: plan.classId,
    subject_id: plan.subjectId,
    week: plan.week,
  };
  for (const key of SECTION_KEYS) body[key] = plan.sections[key];
  const reply = await callJson(["updateStaffLessonPlan", planId], {
    method: "POST",
    query: { school_id: ids.schoolId },
    json: body,
    success: isNotError,
    refusal: "Exception: Failed to save plan",
  });
  return asText(reply.message) || "Lesson plan updated!";
}

export async function updateLessonPlanStatus(ids: StaffIds, id: number, status: "1" | "0"): Promise<void> {
  await callJson(["updateLessonPlanStatus", id], {
    method: "POST",
    query: { school_id: ids.schoolId },
    json: { id, school_id: String(ids.schoolId), status },
    success: isNumber200,
    refusal: "The status was not changed.",
  });
}

export async function deleteLessonPlan(ids: StaffIds, id: number): Promise<void> {
  await callJson(["deleteLessonPlan", id], {
    method: "DELETE",
    query: { school_id: ids.schoolId },
    refusal: "Exception: Server error",
    fixedRefusal: true,
  });
}

// --- notes ----------------------------------------------------------------------------------

export interface NotesPage {
  rows: LessonNoteModel[];
  /** Null when the reply carried no pagination (the earlier count stands). */
  totalPages: number | null;
}

export async function fetchLessonNotes(
  ids: StaffIds,
  classId: string,
  page: number,
  search: string,
): Promise<NotesPage> {
  const term = search.trim();
  const reply = await callJson(["getStaffLessonNotes"], {
    query: {
      school_id: ids.schoolId,
      staff_id: ids.staffId,
      class_id: classId,
      page,
      per_page: 15,
      search: term === "" ? undefined : term,
    },
    refusal: "Failed to compile lesson notes ledger.",
  });
  if (!("notes" in reply)) {
    throw new ApiError("status", asText(reply.message) || "Failed to compile lesson notes ledger.");
  }
  let totalPages: number | null = null;
  if ("pagination" in reply) {
    // A page count that is no figure fails the load; an absent one is a single page.
    const count = readFigure(asRecord(reply.pagination).total_pages, 1);
    totalPages = Number.isInteger(count) ? count : 1;
  }
  return { rows: readRecords(reply.notes, []).map(LessonNoteModel.fromJson), totalPages };
}

export interface ReadOnlyNotes {
  lessonTopic: string;
  notes: JsonRecord[];
}

async function fetchReadOnlyNotes(
  segments: (string | number)[],
  ids: StaffIds | null,
): Promise<ReadOnlyNotes> {
  const reply = await callJson(segments, {
    query: ids ? { school_id: ids.schoolId } : undefined,
    success: isNumber200,
    refusal: "The lesson notes could not be loaded.",
  });
  // "notes" of another kind fails: a plan's note that could not be read never opens as a new one.
  return { lessonTopic: asText(reply.lesson_topic), notes: readRecords(reply.notes, []) };
}

export function fetchNotesByPlan(ids: StaffIds, planId: number): Promise<ReadOnlyNotes> {
  return fetchReadOnlyNotes(["getNotesByPlan", planId], ids);
}

export function fetchNotesById(ids: StaffIds, noteId: number): Promise<ReadOnlyNotes> {
  return fetchReadOnlyNotes(["getNotesById", noteId], ids);
}

/** The plan's own note for the note sheet: the first note, or null when the plan has none. */
export async function fetchPlanNote(planId: number): Promise<JsonRecord | null> {
  // The server answers this one without a school query.
  const { notes } = await fetchReadOnlyNotes(["getNotesByPlan", planId], null);
  return notes[0] ?? null;
}

/** Adds or updates the plan's note; resolves with the snack-bar text. */
export async function savePlanNote(
  ids: StaffIds,
  planId: number,
  existingNoteId: string | null,
  content: string,
): Promise<string> {
  const body = { school_id: String(ids.schoolId), staff_id: String(ids.staffId), plan_id: planId, content };
  const options = {
    method: "POST" as const,
    json: body,
    success: isSuccess,
    refusal: "The note was not saved.",
  };
  if (existingNoteId !== null) {
    await callJson(["updateLessonNote", existingNoteId], { ...options, query: { school_id: ids.schoolId } });
    return "Note updated!";
  }
  await callJson(["addLessonNotes"], options);
  return "Note added!";
}

export async function updateNoteContent(ids: StaffIds, noteId: number, content: string): Promise<void> {
  await callJson(["updateLessonNote", noteId], {
    method: "POST",
    query: { school_id: ids.schoolId },
    json: { school_id: String(ids.schoolId), content },
    success: isSuccess,
    refusal: "Failed to save updates.",
  });
}

export async function updateLessonNoteStatus(ids: StaffIds, id: number, status: "1" | "0"): Promise<void> {
  await callJson(["updateLessonNoteStatus", id], {
    method: "POST",
    query: { school_id: ids.schoolId },
    json: { id, school_id: String(ids.schoolId), status },
    success: isNumber200,
    refusal: "Status modification update failed",
  });
}

export async function deleteLessonNote(ids: StaffIds, id: number): Promise<void> {
  await callJson(["delete", id], {
    method: "DELETE",
    query: { school_id: ids.schoolId },
    success: isSuccess,
    refusal: "Deletion failed on backend context.",
  });
}
