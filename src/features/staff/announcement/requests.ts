/*
 * Reads a class's notices one page at a time and sends the writes that create, edit, show or hide,
 * and delete them. Each function hands callJson a path, the school's id and a success test, and
 * withRefusalText pairs the call with a message for that operation. Replies to reads become
 * AnnouncementModel rows; writes return nothing, so the caller updates or reloads its own list. No
 * state is shared: the staff ids are passed in on each call.
 */
import { callJson, isStatusSuccess, type SuccessTest } from "@/core/http";
import { asInt, asList, asRecord, asText } from "@/core/read";
import { withRefusalText } from "@/features/staff/replies";
import type { StaffIds } from "@/features/staff/staffSession";
import { AnnouncementModel } from "./announcement";

export const NOTICE_PAGE_SIZE = 15;

/** A write counts only when its answer does not say it failed ("status" "error", "failed" or false). */
const notRefused: SuccessTest = (body) => {
  const status = asRecord(body).status;
  // An answer without a status passes, because undefined differs from all three values; { status:
  // "error" } does not.
  return status !== "error" && status !== "failed" && status !== false;
};

export interface NoticePage {
  rows: AnnouncementModel[];
  /** Null when the reply gave no page count (the last one stands). */
  totalPages: number | null;
}

/** GET getStaffAnnouncements: a page of the class's notices; the search only when not blank. */
export async function fetchNotices(
  ids: StaffIds,
  q: { classId: string | null; page: number; search: string },
): Promise<NoticePage> {
  // Trimmed before the blank test, so "  fees " is sent as "fees", while "   " becomes undefined
  // and counts as no search.
  const search = q.search.trim();
  const reply = await withRefusalText(
    callJson(["getStaffAnnouncements"], {
      query: {
        school_id: ids.schoolId,
        staff_id: ids.staffId,
        class_id: q.classId ?? "",
        page: q.page,
        per_page: NOTICE_PAGE_SIZE,
        search: search === "" ? undefined : search,
      },
      // Tests only that the key is there. A null or an object gets past this and is stopped by the
      // array check below; an empty array passes both and gives a page with no rows.
      success: (body) => asRecord(body).announcements !== undefined,
    }),
    "Failed to read broadcast rolls.",
  );
  if (!Array.isArray(reply.announcements)) throw new Error("Failed to read broadcast rolls.");
  const pagination = reply.pagination;
  // One record that fromJson cannot read rejects the whole page. For the count, null means the
  // reply had no pagination, while a pagination whose total_pages gives no integer counts as 1
  // page.
  return {
    rows: asList(reply.announcements).map((n) => AnnouncementModel.fromJson(n)),
    totalPages:
      pagination === undefined || pagination === null
        ? null
        : (asInt(asText(asRecord(pagination).total_pages).trim()) ?? 1),
  };
}

/**
 * Sends title and content unchanged, so they must already be the delta text that fromJson later
 * reads back. The status 1 creates the notice as active, since the model reads it as "1".
 */
export async function createNotice(
  ids: StaffIds,
  classId: string,
  title: string,
  content: string,
): Promise<void> {
  await withRefusalText(
    callJson(["createAnnouncement"], {
      method: "POST",
      json: {
        school_id: String(ids.schoolId),
        class_id: classId,
        staff_id: String(ids.staffId),
        title,
        content,
        status: 1,
      },
      success: notRefused,
    }),
    "Write transaction rejected.",
  );
}

/**
 * Sends neither class nor status, so only the two texts are offered for change. savedNotice gives
 * a row held by the caller the same two texts without another fetch.
 */
export async function updateNotice(ids: StaffIds, id: number, title: string, content: string): Promise<void> {
  await withRefusalText(
    callJson(["updateAnnouncement", id], {
      method: "POST",
      query: { school_id: ids.schoolId },
      json: { school_id: String(ids.schoolId), title, content },
      success: notRefused,
    }),
    "Write transaction rejected.",
  );
}

/**
 * The status goes out as the text given, in the model's own form: "1" for active, anything else
 * for hidden.
 */
export async function updateNoticeStatus(ids: StaffIds, id: number, status: string): Promise<void> {
  await withRefusalText(
    callJson(["updateAnnouncementStatus", id], {
      method: "POST",
      query: { school_id: ids.schoolId },
      json: { id, school_id: String(ids.schoolId), status },
      success: notRefused,
    }),
    "Visibility adjustment faulted.",
  );
}

/**
 * Judged by isStatusSuccess, not by notRefused as the other writes are, so an answer that passes
 * there need not pass here.
 */
export async function deleteNotice(ids: StaffIds, id: number): Promise<void> {
  await withRefusalText(
    callJson(["deleteAnnouncement", id], {
      method: "DELETE",
      query: { school_id: ids.schoolId },
      success: isStatusSuccess,
    }),
    "Deletion transaction aborted.",
  );
}
