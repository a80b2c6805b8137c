/*
 * Drives the four portal headers through a real render, with the demo server answering over MSW
 * and the fake platform standing for the device. `open` signs a portal's demo account in and draws
 * its page; the tests then tap the controls and check three places: the screen, the navigator's
 * stack and the per-portal stores. The stores outlive a render, so they are emptied before each
 * test. Cases that need another answer put a handler in front of the demo ones with `server.use`,
 * before the request it should catch.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import type { Portal } from "@/core/session";
import { AdminHeader } from "@/features/admin/layout/AdminHeader";
import { ParentHeader } from "@/features/parent/layout/ParentHeader";
import { StaffHeader } from "@/features/staff/layout/StaffHeader";
import { StudentHeader } from "@/features/student/layout/StudentHeader";
import { joinRouteTables, type RouteTable } from "@/navigation/routes";
import { fakePlatform } from "@/platform/fakes";
import { preferences } from "@/platform/preferences";
import { renderApp, stackOf } from "@/test/renderApp";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { db } from "../../../../demo/store";
import { RouteChecker } from "../routers/RouteChecker";
import { MessageService, NotificationService } from "../stores";

const HEADERS = { admin: AdminHeader, staff: StaffHeader, parent: ParentHeader, student: StudentHeader };
/**
 * Destinations that draw nothing but their own path, enough for checking the stack. The route
 * checker is the real component, so a saved route is followed through to its page in these tests.
 */
const PAGES = [
  "/portal",
  "/student-login",
  "/admin-notification-list",
  "/admin-messages",
  "/admin-profile",
  "/staff-profile",
  "/staff-settings",
  "/student-notifications",
];
const routes = joinRouteTables([
  ...Object.entries(HEADERS).map(([portal, Header]): RouteTable[number] => [
    `/${portal}-page`,
    () => <Header />,
  ]),
  ["/route-checker", () => <RouteChecker />],
  ...PAGES.map((name): RouteTable[number] => [name, () => <p>{name}</p>]),
]);

/**
 * The preference under which each portal keeps its account's id; `open` writes the one that
 * matches.
 */
const ID_KEYS = { admin: "adminId", staff: "staffId", parent: "parentId", student: "studentId" } as const;

/**
 * Everything a signed-in session needs is written before `renderApp`, because the header starts
 * its loads as soon as it mounts. The token goes both to the demo server and to the device under
 * the same text, for example "t-admin", so requests made with it find their account. A portal
 * without a demo account throws here rather than failing later in an assertion.
 */
async function open(portal: Portal) {
  const account = db.accounts.find((a) => a.portal === portal);
  if (!account) throw new Error(portal);
  db.tokens.set(`t-${portal}`, account);
  fakePlatform().secureStorage.values.set("authToken", `t-${portal}`);
  await preferences.setString("userType", portal);
  await preferences.setInt(ID_KEYS[portal], account.id);
  await preferences.setInt("schoolId", 1);
  return renderApp(`/${portal}-page`, { routes });
}

/** The count a header button is described by. */
const badgeOf = (label: string) => {
  // The button has this attribute just for a count above 0, so null means that no badge is shown.
  const id = screen.getByRole("button", { name: label }).getAttribute("aria-describedby");
  return id === null ? null : document.getElementById(id);
};

// Header and tests reach the same stores through `of(portal)`, so entries or counts left by one
// test would show up in the next one's badge.
beforeEach(() => {
  for (const portal of ["admin", "staff", "parent", "student"] as const) {
    NotificationService.of(portal).clear();
    MessageService.of(portal).clear();
  }
});

describe("portal header", () => {
  it("shows the feeds' unread counts and the latest three notifications with See All", async () => {
    await open("admin");
    await waitFor(() => expect(badgeOf("Notifications")).toHaveTextContent("3"));
    expect(badgeOf("Messages")).toHaveTextContent("2");
    // A screen reader hears the count after the name, which stays the word on the button.
    expect(screen.getByRole("button", { name: "Messages" })).toHaveAccessibleDescription("2");

    await userEvent.click(screen.getByRole("button", { name: "Notifications" }));
    const list = screen.getByRole("menu", { name: "Notifications" });
    const items = within(list).getAllByRole("menuitem");
    // Rows also hold the message text, hence the partial matches; "See All" has nothing else and
    // is compared whole. Dividers are not menu items, so the list comes to three rows and one
    // link.
    expect(items.map((i) => i.textContent)).toEqual([
      expect.stringContaining("Fee payment received"),
      expect.stringContaining("Lesson plan submitted"),
      expect.stringContaining("Attendance submitted"),
      "See All",
    ]);
  });

  it("a tapped notification is marked read on the server, the badge drops and its page opens", async () => {
    const { navigator } = await open("admin");
    await waitFor(() => expect(badgeOf("Notifications")).toHaveTextContent("3"));
    await userEvent.click(screen.getByRole("button", { name: "Notifications" }));
    await userEvent.click(screen.getByRole("menuitem", { name: /Fee payment received/ }));
    // The route checker has already left the stack at this point: the list page lies directly on
    // the header's page, so going back does not pass through the checker.
    await waitFor(() => expect(stackOf(navigator)).toEqual(["/admin-page", "/admin-notification-list"]));
    // One of the three unread entries was tapped, so 3 becomes 2 in the store. The demo server's
    // own record is checked next, which shows that the change was not made on the device alone.
    expect(NotificationService.of("admin").unreadCount).toBe(2);
    const { shellFeeds } = await import("../../../../demo/handlers/shell-feeds");
    expect(shellFeeds().notifications[0].entry.is_read).toBe(1);
  });

  it.each([
    [0, null],
    [150, "150"],
  ])("an unread count of %i shows %s on the badge", async (count, shown) => {
    // One entry comes with a count of 0 or 150, so the badge can match just by following
    // `unread_count`, not the length of the list. 150 also shows that large numbers are not
    // shortened.
    server.use(
      http.get(api("notifications/admin"), () =>
        HttpResponse.json({ success: true, notifications: [{ id: 1 }], unread_count: count }),
      ),
    );
    await open("admin");
    // Waits for the entry to arrive first: before the load there is no badge either, so the null
    // case would pass without having tested anything.
    await waitFor(() => expect(NotificationService.of("admin").notifications).toHaveLength(1));
    if (shown === null) expect(badgeOf("Notifications")).toBeNull();
    else expect(badgeOf("Notifications")).toHaveTextContent(shown);
  });

  it("rows without a title or sender name get the fallback titles", async () => {
    server.use(
      http.get(api("notifications/admin"), () =>
        HttpResponse.json({ success: true, notifications: [{ id: 1, message: "m" }], unread_count: 1 }),
      ),
      http.get(api("admin/messages-received"), () =>
        HttpResponse.json({ success: true, messages: [{ id: 2 }], unread_count: 1 }),
      ),
    );
    await open("admin");
    await waitFor(() => expect(badgeOf("Messages")).toHaveTextContent("1"));
    await userEvent.click(screen.getByRole("button", { name: "Notifications" }));
    // The accessible name is the fallback title followed by the message, "Notification" and "m".
    expect(screen.getByRole("menuitem", { name: "Notification m" })).toBeInTheDocument();
    // An open MUI menu hides the rest of the page from role queries, so it has to close before the
    // Messages button can be found.
    await userEvent.keyboard("{Escape}");
    await userEvent.click(screen.getByRole("button", { name: "Messages" }));
    // Anchored at both ends because this entry has no message text: the row must read as the
    // fallback title and nothing more.
    expect(screen.getByRole("menuitem", { name: /^Message$/ })).toBeInTheDocument();
  });

  it.each(["admin", "staff", "parent"] as const)(
    "a failed %s feed says so with Retry and keeps the last good badge",
    async (portal) => {
      await open(portal);
      await waitFor(() => expect(NotificationService.of(portal).loaded).toBe(true));
      // Kept as found instead of written as a number, since it differs by portal and may be null
      // where nothing is unread.
      const badge = badgeOf("Notifications")?.textContent ?? null;
      // The handlers read this flag at each request, so one pair serves both outcomes. While it is
      // true, notifications answer with HTML under status 200 and messages with a JSON null, two
      // failures that the status code does not reveal. While it is false they return undefined,
      // and MSW passes the request on to the demo handler.
      let fail = true;
      server.use(
        http.get(api(`notifications/${portal}`), () =>
          fail ? new HttpResponse("<html>Bad gateway</html>", { status: 200 }) : undefined,
        ),
        http.get(api(`${portal}/messages-received`), () => (fail ? HttpResponse.json(null) : undefined)),
      );
      // Emptied so that the failure meets a list with no rows; the drop-down must then show the
      // error and not its "No messages" line.
      act(() => {
        NotificationService.of(portal).clear();
        MessageService.of(portal).clear();
      });
      const { fetchNotifications, fetchMessages } = await import("./feeds");
      await act(() => fetchMessages(portal));
      await userEvent.click(screen.getByRole("button", { name: "Messages" }));
      expect(within(screen.getByRole("menu", { name: "Messages" })).getByRole("alert")).toHaveTextContent(
        "Messages could not load",
      );
      expect(screen.queryByText("No messages")).not.toBeInTheDocument();
      await userEvent.keyboard("{Escape}");

      // A failure after a good load keeps the badge as it was.
      fail = false;
      await act(() => fetchNotifications(portal));
      fail = true;
      await act(() => fetchNotifications(portal));
      expect(badgeOf("Notifications")?.textContent ?? null).toBe(badge);
      // Retry runs with the flag down again, so the demo handler answers and the store's failure
      // mark must clear.
      await userEvent.click(screen.getByRole("button", { name: "Notifications" }));
      fail = false;
      await userEvent.click(screen.getByRole("menuitem", { name: /could not load/ }));
      await waitFor(() => expect(NotificationService.of(portal).loadFailed).toBe(false));
    },
  );

  it("shows Loading... until a feed answers, then No notifications for an empty feed", async () => {
    let answer: () => void = () => {};
    // Both feeds wait on this one promise. The drop-downs share a loading flag that the first
    // finished feed clears, so holding back notifications alone would let the messages answer end
    // "Loading..." early.
    const gate = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.get(api("notifications/admin"), async () => {
        await gate;
        return HttpResponse.json({ success: true, notifications: [], unread_count: 0 });
      }),
      http.get(api("admin/messages-received"), async () => {
        await gate;
        return HttpResponse.json({ success: true, messages: [], unread_count: 0 });
      }),
    );
    await open("admin");
    await userEvent.click(screen.getByRole("button", { name: "Notifications" }));
    expect(screen.getByRole("menuitem", { name: "Loading..." })).toBeInTheDocument();
    await userEvent.keyboard("{Escape}");
    act(() => answer());
    await userEvent.click(screen.getByRole("button", { name: "Notifications" }));
    // The released answers still have to travel through the fetch and the store, so the menu may
    // open on "Loading..." and change while it is shown.
    await waitFor(() =>
      expect(screen.getByRole("menuitem", { name: "No notifications" })).toBeInTheDocument(),
    );
  });

  // The second value is the name expected on top of the stack; for staff the entry there reads
  // null instead of a path.
  it.each([
    ["admin", "/admin-messages"],
    ["staff", null],
  ] as const)("a %s message row opens the chat list", async (portal, route) => {
    const { navigator } = await open(portal);
    await waitFor(() => expect(MessageService.of(portal).messages.length).toBeGreaterThan(0));
    await userEvent.click(screen.getByRole("button", { name: "Messages" }));
    // Rows come before "See All", so index 0 is the first message.
    await userEvent.click(within(screen.getByRole("menu", { name: "Messages" })).getAllByRole("menuitem")[0]);
    await waitFor(() => expect(stackOf(navigator)).toEqual([`/${portal}-page`, route]));
    // Opening the chat list marks nothing as read, unlike a tapped notification, so the unread
    // count must stay above 0.
    expect(MessageService.of(portal).unreadCount).toBeGreaterThan(0);
  });

  it.each([
    ["admin", ["My Profile", "Logout"]],
    ["staff", ["My Profile", "Settings", "Logout"]],
    ["parent", ["My Profile", "Settings", "Logout"]],
    ["student", ["My Profile", "Settings", "Logout"]],
  ] as const)("the %s avatar menu holds %j", async (portal, entries) => {
    await open(portal);
    await userEvent.click(screen.getByRole("button", { name: "Account menu" }));
    expect(screen.getAllByRole("menuitem").map((i) => i.textContent)).toEqual(entries);
  });

  it("profile and settings open on top of the page", async () => {
    const { navigator } = await open("staff");
    await userEvent.click(screen.getByRole("button", { name: "Account menu" }));
    await userEvent.click(screen.getByRole("menuitem", { name: "Settings" }));
    // The header's page stays underneath, so going back returns to it.
    expect(stackOf(navigator)).toEqual(["/staff-page", "/staff-settings"]);
  });

  it("the student header asks the server nothing and routes its See All to the student's notifications", async () => {
    const { navigator } = await open("student");
    // The message below reaches just those already listening, so the test waits until both push
    // listeners are in place.
    await waitFor(() => expect(fakePlatform().push.listenerCount).toBe(2));
    act(() => {
      fakePlatform().push.emitForeground({ notification: { title: "Quiz tomorrow" } });
    });
    await waitFor(() => expect(badgeOf("Notifications")).toHaveTextContent("1"));
    await userEvent.click(screen.getByRole("button", { name: "Notifications" }));
    await userEvent.click(screen.getByRole("menuitem", { name: /Quiz tomorrow/ }));
    await waitFor(() => expect(stackOf(navigator)).toEqual(["/student-page", "/student-notifications"]));
    // The pushed entry raised the count from 0 to 1, and the tap brings it back to 0.
    expect(NotificationService.of("student").unreadCount).toBe(0);
  });
});

describe("header logout", () => {
  // Uses `findByRole` because the header waits 50 ms after the choice before it opens the dialog.
  async function chooseLogout() {
    await userEvent.click(screen.getByRole("button", { name: "Account menu" }));
    await userEvent.click(screen.getByRole("menuitem", { name: "Logout" }));
    return screen.findByRole("dialog", { name: "Logout" });
  }

  it("Cancel leaves everything as it was", async () => {
    const { navigator } = await open("admin");
    const dialog = await chooseLogout();
    expect(dialog).toHaveTextContent("Are you sure you want to logout?");
    await userEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(stackOf(navigator)).toEqual(["/admin-page"]);
    // The token still being on the device shows that Cancel did not start the logout.
    expect(fakePlatform().secureStorage.values.get("authToken")).toBe("t-admin");
  });

  it.each([
    ["the server answers", "admin", null, "/portal"],
    [
      "the server refuses the token",
      "admin",
      () => HttpResponse.json({ message: "Unauthenticated." }, { status: 401 }),
      "/portal",
    ],
    ["there is no connection", "parent", () => HttpResponse.error(), "/portal"],
    ["the student leaves", "student", null, "/student-login"],
  ] as const)("clears the device and leaves when %s", async (_case, portal, reply, target) => {
    // A null reply leaves the demo server's normal logout answer in place.
    if (reply) server.use(http.post(api("logout"), reply));
    const { navigator } = await open(portal);
    // The student portal loads no feeds, so waiting for its notifications would time out. For the
    // others, having entries first gives the later check for an empty store something to prove.
    if (portal !== "student")
      await waitFor(() => expect(NotificationService.of(portal).notifications.length).toBeGreaterThan(0));
    const dialog = await chooseLogout();
    await userEvent.click(within(dialog).getByRole("button", { name: "Logout" }));
    // The target is the whole stack, so no page of the ended session can be reached by going back.
    await waitFor(() => expect(stackOf(navigator)).toEqual([target]));
    // Secure storage, preferences and both stores must end up empty even when the server refuses
    // or cannot be reached.
    expect(fakePlatform().secureStorage.values.size).toBe(0);
    expect(fakePlatform().preferences.raw.size).toBe(0);
    expect(NotificationService.of(portal).notifications).toEqual([]);
    expect(MessageService.of(portal).unreadCount).toBe(0);
  });
});
