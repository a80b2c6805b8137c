import { callJson, isSuccessTrue, send } from "@/core/http";
import { debugLog } from "@/core/log";
import { asDecimalInt, isRecord, type JsonRecord } from "@/core/read";
import { type IntKey, type Portal, readInt, readToken } from "@/core/session";
import { MessageService, NotificationService } from "../stores";

/** The portals whose server has header feeds; the student portal has none. */
type FeedPortal = Exclude<Portal, "student">;

const FEEDS: Record<FeedPortal, { idKey: IntKey; idParam: string }> = {
  admin: { idKey: "adminId", idParam: "admin_id" },
  staff: { idKey: "staffId", idParam: "staff_id" },
  parent: { idKey: "parentId", idParam: "parent_id" },
};

export function hasFeeds(portal: Portal): portal is FeedPortal {
  return portal !== "student";
}

/** A feed's list: it must be a list of objects, or the reply is not one we can show. */
function entriesOf(value: unknown, key: string): JsonRecord[] {
  if (!Array.isArray(value) || !value.every(isRecord)) throw new Error(`"${key}" is not a list of entries`);
  return [...value];
}

/** "unread_count" as a whole number, given as a number or as text; 0 otherwise. */
export function unreadCountOf(value: unknown): number {
  return asDecimalInt(value) ?? 0;
}

async function ids(portal: FeedPortal) {
  return {
    user: await readInt(FEEDS[portal].idKey),
    school: await readInt("schoolId"),
    token: await readToken(),
  };
}

/** A reply that arrives after a logout (or another sign-in) belongs to a session that is gone. */
async function sessionChanged(token: string | null): Promise<boolean> {
  return (await readToken()) !== token;
}

/**
 * Loads one feed into its store. Without a stored user id or school id nothing is asked. A refusal,
 * a reply that is not the feed, or no answer marks the store as failed and keeps what it held, so
 * the badge stays as last loaded; a reply for a session that has ended is dropped.
 */
async function loadFeed(
  portal: FeedPortal,
  path: readonly string[],
  key: "notifications" | "messages",
  store: NotificationService | MessageService,
  put: (entries: JsonRecord[], unread: number) => void,
  label: string,
): Promise<void> {
  const { user, school, token } = await ids(portal);
  // A missing school id is never sent as the text "null".
  if (user === null || school === null) return;
  try {
    const data = await callJson(path, {
      query: { [FEEDS[portal].idParam]: user, school_id: school },
      headers: { "Content-Type": "application/json" },
      success: isSuccessTrue,
    });
    if (await sessionChanged(token)) return;
    put(entriesOf(data[key], key), unreadCountOf(data.unread_count));
  } catch (error) {
    debugLog(label, error);
    if (!(await sessionChanged(token))) store.markLoadFailed();
  }
}

/** Loads the portal's notifications into its store. */
export async function fetchNotifications(portal: Portal): Promise<void> {
  if (!hasFeeds(portal)) return;
  const store = NotificationService.of(portal);
  await loadFeed(
    portal,
    ["notifications", portal],
    "notifications",
    store,
    (e, n) => store.setNotifications(e, n),
    "Notification error:",
  );
}

/** Loads the portal's received messages into its store. */
export async function fetchMessages(portal: Portal): Promise<void> {
  if (!hasFeeds(portal)) return;
  const store = MessageService.of(portal);
  await loadFeed(
    portal,
    [portal, "messages-received"],
    "messages",
    store,
    (e, n) => store.setMessages(e, n),
    "Message error:",
  );
}

/**
 * Marks a notification read: the server is told (with the bearer token) for entries it knows; an
 * entry made on the device from a push, or one without an id (0), is marked read here only. Throws
 * when the server could not be reached, and the entry then stays unread.
 */
export async function markAsRead(portal: Portal, id: number, entry?: JsonRecord): Promise<void> {
  const store = NotificationService.of(portal);
  if (id === 0) {
    // Without an id there is nothing to match on but the row's own entry.
    if (entry) store.markWhere((e) => e === entry);
    else store.markAsRead(0);
    return;
  }
  if (hasFeeds(portal) && !store.isDeviceEntry(id)) {
    await send(["mark-as-read", id], { method: "POST" });
  }
  store.markAsRead(id);
}
