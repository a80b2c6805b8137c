/*
 * Checks the two header feed loads and markAsRead against the demo server, following each call to
 * the request that went out and the store it left behind. Tests sign in first, because the loads
 * read their ids and token from device storage, then seed the admin store or override one endpoint
 * where the case needs it. The admin stores are shared between tests, so they are emptied before
 * each one.
 */
import { HttpResponse, http } from "msw";
import { fakePlatform } from "@/platform/fakes";
import { preferences } from "@/platform/preferences";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { db } from "../../../../demo/store";
import { MessageService, NotificationService } from "../stores";
import { fetchMessages, fetchNotifications, markAsRead } from "./feeds";

/**
 * Passing ids replaces the whole default, so { schoolId: 1 } leaves adminId unwritten rather than
 * 1. An omitted id is not removed either, so the missing-id rows rely on the preferences starting
 * empty.
 */
async function signInAdmin(ids: { adminId?: number; schoolId?: number } = { adminId: 1, schoolId: 1 }) {
  db.tokens.set("t-admin", db.accounts[0]);
  fakePlatform().secureStorage.values.set("authToken", "t-admin");
  if (ids.adminId !== undefined) await preferences.setInt("adminId", ids.adminId);
  if (ids.schoolId !== undefined) await preferences.setInt("schoolId", ids.schoolId);
}

/** Records what reached the server for `path` and answers with `reply`. */
function recordGet(path: string, reply: Parameters<typeof HttpResponse.json>[0]) {
  const seen: Request[] = [];
  server.use(
    http.get(api(path), ({ request }) => {
      seen.push(request.clone());
      return HttpResponse.json(reply);
    }),
  );
  return seen;
}

beforeEach(() => {
  NotificationService.of("admin").clear();
  MessageService.of("admin").clear();
});

describe("header feeds", () => {
  it("load the signed-in administrator's notifications and messages with the server's unread counts", async () => {
    await signInAdmin();
    // No reply is overridden here, so both counts come from the demo server's own data. The two
    // loads can run side by side because they write to different stores.
    await Promise.all([fetchNotifications("admin"), fetchMessages("admin")]);
    const notifications = NotificationService.of("admin");
    expect(notifications.notifications[0]).toMatchObject({ title: "Fee payment received", is_read: 0 });
    expect(notifications.unreadCount).toBe(3);
    expect(MessageService.of("admin").messages[0]).toMatchObject({ sender_name: "Folake Okafor" });
    expect(MessageService.of("admin").unreadCount).toBe(2);
  });

  it.each([
    ["a count given as text", { success: true, notifications: [{ id: 1 }], unread_count: "7" }, 1, 7],
    ["no count", { success: true, notifications: [{ id: 1 }] }, 1, 0],
    ["a count that is not a whole number", { success: true, notifications: [], unread_count: "7.5" }, 0, 0],
    [
      "success not true",
      { success: "true", notifications: [{ id: 1 }, { id: 2 }], unread_count: 2 },
      "kept",
      1,
    ],
    [
      "a list that is not a list of entries",
      { success: true, notifications: [1, 2], unread_count: 2 },
      "kept",
      1,
    ],
  ] as const)("a reply with %s", async (_case, reply, entries, unread) => {
    await signInAdmin();
    // One unread entry is in place beforehand, so a rejected reply shows as entry 99 and count 1
    // still there, while an accepted one replaces both: "7.5" gives an empty list and count 0.
    NotificationService.of("admin").setNotifications([{ id: 99, is_read: 0 }], 1);
    const seen = recordGet("notifications/admin", reply);
    await fetchNotifications("admin");
    // The request did go out, so a kept store is due to the reply and not to the early return for
    // missing ids.
    expect(seen).toHaveLength(1);
    const store = NotificationService.of("admin");
    if (entries === "kept") expect(store.notifications).toEqual([{ id: 99, is_read: 0 }]);
    else expect(store.notifications).toHaveLength(entries);
    expect(store.unreadCount).toBe(unread);
  });

  it("sends the ids in the query and the bearer token", async () => {
    await signInAdmin({ adminId: 12, schoolId: 3 });
    // A refusal is enough here, as only the request is looked at; the ids stored as the numbers 12
    // and 3 come back from the URL as text.
    const seen = recordGet("notifications/admin", { success: false });
    await fetchNotifications("admin");
    const url = new URL(seen[0].url);
    expect(url.pathname).toBe("/api/notifications/admin");
    expect(Object.fromEntries(url.searchParams)).toEqual({ admin_id: "12", school_id: "3" });
    expect(seen[0].headers.get("Authorization")).toBe("Bearer t-admin");
  });

  it.each([
    ["notifications without an administrator id", { schoolId: 1 }, "notifications/admin", fetchNotifications],
    ["notifications without a school id", { adminId: 1 }, "notifications/admin", fetchNotifications],
    [
      "messages without a school id (never the text null)",
      { adminId: 1 },
      "admin/messages-received",
      fetchMessages,
    ],
  ])("asks nothing for %s", async (_case, ids, path, load) => {
    await signInAdmin(ids);
    const seen = recordGet(path, { success: true, notifications: [], messages: [] });
    await load("admin");
    expect(seen).toHaveLength(0);
  });

  it("logs a failed load and keeps the store", async () => {
    await signInAdmin();
    MessageService.of("admin").setMessages([{ id: 5 }], 1);
    server.use(http.get(api("admin/messages-received"), () => HttpResponse.error()));
    await fetchMessages("admin");
    expect(MessageService.of("admin").messages).toEqual([{ id: 5 }]);
    // Label and error are separate arguments, so the calls are flattened into one text before the
    // search. console.debug has to be a mock already, since vi.mocked only changes its type.
    expect(vi.mocked(console.debug).mock.calls.flat().join(" ")).toContain("Message error:");
  });
});

describe("markAsRead", () => {
  function recordMarks() {
    const seen: Request[] = [];
    server.use(
      http.post(api("mark-as-read/:id"), ({ request }) => {
        seen.push(request.clone());
        return HttpResponse.json({ success: true });
      }),
    );
    return seen;
  }

  it("tells the server with the bearer token, then marks the entry read", async () => {
    await signInAdmin();
    // The id is stored as text and marked by number, so the count reaches 0 only if the store
    // matches "501" with 501.
    NotificationService.of("admin").setNotifications([{ id: "501", is_read: 0 }], 1);
    const seen = recordMarks();
    await markAsRead("admin", 501);
    expect(new URL(seen[0].url).pathname).toBe("/api/mark-as-read/501");
    expect(seen[0].headers.get("Authorization")).toBe("Bearer t-admin");
    expect(NotificationService.of("admin").unreadCount).toBe(0);
  });

  it.each([
    ["a push-made entry", 1_762_000_000_123],
    ["an entry without an id", 0],
  ])("marks %s read on the device only", async (_case, id) => {
    await signInAdmin();
    const store = NotificationService.of("admin");
    store.setNotifications([{ id: 501, is_read: 0 }], 1);
    // The new entry lands ahead of 501, which is why notifications[0] below is the one being
    // marked in both rows.
    if (id !== 0) store.addNotification({ id, title: "t", message: "", is_read: 0 });
    else
      store.setNotifications(
        [
          { title: "no id", is_read: 0 },
          { id: 501, is_read: 0 },
        ],
        2,
      );
    const seen = recordMarks();
    // Passes the store's own object: with id 0 the match is by identity, so an equal copy would
    // mark nothing. For the push-made id the entry goes unused.
    await markAsRead("admin", id, store.notifications[0]);
    expect(seen).toHaveLength(0);
    expect(store.notifications.map((e) => e.is_read)).toEqual([1, 0]);
  });

  it("keeps the entry unread when the server cannot be reached", async () => {
    await signInAdmin();
    NotificationService.of("admin").setNotifications([{ id: 501, is_read: 0 }], 1);
    server.use(http.post(api("mark-as-read/:id"), () => HttpResponse.error()));
    await expect(markAsRead("admin", 501)).rejects.toThrow();
    // The request fails before the store is touched, so the count of 1 survives.
    expect(NotificationService.of("admin").unreadCount).toBe(1);
  });
});
