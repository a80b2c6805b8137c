import { send } from "@/core/http";
import { isRecord } from "@/core/read";
import type { RowEdit } from "@/widgets/list/savedRows";
import { attempt, call, statusSuccess, successTrue } from "../call";
import { schoolId } from "../ids";
import { type ClassRecord, readClass, readSubject, type SubjectRecord } from "../records";
import { listAt, objectAt, optionalCount } from "../replyShape";

/** The subjects page's requests. */

export const SUBJECT_PAGE_SIZE = 10;

export interface SubjectPage {
  rows: SubjectRecord[];
  core: number;
  elective: number;
  pages: number;
  page: number;
}

/** GET getClasses with a limit of 1000: the classes for the filter, the cards and the pickers. */
export async function fetchAllClasses(): Promise<ClassRecord[]> {
  const reply = await send(["getClasses"], { query: { school_id: await schoolId(), page: 1, limit: 1000 } });
  if (!isRecord(reply.data) || reply.data.status !== "success") throw new Error("Classes not loaded");
  return listAt(reply.data, "data").map(readClass);
}

export async function fetchSubjectPage(page: number, search: string, classId: string): Promise<SubjectPage> {
  const data = await call(
    ["getAllSubjects"],
    { query: { school_id: await schoolId(), page, limit: SUBJECT_PAGE_SIZE, search, class_id: classId } },
    statusSuccess,
    "Failed to load subjects",
  );
  const statistics = objectAt(data, "statistics");
  const pagination = objectAt(data, "pagination");
  return {
    rows: listAt(data, "data").map(readSubject),
    core: optionalCount(statistics, "core_subjects") ?? 0,
    elective: optionalCount(statistics, "elective_subjects") ?? 0,
    pages: optionalCount(pagination, "pages") ?? 1,
    page: optionalCount(pagination, "page") ?? page,
  };
}

export interface SubjectForm {
  name: string;
  classId: string;
  category: string;
}

export async function addSubject(form: SubjectForm): Promise<boolean> {
  const body = [
    { subject_name: form.name.trim(), class_id: form.classId, subject_category: form.category || "all" },
  ];
  return attempt(
    ["addSubject"],
    { method: "POST", query: { school_id: await schoolId() }, json: body },
    statusSuccess,
  );
}

/** The edit sends the subject's own teacher back, so an edit never unassigns them (0 only when none). */
export function subjectEditBody(form: SubjectForm, record: SubjectRecord) {
  return {
    subject_name: form.name.trim(),
    class_id: form.classId,
    subject_category: form.category || "all",
    staff_id: record.staffId ?? 0,
  };
}

/** The row as an edit saved it, over the row as loaded (its teacher is sent back as it was). */
export function subjectAsSaved(form: SubjectForm): RowEdit<SubjectRecord> {
  return (row) => {
    const body = subjectEditBody(form, row);
    return {
      ...row,
      subjectName: body.subject_name,
      classId: body.class_id,
      subjectCategory: body.subject_category,
    };
  };
}

export async function updateSubject(record: SubjectRecord, form: SubjectForm): Promise<boolean> {
  return attempt(
    ["editSubject", record.subjectId],
    { method: "PUT", query: { school_id: await schoolId() }, json: subjectEditBody(form, record) },
    statusSuccess,
  );
}

export async function deleteSubject(subjectId: string): Promise<boolean> {
  return attempt(
    ["deleteSubject", subjectId],
    { method: "DELETE", query: { school_id: await schoolId() } },
    statusSuccess,
  );
}

/** The copy body; the source is never among the destinations, which keep the order they were checked in. */
export function copyBody(sourceClassId: string, destinations: readonly string[]) {
  return {
    source_class_id: sourceClassId,
    destination_class_ids: destinations.filter((d) => d !== sourceClassId),
  };
}

export async function copySubjects(sourceClassId: string, destinations: readonly string[]): Promise<boolean> {
  return attempt(
    ["subjects", "copy-to-classes"],
    { method: "POST", query: { school_id: await schoolId() }, json: copyBody(sourceClassId, destinations) },
    successTrue,
  );
}
