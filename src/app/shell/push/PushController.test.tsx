/*
 * Runs the app with a small route table and a fake platform, then plays pushes, taps and sign-outs
 * into it and looks at the store, the local notifications shown and the page stack. Sign-in data
 * is written before the app is rendered, so it is there when set-up starts, and foreground pushes
 * go out only once the listener count shows that the session is subscribed, or they would be
 * missed. The last group calls the token registration directly for its request format and its
 * skipped cases, then checks through the app that a session registers once.
 */
import { act, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import type { Portal } from "@/core/session";
import { AdminHeader } from "@/features/admin/layout/AdminHeader";
import { StudentHeader } from "@/features/student/layout/StudentHeader";
import { joinRouteTables, type RouteTable } from "@/navigation/routes";
import { fakePlatform } from "@/platform/fakes";
import { preferences } from "@/platform/preferences";
import { renderApp, stackOf } from "@/test/renderApp";
import { api, root } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { db } from "../../../../demo/store";
import { logoutUser } from "../logout";
import { RouteChecker } from "../routers/RouteChecker";
import { NotificationService } from "../stores";
import { activePushController, sendTokenToServer, whenHeadersSettled } from "./PushController";

/**
 * /a and /b both draw the admin header, so a stack can hold two headers of one session. The last
 * three are bare paragraphs, because the tests only look at their names on the stack.
 */
const routes = joinRouteTables([
  ["/a", () => <AdminHeader />],
  ["/b", () => <AdminHeader />],
  ["/s", () => <StudentHeader />],
  ["/route-checker", () => <RouteChecker />],
  ...["/admin-notification-list", "/student-notifications", "/portal"].map((name): RouteTable[number] => [
    name,
    () => <p>{name}</p>,
  ]),
]);

/**
 * Links a token to the portal's demo account, so requests carry "Bearer t-admin" for admin. Only
 * the ids passed in are written, which is how the rows with a missing id are made.
 */
async function signIn(portal: Portal, ids: Record<string, number>) {
  const account = db.accounts.find((a) => a.portal === portal);
  if (!account) throw new Error(portal);
  db.tokens.set(`t-${portal}`, account);
  fakePlatform().secureStorage.values.set("authToken", `t-${portal}`);
  await preferences.setString("userType", portal);
  for (const [key, value] of Object.entries(ids)) await preferences.setInt(key, value);
}

/** Registration requests that reached the demo server, as (path, body text, bearer). */
function recordRegistrations() {
  const seen: { path: string; body: string; auth: string | null }[] = [];
  // The student portal is left out: an empty list there means that none of these three endpoints
  // was called.
  for (const portal of ["admin", "staff", "parent"]) {
    server.use(
      http.post(root(`save-${portal}-fcm-token`), async ({ request }) => {
        // The body stays raw text because comparing parsed objects would ignore the order of the
        // keys.
        seen.push({
          path: new URL(request.url).pathname,
          body: await request.text(),
          auth: request.headers.get("Authorization"),
        });
        return HttpResponse.json({ success: true });
      }),
    );
  }
  return seen;
}

/** Feeds that leave the store alone, so only pushes change it. */
function quietFeeds() {
  // A refused load keeps what the store held, so the header's own fetch cannot wipe an entry that
  // a push has just added.
  server.use(
    http.get(api("notifications/admin"), () => HttpResponse.json({ success: false })),
    http.get(api("admin/messages-received"), () => HttpResponse.json({ success: false })),
  );
}

/** The app's own log listener plus the session controller's. */
const subscribed = () => expect(fakePlatform().push.listenerCount).toBe(2);

beforeEach(() => {
  NotificationService.of("admin").clear();
  NotificationService.of("student").clear();
});

describe("push for a signed-in session", () => {
  it("one push with two portal pages on the stack gives one entry, one local notification and one checker", async () => {
    await signIn("admin", { adminId: 1, schoolId: 1 });
    quietFeeds();
    const { navigator } = renderApp("/a", { routes });
    act(() => {
      void navigator.pushNamed("/b");
    });
    // Two listeners with two headers on the stack: the pages share one controller instead of
    // subscribing each.
    await waitFor(subscribed);
    const fakes = fakePlatform();
    // Local notifications are expected only while the app is in the background; in the foreground
    // the push goes to the store alone.
    fakes.appLifecycle.setForeground(false);

    act(() => {
      act(() => {
        fakes.push.emitForeground({ notification: { title: "Fees due", body: "Pay by Friday" } });
      });
    });

    const store = NotificationService.of("admin");
    await waitFor(() => expect(fakes.localNotifications.shown).toHaveLength(1));
    expect(store.notifications).toHaveLength(1);
    // Compares the full key set, so an extra field on the stored entry fails too; both sides are
    // sorted because order does not matter.
    expect(Object.keys(store.notifications[0]).sort()).toEqual(["id", "title", "message", "is_read"].sort());
    expect(store.notifications[0]).toMatchObject({ title: "Fees due", message: "Pay by Friday", is_read: 0 });
    expect(store.unreadCount).toBe(1);
    expect(fakes.localNotifications.shown[0]).toMatchObject({
      title: "Fees due",
      body: "Pay by Friday",
      channelId: "admin_channel",
      channelName: "admin Notifications",
    });
    subscribed();

    act(() => {
      act(() => {
        fakes.push.emitOpened({ notification: { title: "Fees due" } });
      });
    });
    // The list is on the stack once; a listener for each page could have opened it twice.
    await waitFor(() => expect(stackOf(navigator)).toEqual(["/a", "/b", "/admin-notification-list"]));
  });

  // The last value is the local notification's title: undefined means one is shown without a
  // title, null means none is shown. So a push with only "Body" is stored under "New Notification"
  // while its local title stays undefined.
  it.each([
    ["no title", { body: "Body" }, true, { title: "New Notification", message: "Body" }, undefined],
    ["no body", { title: "Title" }, true, { title: "Title", message: "" }, "Title"],
    [
      "the app in the foreground",
      { title: "Title", body: "B" },
      false,
      { title: "Title", message: "B" },
      null,
    ],
  ])("a push with %s", async (_case, notification, background, entry, localTitle) => {
    await signIn("admin", { adminId: 1, schoolId: 1 });
    quietFeeds();
    renderApp("/a", { routes });
    await waitFor(subscribed);
    const fakes = fakePlatform();
    fakes.appLifecycle.setForeground(!background);
    act(() => {
      act(() => {
        fakes.push.emitForeground({ notification });
      });
    });
    await waitFor(() => expect(NotificationService.of("admin").notifications).toHaveLength(1));
    expect(NotificationService.of("admin").notifications[0]).toMatchObject(entry);
    if (localTitle === null) {
      // Lets queued promise work run once, so a local notification on its way has a chance to show
      // up before the check.
      await Promise.resolve();
      expect(fakes.localNotifications.shown).toEqual([]);
    } else {
      await waitFor(() => expect(fakes.localNotifications.shown).toHaveLength(1));
      expect(fakes.localNotifications.shown[0].title).toBe(localTitle);
    }
  });

  it("ignores a data-only push", async () => {
    await signIn("admin", { adminId: 1, schoolId: 1 });
    quietFeeds();
    renderApp("/a", { routes });
    await waitFor(subscribed);
    act(() => {
      fakePlatform().push.emitForeground({ data: { kind: "sync" } });
    });
    expect(NotificationService.of("admin").notifications).toEqual([]);
  });

  it("two pushes in the same millisecond stay two entries and two local notifications", async () => {
    await signIn("admin", { adminId: 1, schoolId: 1 });
    quietFeeds();
    renderApp("/a", { routes });
    await waitFor(subscribed);
    const fakes = fakePlatform();
    fakes.appLifecycle.setForeground(false);
    // With the clock frozen, an id taken from the time alone would be the same for both pushes.
    vi.spyOn(Date, "now").mockReturnValue(1_762_000_000_000);
    act(() => {
      fakes.push.emitForeground({ notification: { title: "One" } });
      fakes.push.emitForeground({ notification: { title: "Two" } });
    });
    await waitFor(() => expect(fakes.localNotifications.shown).toHaveLength(2));
    const [first, second] = fakes.localNotifications.shown;
    expect(first.id).not.toBe(second.id);
    // Notification ids on Android are signed 32-bit integers, at most 2147483647; the frozen time,
    // 1762000000000, would not fit.
    expect(second.id).toBeLessThan(2 ** 31);
    const ids = NotificationService.of("admin").notifications.map((e) => e.id);
    expect(new Set(ids).size).toBe(2);
  });

  it("keeps every set-up step going when another fails", async () => {
    await signIn("admin", { adminId: 1, schoolId: 1 });
    quietFeeds();
    const fakes = fakePlatform();
    // Both failures are set before rendering, because set-up begins once the app is drawn. The
    // permission request fails and the registration gets no answer, yet the listener must still be
    // attached.
    fakes.push.failPermission = new Error("permission service down");
    server.use(http.post(root("save-admin-fcm-token"), () => HttpResponse.error()));
    renderApp("/a", { routes });
    await waitFor(subscribed);
    act(() => {
      fakes.push.emitForeground({ notification: { title: "Still here" } });
    });
    expect(NotificationService.of("admin").notifications).toHaveLength(1);
    await waitFor(() =>
      expect(vi.mocked(console.debug).mock.calls.flat().join(" ")).toContain(
        "Push token registration error:",
      ),
    );
  });

  it("stops at logout: later pushes change nothing", async () => {
    await signIn("admin", { adminId: 1, schoolId: 1 });
    quietFeeds();
    const { navigator } = renderApp("/a", { routes });
    await waitFor(subscribed);
    await act(() => logoutUser("admin", navigator, "/portal"));
    expect(activePushController()).toBeNull();
    expect(fakePlatform().push.listenerCount).toBe(1);
    act(() => {
      fakePlatform().push.emitForeground({ notification: { title: "Late" } });
    });
    // Logout also empties the store, so anything found here could only have come from the late
    // push.
    expect(NotificationService.of("admin").notifications).toEqual([]);
  });

  it("a tapped local notification opens the notifications once, and nothing after logout", async () => {
    await signIn("admin", { adminId: 1, schoolId: 1 });
    quietFeeds();
    const { navigator } = renderApp("/a", { routes });
    await waitFor(subscribed);
    const fakes = fakePlatform();
    await waitFor(() => expect(fakes.localNotifications.initCount).toBe(1));
    expect(fakes.localNotifications.defaultIcon).toBe("notification_icon");
    act(() => fakes.localNotifications.tap());
    await waitFor(() => expect(stackOf(navigator)).toEqual(["/a", "/admin-notification-list"]));

    await act(() => logoutUser("admin", navigator, "/portal"));
    // Clears what the first tap may have saved, so a value found afterwards can only come from the
    // second one.
    await preferences.remove("pending_route");
    await act(async () => fakes.localNotifications.tap());
    // Opening starts by saving the pending route: after logout not even that happens.
    expect(await preferences.getString("pending_route")).toBeNull();
    expect(stackOf(navigator)).toEqual(["/portal"]);
  });

  it("the push that started the app opens the notifications after the first portal page appears", async () => {
    await signIn("admin", { adminId: 1, schoolId: 1 });
    quietFeeds();
    // Must be in place before rendering, as the app looks for the starting push while it comes up.
    fakePlatform().push.initial = { messageId: "start", notification: { title: "Hi" }, data: {} };
    const { navigator } = renderApp("/a", { routes });
    // Allows 3 seconds in place of the usual 1, as the list opens only after the first page has
    // appeared.
    await waitFor(() => expect(stackOf(navigator)).toEqual(["/a", "/admin-notification-list"]), {
      timeout: 3000,
    });
  });

  it("the student portal keeps pushes in its own store and opens its own notifications", async () => {
    await signIn("student", { studentId: 1001, schoolId: 1 });
    const seen = recordRegistrations();
    const { navigator } = renderApp("/s", { routes });
    await waitFor(subscribed);
    act(() => {
      fakePlatform().push.emitForeground({ notification: { title: "Quiz tomorrow" } });
    });
    expect(NotificationService.of("student").notifications).toHaveLength(1);
    expect(NotificationService.of("admin").notifications).toEqual([]);
    act(() => {
      act(() => {
        // An opened push without any content still leads to the list: the portal decides the
        // route, not the payload.
        fakePlatform().push.emitOpened({});
      });
    });
    await waitFor(() => expect(stackOf(navigator)).toEqual(["/s", "/student-notifications"]));
    // No device token is registered for a student, even with both ids stored.
    expect(seen).toEqual([]);
  });
});

describe("device token registration", () => {
  it.each([
    [
      "admin",
      { adminId: 12, schoolId: 3 },
      "/save-admin-fcm-token",
      '{"admin_id":12,"school_id":3,"fcm_token":"dev-1"}',
    ],
    [
      "staff",
      { staffId: 7, schoolId: 1 },
      "/save-staff-fcm-token",
      '{"staff_id":7,"school_id":1,"fcm_token":"dev-1"}',
    ],
    [
      "parent",
      { parentId: 301, schoolId: 1 },
      "/save-parent-fcm-token",
      '{"parent_id":301,"school_id":1,"fcm_token":"dev-1"}',
    ],
  ] as const)(
    "%s posts its id, the school and the token, in that order, outside /api",
    async (portal, ids, path, body) => {
      await signIn(portal, ids);
      const seen = recordRegistrations();
      await sendTokenToServer(portal, "dev-1");
      expect(seen).toEqual([{ path, body, auth: `Bearer t-${portal}` }]);
    },
  );

  // Each of the first three rows takes away one thing the request needs; the student row has
  // everything, but its portal has no registration.
  it.each([
    ["no device token", "admin", { adminId: 1, schoolId: 1 }, null],
    ["no school id", "admin", { adminId: 1 }, "dev-1"],
    ["no user id", "parent", { schoolId: 1 }, "dev-1"],
    ["the student portal", "student", { studentId: 1001, schoolId: 1 }, "dev-1"],
  ] as const)("sends nothing with %s", async (_case, portal, ids, token) => {
    await signIn(portal, ids);
    const seen = recordRegistrations();
    await sendTokenToServer(portal, token);
    expect(seen).toEqual([]);
  });

  it("a signed-in header registers the device once for the session, however many pages open", async () => {
    await signIn("admin", { adminId: 1, schoolId: 1 });
    quietFeeds();
    const seen = recordRegistrations();
    const { navigator } = renderApp("/a", { routes });
    act(() => {
      void navigator.pushNamed("/b");
    });
    await waitFor(() => expect(seen).toHaveLength(1));
    // Kept to show that leaving and reopening /b does not replace the controller; /a stays on the
    // stack throughout.
    const controller = activePushController();
    act(() => {
      navigator.pop();
      void navigator.pushNamed("/b");
    });
    // Waits for the headers' pending work first, or a second registration could still arrive after
    // the checks.
    await act(() => whenHeadersSettled());
    // Registration happens only when a controller starts: the session's one is still the same.
    expect(activePushController()).toBe(controller);
    expect(seen).toHaveLength(1);
    expect(fakePlatform().push.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
  });
});
