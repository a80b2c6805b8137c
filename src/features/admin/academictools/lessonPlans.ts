/*
 * Loads an administrator's lesson plans one page at a time for a paged list. The two session ids
 * are read first, then the request is sent, and the reply is checked before its rows become
 * models.
 */
import { ApiError } from "@/core/apiError";
import { callJson } from "@/core/http";
import { asInt, asRecords, asText, isRecord } from "@/core/read";
import { readInt } from "@/core/session";
import type { AdminIds } from "@/features/admin/analytics/adminClasses";
import { LessonPlanModel } from "@/features/staff/lessons/models";
import type { PageRequest, PageResult } from "@/widgets/list/usePagedList";
import { ALL_CLASSES } from "./adminClasses";

/** The ids the lesson-plan requests need; without them nothing is sent (never "null" in an address). */
export async function requireAdminIds(): Promise<AdminIds> {
  const schoolId = await readInt("schoolId");
  const adminId = await readInt("adminId");
  // The comparison is with null, so an id of 0 would still count as present.
  if (schoolId === null || adminId === null)
    throw new ApiError("invalid", "Handshake synchronization failure processing pedagogical records.");
  return { schoolId, adminId };
}

export interface PlanFilters {
  classId: string | null;
}

/** GET getAdminLessonPlans: a page of plans; a reply without "plans" is a refusal. */
export async function fetchAdminLessonPlans(
  request: PageRequest<PlanFilters>,
): Promise<PageResult<LessonPlanModel>> {
  const ids = await requireAdminIds();
  const reply = await callJson(["getAdminLessonPlans"], {
    query: {
      school_id: ids.schoolId,
      admin_id: ids.adminId,
      page: request.page,
      class_id: request.filters.classId ?? ALL_CLASSES,
    },
    signal: request.signal,
  });
  // An empty array passes and gives an empty page; a missing or non-array value throws with the
  // server's message, or the fixed text when that reads as empty.
  if (!Array.isArray(reply.plans))
    throw new ApiError("status", asText(reply.message) || "Failed to query pedagogical entries.", {
      body: reply,
    });
  // Without a readable page count the last page is 1.
  return {
    rows: asRecords(reply.plans).map(LessonPlanModel.fromJson),
    lastPage: (isRecord(reply.pagination) ? asInt(reply.pagination.pages) : null) ?? 1,
  };
}
