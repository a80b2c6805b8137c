/*
 * Turns chat actions into HTTP calls and their replies into plain values or an ApiError. Paths and
 * id keys are built from the sender types, so one set of functions serves each portal. Replies
 * that cannot be read raise "network", while refusals raise "status" with the server's own message
 * when it has one. No state is kept between calls.
 */
import { ApiError, type HttpReply, send } from "@/core/http";
import { asDecimalInt, asText, isRecord, type JsonRecord } from "@/core/read";
import { type ChatSenderType, idKeyOf } from "./identity";
import { localIsoNow } from "./time";

/** The two ends of a conversation as the requests name them. */
export interface RoomWire {
  own: ChatSenderType;
  ownId: number;
  partnerType: ChatSenderType;
  partnerId: number;
  schoolId: number;
}

const HISTORY_TIMEOUT_MS = 10_000;
const CHAT_USERS_TIMEOUT_MS = 15_000;

function body(reply: HttpReply): JsonRecord {
  if (!isRecord(reply.data)) throw new ApiError("network", "The reply is not JSON");
  return reply.data;
}

/**
 * A missing or blank server message gives way to the fallback. A body that is not an object is
 * carried as an empty record, so readers of the error can look up fields.
 */
function refusal(reply: HttpReply, fallback: string): ApiError {
  const data = isRecord(reply.data) ? reply.data : {};
  return new ApiError("status", asText(data.message).trim() || fallback, {
    status: reply.status,
    body: data,
  });
}

/** A write counts as done on a 2xx answer that does not say it failed. */
function isDone(reply: HttpReply): boolean {
  // Silence counts as success: a 204 without a body passes, while a 200 with success false does
  // not.
  if (reply.status < 200 || reply.status >= 300) return false;
  const data = isRecord(reply.data) ? reply.data : {};
  return data.success !== false && data.status !== false && data.status !== "error";
}

/** The conversation's history, oldest first. */
export async function getHistory(wire: RoomWire): Promise<JsonRecord[]> {
  const reply = await send([`${wire.own}-user-messages`], {
    query: {
      [idKeyOf(wire.own)]: wire.ownId,
      user_id: wire.partnerId,
      user_type: wire.partnerType,
      school_id: wire.schoolId,
    },
    timeoutMs: HISTORY_TIMEOUT_MS,
  });
  // The body is checked before the status, so a 500 answered with an HTML page is reported as
  // "network", not "status".
  const data = body(reply);
  if (reply.status !== 200) throw refusal(reply, `Server error (${reply.status})`);
  // A reply with messages is accepted even without success true. Success true without messages
  // means an empty conversation.
  if (data.success !== true && data.messages === undefined) throw refusal(reply, "Failed to load messages.");
  if (data.messages === undefined) return [];
  // One malformed entry rejects the whole reply. ConversationLog drops older numbered messages
  // that a history leaves out, so a shortened list would make bubbles vanish.
  if (!Array.isArray(data.messages) || !data.messages.every(isRecord)) {
    throw new ApiError("network", "The history is not a list of messages");
  }
  return data.messages;
}

/** Marks the partner's messages to the user read on the server. */
export async function markConversationRead(wire: RoomWire): Promise<void> {
  const reply = await send([`mark-${wire.own}-conversation-read`], {
    method: "POST",
    json: { [idKeyOf(wire.own)]: wire.ownId, user_id: wire.partnerId, school_id: wire.schoolId },
  });
  if (!isDone(reply)) throw refusal(reply, `Server error (${reply.status})`);
}

export interface PartnerStatus {
  online: boolean;
  lastSeen: string | null;
}

/** The partner's presence; null when the server answers with anything but 200. */
export async function getPartnerStatus(wire: RoomWire): Promise<PartnerStatus | null> {
  const reply = await send(["user-status"], { query: { user_id: wire.partnerId, type: wire.partnerType } });
  if (reply.status !== 200) return null;
  const data = body(reply);
  // A missing is_online reads as offline, but a present value of another type, such as 1, is an
  // error.
  if (data.is_online !== undefined && typeof data.is_online !== "boolean") {
    throw new ApiError("network", "Unreadable presence");
  }
  if (data.last_seen !== undefined && data.last_seen !== null && typeof data.last_seen !== "string") {
    throw new ApiError("network", "Unreadable last-seen time");
  }
  return {
    online: data.is_online === true,
    lastSeen: typeof data.last_seen === "string" ? data.last_seen : null,
  };
}

/** Reports the user's own presence. */
export async function updateActivity(own: ChatSenderType, ownId: number, online: boolean): Promise<void> {
  // The reply is not looked at; only an error thrown by send reaches the caller.
  await send([`update-${own}-activity`], {
    method: "POST",
    json: { user_id: ownId, user_type: own, is_online: online, last_seen: localIsoNow() },
  });
}

/** Stores a new message; resolves with the server's id for it when the reply names one. */
export async function sendChatMessage(wire: RoomWire, text: string): Promise<number | null> {
  // A parent writing to a teacher posts to "send-parent-to-staff-message" with parent_id and
  // staff_id. The two types must differ, or the partner's id would overwrite the user's under the
  // same key; partnerTypeOf keeps them apart.
  const reply = await send([`send-${wire.own}-to-${wire.partnerType}-message`], {
    method: "POST",
    json: {
      message: text,
      [idKeyOf(wire.own)]: wire.ownId,
      school_id: wire.schoolId,
      [idKeyOf(wire.partnerType)]: wire.partnerId,
      title: "New Message",
    },
  });
  if (!isDone(reply)) throw refusal(reply, `Server error (${reply.status})`);
  const data = isRecord(reply.data) ? reply.data : {};
  // The stored record may sit under "data", under "message" or at the top level. For {message:
  // "ok", message_id: 50} the message is text, so the top level is searched, has no id, and
  // message_id gives 50.
  const stored = isRecord(data.data) ? data.data : isRecord(data.message) ? data.message : data;
  return asDecimalInt(stored.id) ?? asDecimalInt(data.message_id);
}

/**
 * Only the sender type and message id name the message; the conversation is not sent.
 */
export async function editChatMessage(own: ChatSenderType, id: number, text: string): Promise<void> {
  const reply = await send([`update-${own}-message`], {
    method: "POST",
    json: { message_id: id, message: text },
  });
  if (!isDone(reply)) throw refusal(reply, `Server error (${reply.status})`);
}

/** Deletes a message; only HTTP 200 with "success" true counts as deleted. */
export async function deleteChatMessage(own: ChatSenderType, id: number): Promise<void> {
  const reply = await send([`delete-${own}-message`, id], { method: "DELETE" });
  const data = isRecord(reply.data) ? reply.data : {};
  // Stricter than isDone: a 204 without a body passes for an edit but fails here.
  if (reply.status !== 200 || data.success !== true) throw refusal(reply, "Delete failed");
}

/** The people a parent or teacher can chat with. */
export async function getChatUsers(
  own: ChatSenderType,
  ownId: number,
  schoolId: number,
): Promise<JsonRecord[]> {
  const reply = await send(["chat-users", own], {
    query: { [idKeyOf(own)]: ownId, school_id: schoolId },
    timeoutMs: CHAT_USERS_TIMEOUT_MS,
  });
  const data = body(reply);
  // The HTTP status is not tested separately; success true alone decides.
  if (data.success !== true) throw refusal(reply, "Failed to load chats");
  if (!Array.isArray(data.users)) throw new ApiError("network", "The chat users are not a list");
  // Entries that are not objects are skipped here instead of failing the list. Each user is a
  // shallow copy, so changing its top-level fields leaves the reply untouched.
  return data.users.filter(isRecord).map((u) => ({ ...u }));
}
