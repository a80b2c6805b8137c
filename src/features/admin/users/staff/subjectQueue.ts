import { asRecords, asText, isRecord } from "@/core/read";

/**
 * The staff form's subject queue: one group per class. Groups read from the server carry
 * "subject_ids"; groups pushed in the form carry "subjects". The body sends the queue in both
 * shapes as they stand, since the server reads either.
 */

export interface ServerGroup {
  class_id: string;
  subject_ids: string[];
  subject_names: string[];
}

export interface PushedGroup {
  class_id: string;
  subjects: string[];
  subject_names: string[];
}

export type QueueGroup = ServerGroup | PushedGroup;

export class QueueReadError extends Error {}

/** The assignment rows grouped by class, in the order classes first occur. */
export function groupAssignments(data: unknown): ServerGroup[] {
  if (!Array.isArray(data)) throw new QueueReadError("The assigned subjects are not a list.");
  const groups: ServerGroup[] = [];
  for (const row of asRecords(data)) {
    const classId = asText(row.class_id);
    let group = groups.find((g) => g.class_id === classId);
    if (!group) {
      group = { class_id: classId, subject_ids: [], subject_names: [] };
      groups.push(group);
    }
    group.subject_ids.push(asText(row.subject_id));
    // A name sent as a number is still a name.
    group.subject_names.push(asText(row.subject_name));
  }
  return groups;
}

export interface ClassSubject {
  subjectId: string;
  subjectName: string;
}

/** Pushes a class's chosen subjects: its earlier group, of either shape, is replaced at the end. */
export function pushGroup(
  queue: readonly QueueGroup[],
  classId: string,
  chosen: readonly string[],
  classSubjects: readonly ClassSubject[],
): QueueGroup[] {
  const names = classSubjects.filter((s) => chosen.includes(s.subjectId)).map((s) => s.subjectName);
  return [
    ...queue.filter((g) => g.class_id !== classId),
    { class_id: classId, subjects: [...chosen], subject_names: names },
  ];
}

/** The ids a group holds on the server (none for a group pushed in the form). */
export function serverSubjectIds(group: QueueGroup): string[] {
  return "subject_ids" in group ? [...group.subject_ids] : [];
}

export function readClassSubjects(data: unknown): ClassSubject[] {
  return asRecords(data).map((s) => ({
    subjectId: asText(s.subject_id),
    subjectName: asText(s.subject_name),
  }));
}

export function isQueueGroup(value: unknown): value is QueueGroup {
  return isRecord(value) && typeof value.class_id === "string";
}

export interface StaffFormValues {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  position: string;
  role: string;
  status: string;
  formClassId: string | null;
  sectionIds: string[];
}

export interface StaffBody {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  role: string;
  status: string;
  position: string;
  /** The form class, 0 for none. */
  class_id: string | 0;
  section_ids: string[];
  staff_assigned_subjects: string;
  assignedSubjects: QueueGroup[];
  password?: string;
}

/** The staff body; the queue travels twice, as JSON text and as a list. Passwords are sent trimmed, as sign-in trims. */
export function staffBody(
  values: StaffFormValues,
  queue: readonly QueueGroup[],
  mode: "add" | "edit",
): StaffBody {
  const body: StaffBody = {
    first_name: values.firstName.trim(),
    last_name: values.lastName.trim(),
    email: values.email.trim(),
    phone: values.phone.trim(),
    role: values.role,
    status: mode === "add" ? "1" : values.status,
    position: mode === "add" ? "" : values.position.trim(),
    class_id: values.formClassId ?? 0,
    section_ids: [...values.sectionIds],
    staff_assigned_subjects: JSON.stringify(queue),
    assignedSubjects: queue.map((g) => ({ ...g })),
  };
  if (mode === "add") body.password = values.password.trim();
  return body;
}
