/*
 * Runs the real route checker in a small app and checks where it leaves the stack. A case puts a
 * token, a portal and pending routes in the fake storage, pushes "/route-checker" over a plain
 * start page and waits for the checker to replace itself. The storage has to be filled before the
 * push, because the checker reads it when it mounts. The last test drives the pending routers
 * alone, without rendering.
 */
import { act, waitFor } from "@testing-library/react";
import type { Portal } from "@/core/session";
import { joinRouteTables, type RouteTable } from "@/navigation/routes";
import { fakePlatform } from "@/platform/fakes";
import { preferences } from "@/platform/preferences";
import { renderApp, stackOf } from "@/test/renderApp";
import {
  MessageRouter,
  NotificationRouter,
  PENDING_MESSAGE_ROUTE_KEY,
  PENDING_ROUTE_KEY,
} from "./pendingRoutes";
import { RouteChecker } from "./RouteChecker";

/**
 * A case whose `opens` is missing from this list has no page to land on.
 */
const NAMES = [
  "/start",
  "/portal",
  "/admin-dashboard",
  "/admin-login",
  "/staff-dashboard",
  "/teacher-login",
  "/parent-dashboard",
  "/parent-login",
  "/student-dashboard",
  "/student-login",
  "/admin-notification-list",
  "/admin-messages",
  "/staff-messages",
];
/**
 * Only the checker is real; the other pages just print their name. The `RouteTable[number]` return
 * type keeps each pair a tuple, where TypeScript would otherwise infer a plain array.
 */
const routes = joinRouteTables([
  ["/route-checker", () => <RouteChecker />],
  ...NAMES.map((name): RouteTable[number] => [name, () => <p>{name}</p>]),
]);

/**
 * `notification` and `message` name the portal whose pending route is saved beforehand, not the
 * route itself. Without `args` the target must be opened with none.
 */
interface Case {
  token: boolean;
  portal: Portal | null;
  notification?: Portal;
  message?: Portal;
  opens: string;
  args?: unknown;
}

describe("RouteChecker", () => {
  it.each<[string, Case]>([
    [
      "both pending: the notification route wins",
      {
        token: true,
        portal: "admin",
        notification: "admin",
        message: "admin",
        opens: "/admin-notification-list",
      },
    ],
    [
      "only a message route pending",
      { token: true, portal: "staff", message: "staff", opens: "/staff-messages" },
    ],
    [
      "nothing pending: the administrator's own dashboard",
      { token: true, portal: "admin", opens: "/admin-dashboard" },
    ],
    [
      "nothing pending: the teacher's own dashboard",
      { token: true, portal: "staff", opens: "/staff-dashboard" },
    ],
    [
      "nothing pending: the student's own dashboard",
      { token: true, portal: "student", opens: "/student-dashboard" },
    ],
    [
      "no token: the administrator's own sign-in, told what was pending",
      {
        token: false,
        portal: "admin",
        notification: "admin",
        message: "admin",
        opens: "/admin-login",
        args: { pendingRoute: "/admin-notification-list" },
      },
    ],
    ["no token: the teacher's sign-in", { token: false, portal: "staff", opens: "/teacher-login" }],
    ["no token and no portal on record", { token: false, portal: null, opens: "/portal" }],
    ["a token but no portal on record", { token: true, portal: null, opens: "/portal" }],
  ])("%s", async (_name, c) => {
    const fakes = fakePlatform();
    if (c.token) fakes.secureStorage.values.set("authToken", "t");
    if (c.portal) await preferences.setString("userType", c.portal);
    if (c.notification) await NotificationRouter.savePendingRoute(c.notification);
    if (c.message) await MessageRouter.savePendingRoute(c.message);

    const { navigator } = renderApp("/start", { routes });
    // `act` covers the push and the checker's mounting; its storage reads finish later, which is
    // why the stack is polled below.
    act(() => {
      void navigator.pushNamed("/route-checker");
    });

    // The checker replaces itself; the page that started it stays beneath.
    await waitFor(() => expect(stackOf(navigator)).toEqual(["/start", c.opens]));
    // For the signed-out administrator with both routes pending, this is the notification route:
    // it is chosen before the token is looked at and then handed to the sign-in page.
    expect(navigator.top?.args).toEqual(c.args);
    // Both keys must be gone in every case, even that of a message route that lost to a
    // notification route, or it would open at some later check.
    expect(fakes.preferences.raw.has(PENDING_ROUTE_KEY)).toBe(false);
    expect(fakes.preferences.raw.has(PENDING_MESSAGE_ROUTE_KEY)).toBe(false);
  });

  it("a pending route survives until a checker runs, and consuming an absent key writes nothing", async () => {
    await NotificationRouter.savePendingRoute("parent");
    expect(fakePlatform().preferences.snapshot()).toEqual({ pending_route: "/parent-notifications" });
    // Only the notification route is pending here: the message router looks under its own key,
    // gets null and leaves the other route for the next line to take.
    expect(await MessageRouter.consumePendingRoute()).toBeNull();
    expect(await NotificationRouter.consumePendingRoute()).toBe("/parent-notifications");
    expect(await NotificationRouter.consumePendingRoute()).toBeNull();
    expect(fakePlatform().preferences.snapshot()).toEqual({});
  });
});
