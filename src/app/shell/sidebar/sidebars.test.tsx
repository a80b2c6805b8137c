/*
 * Mounts the four portal drawers in a test app and checks which rows and routes they offer, how
 * their lists are marked up, which entries are refused and what a logout clears. A case that needs
 * a stored role or session data writes it before opening the drawer, which then sits on a stub
 * page above "/portal". Taps go through the menu, and the outcome is read from the navigator's
 * stack, the dialogs or the stores.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { AdminSidebar, adminMenu } from "@/features/admin/layout/AdminSidebar";
import { PARENT_MENU, ParentSidebar } from "@/features/parent/layout/ParentSidebar";
import { STAFF_MENU, StaffSidebar } from "@/features/staff/layout/StaffSidebar";
import { STUDENT_MENU, StudentSidebar } from "@/features/student/layout/StudentSidebar";
import { joinRouteTables, type RouteTable } from "@/navigation/routes";
import { fakePlatform } from "@/platform/fakes";
import { preferences } from "@/platform/preferences";
import { renderApp, stackOf } from "@/test/renderApp";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { buildRouteMap } from "../../routeMap";
import { NotificationService } from "../stores";
import type { MenuRow } from "./SidebarMenu";

/** Every registered name opens a cheap page that names itself; "/host" holds the drawer under test. */
function routesWith(host: () => React.ReactNode) {
  // The names come from the app's own route map, so a route missing there is missing here too, and
  // choosing it opens nothing.
  const stubs: RouteTable = [...buildRouteMap().keys()].map((name) => [name, () => <p>page {name}</p>]);
  return joinRouteTables(stubs, [["/host", host]]);
}

/**
 * Leaves the stack at ["/portal", "/host"] with the drawer on top. The page beneath tells a
 * replace from a push: a chosen entry must give two names, where a push would give three.
 */
function openDrawer(Sidebar: () => React.ReactNode) {
  const view = renderApp("/portal", { routes: routesWith(() => <Sidebar />) });
  // `act` lets React draw the pushed page before this returns, so callers can query the drawer at
  // once. The `void` keeps the callback from returning a value that `act` might await.
  act(() => void view.navigator.pushNamed("/host"));
  return view;
}

/**
 * A function, since the drawer leaves the screen once another page replaces it. Searching inside
 * it also keeps its "Logout" button apart from the dialog's button of the same name.
 */
const menu = () => screen.getByRole("navigation");
/** The rows of the drawer's menu, without the pinned "Logout" row. */
const rowTitles = () =>
  within(menu())
    .getAllByRole("button")
    .map((b) => b.textContent)
    .filter((t) => t !== "Logout");

/**
 * Unfolds a group, then taps an entry. The entry is sought only in the list that carries the
 * group's name, so the same label elsewhere in the drawer cannot be hit by mistake.
 */
async function choose(group: string, entry: string) {
  const user = userEvent.setup();
  await user.click(within(menu()).getByRole("button", { name: group }));
  await user.click(
    within(within(menu()).getByRole("list", { name: group })).getByRole("button", { name: entry }),
  );
}

// Routes the drawers offer whose pages are not part of this system.
const UNREGISTERED = [
  "/admin-staff-surcharge",
  "/admin-staff-rewards",
  "/admin-clubs",
  "/admin-events",
  "/admin-election-insights",
  "/admin-elections",
  "/admin-positions",
  "/admin-candidates",
  "/admin-librarians",
  "/admin-library-insights",
  "/admin-books",
  "/admin-book-categories",
  "/admin-issued-books",
  "/admin-issue-book",
  "/admin-returned-books",
  "/admin-storekeepers",
  "/admin-store-insights",
  "/admin-inventory",
  "/admin-store-categories",
  "/admin-issued-items",
  "/admin-clinic-staff",
  "/admin-clinic-insights",
  "/admin-patient-records",
  "/admin-clinic-inventory",
  "/admin-treatment",
  "/admin-transport-insights",
  "/admin-routes",
  "/admin-assigned-students",
  "/admin-drivers",
  "/admin-vehicles",
  "/admin-transport-records",
  "/admin-transport-settings",
  "/admin-hostel-insights",
  "/admin-hostel-staff",
  "/admin-hostel-staff-blocks",
  "/admin-hostel-blocks",
  "/admin-rooms",
  "/admin-hostel-allocate",
  "/admin-hostel-attendance",
  "/announcements",
  "/show-coming-soon-ai",
  "/show-coming-soon-coding",
  "/show-coming-soon-virtual",
  "/show-coming-soon-groups",
  "/show-coming-soon-feedback",
  "/show-coming-soon-elections",
  "/show-coming-soon-goals",
  "/show-coming-soon-agreement",
  "/student-ai-recommendations",
  "/student-bece-exam-history",
  "/student-cambridge-exam-history",
  "/student-jamb-exam-history",
  "/student-neco-exam-history",
];

describe("sidebar menus", () => {
  it("offer only registered routes, apart from the pages outside this system", () => {
    // Flattens both kinds of row: a row with route "/a" gives ["/a"], a group with entries to "/b"
    // and "/c" gives ["/b", "/c"], and a row with neither gives nothing.
    const routesOf = (rows: readonly MenuRow[]) =>
      rows.flatMap((r) => [...(r.route ? [r.route] : []), ...(r.entries ?? []).map(([, route]) => route)]);
    const offered = [adminMenu(true), STAFF_MENU, PARENT_MENU, STUDENT_MENU].flatMap(routesOf);
    const registered = buildRouteMap();
    // Checks both directions: an offered route without a page must be listed above, and a listed
    // one must leave the list once it is registered or no longer offered. Arrays rather than sets
    // are compared, so an unregistered route offered twice fails as well.
    expect(offered.filter((r) => !registered.has(r)).sort()).toEqual([...UNREGISTERED].sort());
  });

  it("are lists of items to a screen reader, a group's entries a list inside its item", async () => {
    openDrawer(ParentSidebar);
    const user = userEvent.setup();
    await user.click(within(menu()).getByRole("button", { name: "School Fees" }));
    const lists = within(menu()).getAllByRole("list");
    // More than one list proves that the group's own list is showing; otherwise the loop below
    // would check the outer list alone.
    expect(lists.length).toBeGreaterThan(1);
    // Only direct children are checked. An explicit role on the `li` would replace its list item
    // role, hence the null.
    for (const list of lists)
      for (const child of list.children)
        expect([child.tagName, child.getAttribute("role")]).toEqual(["LI", null]);
    const fees = within(menu()).getByRole("list", { name: "School Fees" });
    expect(within(fees).getAllByRole("listitem")).toHaveLength(5);
  });
});

// Titles are compared exactly and in order. A stored role or position that grants nothing more
// leaves the five rows of `ALWAYS`; the longer list adds "Academic Setup", "Manage Users" and
// "Grading Settings" in their places.
describe("AdminSidebar", () => {
  const ALWAYS = ["Dashboard", "Academic Tools", "Examinations", "Quizzes", "Report Center"];
  const ROLE_OR_POSITION = [
    "Dashboard",
    "Academic Setup",
    "Manage Users",
    "Academic Tools",
    "Grading Settings",
    "Examinations",
    "Quizzes",
    "Report Center",
  ];

  // Columns: role, position, expected rows (a number checks just how many, a list the exact
  // titles) and the entries of "Manage Users", null where that row is absent. The second case
  // shows that the role alone is enough, whatever the position.
  it.each([
    ["Global Admin", "", 22, ["Staff", "Students", "Parents", "Employees", "Administrators"]],
    // Stored roles are compared trimmed and without regard to case.
    [" super admin ", "teacher", 22, ["Staff", "Students", "Parents", "Employees", "Administrators"]],
    ["Basic Admin", "administrator", ROLE_OR_POSITION, ["Staff", "Students", "Parents"]],
    ["Basic Admin", " Administrator", ROLE_OR_POSITION, ["Staff", "Students", "Parents"]],
    ["Basic Admin", "bursar", ALWAYS, null],
    [null, null, ALWAYS, null],
  ])("role %j with position %j shows its rows", async (role, position, rows, users) => {
    if (role !== null) await preferences.setString("adminRole", role);
    if (position !== null) await preferences.setString("adminPosition", position);
    openDrawer(AdminSidebar);
    if (typeof rows === "number") {
      // The rows depend on stored values that arrive asynchronously, hence the wait. Count before
      // opening a group: the entries of an open group are buttons too and would be added to the
      // 22.
      await waitFor(() => expect(rowTitles()).toHaveLength(rows));
    } else {
      await waitFor(() => expect(rowTitles()).toEqual(rows));
    }
    if (users) {
      await userEvent.setup().click(within(menu()).getByRole("button", { name: "Manage Users" }));
      const list = within(menu()).getByRole("list", { name: "Manage Users" });
      expect(
        within(list)
          .getAllByRole("button")
          .map((b) => b.textContent),
      ).toEqual(users);
    }
  });

  it("replaces its page with the chosen entry, and leaves page and drawer as they are for a page outside the system", async () => {
    await preferences.setString("adminRole", "Global Admin");
    const { navigator } = openDrawer(AdminSidebar);
    // "Library" is not among the rows shown without a role, so finding it means the stored role
    // has taken effect.
    await within(menu()).findByRole("button", { name: "Library" });
    await choose("Library", "Books");
    // "Books" has no registered page, so nothing was replaced and the same drawer can be used for
    // the next choice.
    expect(stackOf(navigator)).toEqual(["/portal", "/host"]);
    expect(menu()).toBeInTheDocument();
    await choose("Messages", "Chats");
    expect(stackOf(navigator)).toEqual(["/portal", "/admin-messages"]);
  });
});

describe("StaffSidebar form-teacher lock", () => {
  it.each([
    ["Form Teacher", true],
    [" form teacher ", true],
    ["FORM TEACHER", true],
    ["Subject Teacher", false],
    [null, false],
  ])("stored role %j: locked entries open %s", async (role, opens) => {
    if (role !== null) await preferences.setString("staffRole", role);
    const { navigator } = openDrawer(StaffSidebar);
    await choose("Lesson Management", "Timetable");
    if (opens) {
      expect(stackOf(navigator)).toEqual(["/portal", "/staff-timetable"]);
      return;
    }
    // The refusal appears only after the stored role has been read, so the dialog is awaited.
    expect(await screen.findByRole("dialog", { name: "Access Restricted" })).toHaveTextContent(
      "This menu can only be accessed by a designated Form Teacher.",
    );
    expect(stackOf(navigator)).toEqual(["/portal", "/host"]);
    await userEvent.setup().click(screen.getByRole("button", { name: "Understood" }));
    // `queryByRole` gives null where `getByRole` would throw, which lets the wait end once the
    // dialog is gone and the drawer can be used again.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // The unlocked entry beside it opens for any teacher.
    await userEvent.setup().click(
      within(within(menu()).getByRole("list", { name: "Lesson Management" })).getByRole("button", {
        name: "Teaching Schedule",
      }),
    );
    expect(stackOf(navigator)).toEqual(["/portal", "/staff-teaching-schedule"]);
  });

  // The role changes from allowed to refused while the drawer is open. A drawer that remembered
  // the role from its opening would go to the attendance page instead of showing the dialog.
  it("reads the stored role when an entry is chosen, not when the drawer opened", async () => {
    await preferences.setString("staffRole", "Form Teacher");
    const { navigator } = openDrawer(StaffSidebar);
    await preferences.setString("staffRole", "Subject Teacher");
    await choose("Assignments & Rosters", "Attendance Management");
    expect(await screen.findByRole("dialog", { name: "Access Restricted" })).toBeInTheDocument();
    expect(stackOf(navigator)).toEqual(["/portal", "/host"]);
  });
});

describe("sidebar logout", () => {
  // Columns: portal, the one page left after logout, and the drawer. `as const` keeps the portal
  // names as literals, which `NotificationService.of` needs for its `Portal` parameter.
  it.each([
    ["admin", "/portal", AdminSidebar],
    ["staff", "/portal", StaffSidebar],
    ["parent", "/portal", ParentSidebar],
    ["student", "/student-login", StudentSidebar],
  ] as const)(
    "%s: after confirming, signs out even with the server unreachable and opens %s alone",
    async (portal, target, Sidebar) => {
      // `HttpResponse.error()` is a network failure, not an error status, so the logout request
      // gets no response at all.
      server.use(http.post(api("logout"), () => HttpResponse.error()));
      fakePlatform().secureStorage.values.set("authToken", "t");
      await preferences.setInt("schoolId", 1);
      // The store is the portal's shared instance, so the count of 1 set here is the one the
      // logout has to bring back to 0.
      NotificationService.of(portal).setNotifications([{ id: 1, is_read: 0 }], 1);
      const { navigator } = openDrawer(Sidebar);
      const user = userEvent.setup();

      await user.click(within(menu()).getByRole("button", { name: "Logout" }));
      await user.click(
        within(screen.getByRole("dialog", { name: "Logout" })).getByRole("button", { name: "Cancel" }),
      );
      await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
      // Cancelling only closes the dialog; the drawer's page stays, and the second round below
      // starts from the same state.
      expect(stackOf(navigator)).toEqual(["/portal", "/host"]);

      await user.click(within(menu()).getByRole("button", { name: "Logout" }));
      await user.click(
        within(screen.getByRole("dialog", { name: "Logout" })).getByRole("button", { name: "Logout" }),
      );
      // The drawer does not await the logout, so the stack is polled. A single name shows that
      // both "/portal" and "/host" were cleared before the target opened.
      await waitFor(() => expect(stackOf(navigator)).toEqual([target]));
      // Size 0 asks for the whole secure store to be emptied, not just the token put in above.
      expect(fakePlatform().secureStorage.values.size).toBe(0);
      expect(await preferences.getInt("schoolId")).toBeNull();
      expect(NotificationService.of(portal).unreadCount).toBe(0);
    },
  );
});
