import { isRefusal } from "@/core/apiError";
import { anyOf, callJson, callJsonList, hasReplyMarker, isStatusSuccess, isStatusTrue } from "@/core/http";
import { asRecords, asText, isRecord, type JsonRecord, malformed } from "@/core/read";
import { fetchSettings } from "@/features/admin/settings/settingsRequests";
import { requestClassSubjects, requestStaffClasses } from "@/features/staff/classes/requests";
import { withRefusalText } from "@/features/staff/replies";
import { readRunningSession, type StaffIds } from "@/features/staff/staffSession";
import { readSlot, type SubjectOption, type TimetableSlot } from "./slots";

/** The class timetable's requests; each resolves with what the page shows or rejects with the reason. */

export interface StaffClass {
  classId: string;
  name: string;
}

export interface StaffClasses {
  classes: StaffClass[];
  /** Null when the teacher is no class's form teacher. */
  formTeacherClassId: string | null;
}

export function readClasses(data: unknown): StaffClass[] {
  return asRecords(data).map((c) => ({ classId: asText(c.class_id), name: asText(c.name) }));
}

/**
 * GET getFormTeacherClass: asked as the page opens; the timetable reads nothing of its reply, but an
 * answer that is not the endpoint's (not JSON, not an object, "data" of another kind) fails the
 * opening load. The server's word that the teacher has no form class (a JSON "not found", or a 200
 * whose "status" says so) changes nothing; any other refusal (401, 403, 500…) fails the load too.
 */
export async function fetchFormTeacherClass(ids: StaffIds): Promise<void> {
  let reply: JsonRecord;
  try {
    reply = await callJson(["getFormTeacherClass"], {
      query: { school_id: ids.schoolId, staff_id: ids.staffId },
    });
  } catch (error) {
    if (isRefusal(error) && error.status === 404) return;
    throw error;
  }
  const unmarked = !("data" in reply) && !hasReplyMarker(reply);
  if (unmarked || (reply.data !== undefined && reply.data !== null && !isRecord(reply.data)))
    throw malformed("The form class could not be read.");
}

/** GET getStaffClasses: the classes the teacher teaches and the form class. */
export async function fetchStaffClasses(ids: StaffIds): Promise<StaffClasses> {
  const { reply, rows } = await requestStaffClasses(ids);
  const form = reply.form_teacher_class_id;
  return {
    classes: readClasses(rows),
    formTeacherClassId: form === undefined || form === null || asText(form) === "" ? null : asText(form),
  };
}

/** The school's running session and term, "First Term" when it names none. */
export async function fetchRunningPeriod(): Promise<{ session: string | null; term: string }> {
  const settings = await fetchSettings("Unable to load the school settings.");
  return { session: settings.runningSession ?? null, term: settings.runningTerm ?? "First Term" };
}

/** GET getSubjectByStaffClassId/<class>: the class's subjects for the entry dialog. */
export async function fetchClassSubjects(ids: StaffIds, classId: string): Promise<SubjectOption[]> {
  const { rows } = await requestClassSubjects(ids, classId, { success: isStatusSuccess });
  return rows.map((s) => ({
    subjectId: asText(s.subject_id),
    subjectName: asText(s.subject_name),
  }));
}

export interface ClassTimetable {
  rows: TimetableSlot[];
  className: string;
}

export interface TimetableSelection {
  classId: string;
  term: string;
  session: string;
}

/** GET viewTimetable: success is HTTP 200 with "status" "success" or true. */
export async function fetchTimetable(ids: StaffIds, selection: TimetableSelection): Promise<ClassTimetable> {
  const reply = await callJson(["viewTimetable"], {
    query: {
      class: selection.classId,
      term: selection.term,
      session: selection.session,
      school_id: ids.schoolId,
    },
    success: anyOf(isStatusSuccess, isStatusTrue),
    refusal: undefined,
  });
  const list = reply.timetable;
  if (list !== undefined && list !== null && !Array.isArray(list))
    throw new Error("The timetable could not be read.");
  const className = reply.class_name;
  return {
    rows: asRecords(list).map(readSlot),
    className: className === undefined || className === null ? "N/A" : asText(className, "N/A"),
  };
}

/** POST addTimetable: a new entry, sent as a list of one. */
export async function addTimetableEntry(ids: StaffIds, session: string, entry: JsonRecord): Promise<void> {
  await callJson(["addTimetable"], {
    method: "POST",
    query: { session, school_id: ids.schoolId, staff_id: ids.staffId },
    json: [entry],
  });
}

/** PUT updateTimetable: the entry object with its "id". */
export async function updateTimetableEntry(ids: StaffIds, entry: JsonRecord): Promise<void> {
  await callJson(["updateTimetable"], {
    method: "PUT",
    query: { school_id: ids.schoolId, staff_id: ids.staffId },
    json: entry,
  });
}

/** GET staff/section-sibling-classes: the classes a timetable can be copied to. */
export async function fetchSiblingClasses(ids: StaffIds, classId: string): Promise<StaffClass[]> {
  const rows = await withRefusalText(
    callJsonList(["staff", "section-sibling-classes"], {
      query: { school_id: ids.schoolId, staff_id: ids.staffId, current_class_id: classId },
      key: "data",
      success: isStatusSuccess,
    }),
    "Failed to load classes.",
  );
  return readClasses(rows);
}

/** POST timetable/duplicate, in the stored running session; the server's message on success. */
export async function duplicateTimetable(
  ids: StaffIds,
  sourceClassId: string,
  targetClassId: string,
): Promise<string> {
  const reply = await withRefusalText(
    callJson(["timetable", "duplicate"], {
      method: "POST",
      query: { school_id: ids.schoolId, staff_id: ids.staffId, session: await readRunningSession() },
      json: { source_class_id: sourceClassId, target_class_id: targetClassId },
      success: isStatusSuccess,
    }),
    "Duplication failed.",
  );
  const message = isRecord(reply) ? asText(reply.message) : "";
  return message !== "" ? message : "Timetable duplicated!";
}
