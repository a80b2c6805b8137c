import { ApiError, send } from "@/core/http";
import { isRecord } from "@/core/read";
import { settings } from "@/core/settings";
import { attempt, call, statusSuccess } from "@/features/admin/structure/call";
import { adminId, schoolId } from "@/features/admin/structure/ids";
import { readStudent, type StudentRecord } from "@/features/admin/structure/records";
import { listAt, objectAt, optionalCount } from "@/features/admin/structure/replyShape";
import type { RowEdit } from "@/widgets/list/savedRows";
import { type ParentRecord, readParent, type WardRecord } from "../records";

/** The parents registry's, parent form's and wards sheet's requests. */

export const PARENT_PAGE_SIZE = 10;

export interface ParentPage {
  rows: ParentRecord[];
  pages: number;
  total: number | undefined;
  active: number;
  inactive: number;
}

export async function fetchParentPage(page: number, search: string): Promise<ParentPage> {
  const data = await call(
    ["getParents"],
    {
      query: {
        school_id: await schoolId(),
        admin_id: await adminId(),
        page,
        limit: PARENT_PAGE_SIZE,
        search,
      },
    },
    statusSuccess,
    "Failed to load parents",
  );
  const counts = isRecord(data.stats) ? data.stats : objectAt(data, "statistics");
  return {
    rows: listAt(data, "data").map(readParent),
    pages: optionalCount(objectAt(data, "pagination"), "pages") ?? 1,
    total: optionalCount(data, "total_parents") ?? optionalCount(counts, "total"),
    active: optionalCount(counts, "active") ?? optionalCount(counts, "active_parents") ?? 0,
    inactive: optionalCount(counts, "inactive") ?? optionalCount(counts, "inactive_parents") ?? 0,
  };
}

export async function deleteParent(parentId: string): Promise<boolean> {
  return attempt(
    ["deleteParent", parentId],
    { method: "DELETE", query: { school_id: await schoolId() } },
    statusSuccess,
  );
}

export async function resetParentPassword(parentId: string): Promise<void> {
  await call(
    ["resetParentPasswordForce"],
    {
      method: "POST",
      query: { school_id: await schoolId(), parent_id: parentId },
      json: { newPassword: settings.defaultResetPassword },
    },
    statusSuccess,
    "Password mutation rejected.",
  );
}

/** POST addParent; 200 or 201 with "status" "success". A refusal rejects with "error", else "message". */
export async function addParent(body: unknown): Promise<void> {
  const reply = await send(["addParent"], {
    method: "POST",
    query: { school_id: await schoolId() },
    json: body,
  });
  const data = isRecord(reply.data) ? reply.data : {};
  if ((reply.status === 200 || reply.status === 201) && data.status === "success") return;
  const reason = [data.error, data.message].find((v) => typeof v === "string" && v.trim() !== "");
  throw new ApiError("status", typeof reason === "string" ? reason : "Failed to add parent", {
    status: reply.status,
  });
}

export async function updateParent(parentId: string, body: unknown): Promise<boolean> {
  return attempt(
    ["editParent", parentId],
    { method: "PUT", query: { school_id: await schoolId() }, json: body },
    statusSuccess,
  );
}

export async function fetchStudentsByClass(classId: string): Promise<StudentRecord[]> {
  try {
    const data = await call(
      ["getStudentsByClassId", classId],
      { query: { school_id: await schoolId() } },
      statusSuccess,
      "Failed",
    );
    return listAt(data, "data").map(readStudent);
  } catch {
    return [];
  }
}

/** Links one ward; rejects with the server's "message" or the sheet's own text. */
export async function linkWard(parentId: string, child: ChildEntry): Promise<void> {
  await call(
    ["add-children-to-parent", parentId],
    { method: "POST", query: { school_id: await schoolId() }, json: { children: [child] } },
    statusSuccess,
    "Server rejected assignment configuration",
  );
}

export async function removeWard(studentId: string, parentId: string): Promise<boolean> {
  return attempt(
    ["deleteStudentFromParent", studentId],
    { method: "DELETE", query: { school_id: await schoolId(), parent_id: parentId } },
    statusSuccess,
  );
}

export interface ChildEntry {
  student_id: string;
  first_name: string;
  middle_name: string;
  last_name: string;
  class_id: string;
  sex: string;
}

/** A picked student as the form stages it. */
export function stagedChild(s: StudentRecord, selectedClassId: string): ChildEntry {
  return {
    student_id: s.studentId,
    first_name: s.firstName,
    middle_name: s.middleName,
    last_name: s.lastName,
    class_id: s.classId ?? selectedClassId,
    sex: s.sex ?? "",
  };
}

/** A student as the wards sheet links it. */
export function linkedChild(s: StudentRecord): ChildEntry {
  return {
    student_id: s.studentId,
    first_name: s.firstName,
    middle_name: s.middleName,
    last_name: s.lastName,
    class_id: s.classId ?? "N/A",
    sex: s.sex ?? "N/A",
  };
}

export interface StagedGroup {
  class_id: string;
  class_name: string;
  students: ChildEntry[];
}

export interface ParentFormValues {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  status: string;
  password: string;
}

/** The parent's own values as the body sends them. */
export interface ParentFields {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  phone_alt: string;
  address: string;
  city: string;
  state: string;
  status: string;
  password?: string;
}

/**
 * The parent body. An edit sends the parent's own other contact values back so they are kept; a
 * password is trimmed as sign-in trims it, and an empty one becomes the default reset password.
 */
export function parentBody(
  values: ParentFormValues,
  groups: readonly StagedGroup[],
  record: ParentRecord | null,
) {
  const parent: ParentFields = {
    firstName: values.firstName.trim(),
    lastName: values.lastName.trim(),
    email: values.email.trim(),
    phone: values.phone.trim(),
    phone_alt: record?.phoneAlt ?? "",
    address: record?.address ?? "",
    city: record?.city ?? "",
    state: record?.state ?? "",
    status: values.status,
  };
  if (!record) parent.password = values.password.trim() || settings.defaultResetPassword;
  return { parent, children: record ? [] : groups.flatMap((g) => g.students) };
}

/** The parent as an edit saved them: the values sent, read as the list reads them; the ward count is the server's. */
export function savedParent(sent: ParentFields): RowEdit<ParentRecord> {
  return (row) => ({
    ...row,
    firstName: sent.firstName,
    lastName: sent.lastName,
    email: sent.email,
    phone: sent.phone,
    phoneAlt: sent.phone_alt,
    address: sent.address,
    city: sent.city,
    state: sent.state,
    status: sent.status,
  });
}

/** The parent with a ward just linked (once, however often it is written). */
export function withWard(ward: WardRecord): RowEdit<ParentRecord> {
  // The count of wards is the server's to say: unknown until the reload brings it.
  return (row) => ({
    ...row,
    children: [...row.children.filter((w) => w.studentId !== ward.studentId), ward],
    childrenCount: undefined,
  });
}

/** The parent with a ward just removed. */
export function withoutWard(studentId: string): RowEdit<ParentRecord> {
  return (row) => ({
    ...row,
    children: row.children.filter((w) => w.studentId !== studentId),
    childrenCount: undefined,
  });
}

/** Stages a class's picked students; staging the class again replaces its group. */
export function stageGroup(groups: readonly StagedGroup[], group: StagedGroup): StagedGroup[] {
  return [...groups.filter((g) => g.class_id !== group.class_id), group];
}
