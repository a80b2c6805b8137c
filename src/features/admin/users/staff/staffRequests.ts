/*
 * Sends the staff requests and shapes their replies for the registry and the form, adding the
 * school's id to each query. Failure reaches the caller in one of three ways: as a rejection with
 * a text, as false, or as an empty list where the caller can do without the data. The row change
 * after an edit is built from the body that was sent, without another request.
 */
import { send } from "@/core/http";
import { debugLog } from "@/core/log";
import { asList, isRecord } from "@/core/read";
import { settings } from "@/core/settings";
import { attempt, call, statusSuccess, successTrue } from "@/features/admin/structure/call";
import { schoolId } from "@/features/admin/structure/ids";
import { listAt, objectAt, optionalCount } from "@/features/admin/structure/replyShape";
import type { RowEdit } from "@/widgets/list/savedRows";
import { readStaff, type StaffRecord } from "../records";
import {
  type ClassSubject,
  groupAssignments,
  readClassSubjects,
  type ServerGroup,
  type StaffBody,
} from "./subjectQueue";

/** The staff registry's and staff form's requests. */

export const STAFF_PAGE_SIZE = 10;

export interface StaffPage {
  rows: StaffRecord[];
  /**
   * Undefined when the reply has no count, which keeps "not known" apart from a real 0; the active
   * and inactive counts fall back to 0 instead.
   */
  total: number | undefined;
  active: number;
  inactive: number;
  pages: number;
  page: number;
}

/**
 * Missing paging values have fallbacks: if page 3 is asked for and the reply names neither page
 * nor pages, the result says page 3 of 1 page.
 */
export async function fetchStaffPage(page: number, search: string): Promise<StaffPage> {
  const data = await call(
    ["getStaff"],
    { query: { school_id: await schoolId(), page, limit: STAFF_PAGE_SIZE, search } },
    statusSuccess,
    "Failed to parse entries",
  );
  const statistics = objectAt(data, "statistics", true);
  const pagination = objectAt(data, "pagination", true);
  return {
    rows: listAt(data, "data", true).map(readStaff),
    total: optionalCount(statistics, "total_staff"),
    active: optionalCount(statistics, "active_staff") ?? 0,
    inactive: optionalCount(statistics, "inactive_staff") ?? 0,
    pages: optionalCount(pagination, "pages") ?? 1,
    page: optionalCount(pagination, "page") ?? page,
  };
}

/** The school's staff export list; loaded when the registry opens, with the bearer token. */
export async function getAllStaffs(): Promise<unknown[]> {
  // The school id is awaited inside the try, so a failure to get it also ends as an empty list.
  try {
    const reply = await send(["staff", "export"], { query: { school_id: await schoolId() } });
    // A reply without status "success" gives an empty list too, but writes no log line.
    return isRecord(reply.data) && reply.data.status === "success" ? asList(reply.data.data) : [];
  } catch (error) {
    debugLog("Staff export failed: ", error);
    return [];
  }
}

export async function deleteStaff(staffId: string): Promise<boolean> {
  return attempt(
    ["deleteStaff", staffId],
    { method: "DELETE", query: { school_id: await schoolId() } },
    statusSuccess,
  );
}

/** POST resetStaffPasswordForce; rejects with the text to show. */
export async function resetStaffPassword(staffId: string): Promise<void> {
  await call(
    ["resetStaffPasswordForce"],
    {
      method: "POST",
      query: { school_id: await schoolId(), staff_id: staffId },
      json: { newPassword: settings.defaultResetPassword },
    },
    successTrue,
    "Password override sequence failed.",
  );
}

/** The member's subject groups; rejects when they cannot be had, so an empty queue never replaces them. */
export async function fetchStaffAssignedSubjects(staffId: string): Promise<ServerGroup[]> {
  const data = await call(
    ["getStaffAssignedSubjects"],
    { query: { school_id: await schoolId(), staff_id: staffId } },
    statusSuccess,
    "The assigned subjects could not be loaded.",
  );
  // A missing or null list means no subjects. Any other value that is not an array makes
  // groupAssignments throw, so the form shows its error instead of an empty queue.
  return groupAssignments(data.data ?? []);
}

/**
 * Failure and "no subjects" look the same to the caller, both being an empty list.
 */
export async function fetchSubjectsByClass(classId: string): Promise<ClassSubject[]> {
  try {
    const data = await call(
      ["getSubjectByClassId", classId],
      { query: { school_id: await schoolId() } },
      statusSuccess,
      "Failed",
    );
    return readClassSubjects(data.data);
  } catch {
    return [];
  }
}

/**
 * Success is judged by successTrue here, unlike the delete, add and edit requests, which use
 * statusSuccess; the two checks are not interchangeable.
 */
export async function removeMultipleSubjects(
  staffId: string,
  subjectIds: readonly string[],
): Promise<boolean> {
  return attempt(
    ["staff", "remove-multiple-subjects"],
    {
      method: "POST",
      query: { school_id: await schoolId() },
      json: { staff_id: staffId, subject_ids: [...subjectIds] },
    },
    successTrue,
  );
}

/**
 * The member as an edit saved them: the values sent, under the names the list reads them by. The
 * subjects are not part of the row: the form reads them afresh each time it opens.
 */
export function savedStaff(sent: StaffBody): RowEdit<StaffRecord> {
  // The old row is spread first, so values the body does not carry, such as the staff id, survive.
  // Class 0 is turned back into undefined: a form class of null is sent as 0, stored in the row as
  // undefined, and read as null when the form next starts from it.
  return (row) => ({
    ...row,
    firstName: sent.first_name,
    lastName: sent.last_name,
    email: sent.email,
    phone: sent.phone,
    role: sent.role,
    status: sent.status,
    position: sent.position,
    classId: sent.class_id === 0 ? undefined : sent.class_id,
    sectionIds: [...sent.section_ids],
  });
}

export async function addStaff(body: StaffBody): Promise<boolean> {
  return attempt(
    ["addStaff"],
    { method: "POST", query: { school_id: await schoolId() }, json: body },
    statusSuccess,
  );
}

export async function updateStaff(staffId: string, body: StaffBody): Promise<boolean> {
  return attempt(
    ["editStaff", staffId],
    { method: "PUT", query: { school_id: await schoolId() }, json: body },
    statusSuccess,
  );
}
