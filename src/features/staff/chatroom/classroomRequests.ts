/*
 * Turns the chat's three server calls into typed functions: reading a roster, reading a history
 * and sending a message. The reads drop rows that aren't records.
 */
import { callJson, callJsonList, isStatusSuccess } from "@/core/http";
import { isRecord, type JsonRecord } from "@/core/read";
import type { StaffIds } from "@/features/staff/staffSession";
import type { ClassChatChannel } from "./classroomLogic";

/** The class's students (the roster the channels are made from). */
export async function fetchClassRoster(ids: StaffIds, classId: string): Promise<JsonRecord[]> {
  const rows = await callJsonList(["getStudentsByClassId", classId], {
    query: { school_id: ids.schoolId },
    key: "data",
    success: isStatusSuccess,
    timeoutMs: null,
  });
  return rows.filter(isRecord);
}

/**
 * The general room's own id, "group", stays in the client: the server gets is_group "1" and target
 * "0". A thread with student "5" gives "0" and "5".
 */
function channelQuery(channel: ClassChatChannel) {
  return { is_group: channel.isGroup ? "1" : "0", target_student_id: channel.isGroup ? "0" : channel.id };
}

/** One conversation's messages, oldest first. */
export async function fetchClassHistory(
  ids: StaffIds,
  classId: string,
  channel: ClassChatChannel,
): Promise<JsonRecord[]> {
  const rows = await callJsonList(["get-chat-history"], {
    query: { school_id: ids.schoolId, staff_id: ids.staffId, class_id: classId, ...channelQuery(channel) },
    key: "data",
    success: isStatusSuccess,
    timeoutMs: null,
  });
  // The shallow copies give the caller row objects of its own.
  return rows.filter(isRecord).map((r) => ({ ...r }));
}

/**
 * Resolves without a value, so a caller wanting the stored message must fetch the history again. A
 * failure reaches the caller as a rejection.
 */
export async function sendClassMessage(
  ids: StaffIds,
  classId: string,
  channel: ClassChatChannel,
  text: string,
): Promise<void> {
  await callJson(["send-chat-message"], {
    method: "POST",
    json: {
      school_id: ids.schoolId,
      sender_id: ids.staffId,
      class_id: classId,
      is_group: channel.isGroup ? 1 : 0,
      receiver_id: channel.isGroup ? "0" : channel.id,
      message: text,
    },
    success: isStatusSuccess,
    timeoutMs: null,
  });
}
