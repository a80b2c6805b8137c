import { callJson, refused, send } from "@/core/http";
import { asDecimalInt, asText, isRecord } from "@/core/read";
import { PARENT_TIMEOUT_MS, type ParentIds } from "@/features/parent/services/children";
import {
  NOTIFICATIONS_FAILED,
  type ParentNotification,
  sortNewestFirst,
  wallClock,
} from "./notificationLogic";

/** Thrown for a reply the page cannot read; the page shows its one failure text. */
export class NotificationsFailure extends Error {
  constructor() {
    super(NOTIFICATIONS_FAILED);
    this.name = "NotificationsFailure";
  }
}

function entryOf(value: unknown): ParentNotification {
  if (!isRecord(value)) throw new NotificationsFailure();
  const id = asDecimalInt(value.id);
  const read = asDecimalInt(value.is_read);
  const createdAt = asText(value.created_at);
  if (id === null || read === null || wallClock(createdAt) === null) throw new NotificationsFailure();
  return {
    id,
    title: asText(value.title),
    message: asText(value.message),
    createdAt,
    isRead: read !== 0,
    local: false,
  };
}

/**
 * GET notifications/parent. Null when the reply's "success" says no (the page then keeps what it
 * shows); a reply without that marker (`{}`), any failure or an unreadable entry throws.
 */
export async function fetchParentNotifications(
  ids: ParentIds,
  signal?: AbortSignal,
): Promise<ParentNotification[] | null> {
  let data: Record<string, unknown>;
  try {
    data = await callJson(["notifications", "parent"], {
      query: { parent_id: ids.parentId, school_id: ids.schoolId },
      timeoutMs: PARENT_TIMEOUT_MS,
      signal,
    });
  } catch {
    throw new NotificationsFailure();
  }
  if (!("success" in data)) throw new NotificationsFailure();
  if (data.success !== true) return null;
  if (!Array.isArray(data.notifications)) throw new NotificationsFailure();
  return sortNewestFirst(data.notifications.map(entryOf));
}

/** POST mark-as-read/<id>, with the bearer token; resolves only on a 2xx answer. */
export async function postMarkAsRead(id: number): Promise<void> {
  const reply = await send(["mark-as-read", id], { method: "POST" });
  if (reply.status < 200 || reply.status > 299) throw refused(reply);
}
