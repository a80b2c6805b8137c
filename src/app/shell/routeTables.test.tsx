/*
 * Checks that the app's route names lead to real pages, partly on the route map itself and partly
 * in the rendered app. The first tests build the map and look up names gathered from footers,
 * tiles, drawers and dashboard shortcuts, without drawing anything. Later ones start the app on a
 * route and recognise the page by a heading, button or text on it. The last group opens the report
 * viewers, mocked here, to compare the props their builders make from the route arguments.
 */
import { act, screen } from "@testing-library/react";
import { isValidElement } from "react";
import { BUTTONS as ADMIN_FOOTER } from "@/features/admin/layout/AdminFooter";
import { adminMenu } from "@/features/admin/layout/AdminSidebar";
import { AdminRoutes } from "@/features/admin/routes/AdminRoutes";
import { adminWelcome } from "@/features/dashboard/admin/welcomeText";
import { STAFF_TILES } from "@/features/dashboard/staff/tiles";
import { BUTTONS as PARENT_FOOTER } from "@/features/parent/layout/ParentFooter";
import { PARENT_MENU } from "@/features/parent/layout/ParentSidebar";
import { BUTTONS as STAFF_FOOTER } from "@/features/staff/layout/StaffFooter";
import { STAFF_MENU } from "@/features/staff/layout/StaffSidebar";
import { BUTTONS as STUDENT_FOOTER } from "@/features/student/layout/StudentFooter";
import { STUDENT_MENU } from "@/features/student/layout/StudentSidebar";
import { joinRouteTables, type PageBuilder, type RouteTable } from "@/navigation/routes";
import { renderApp, stackOf } from "@/test/renderApp";
import { buildRouteMap } from "../routeMap";
import { NotAvailablePage, PENDING_PAGES } from "./placeholders";

// The viewers show what they were built with, so the test reads the builder's work directly.
vi.mock("@/features/admin/reports/StudentResultViewerPage", () => ({
  // Vitest moves `vi.mock` calls above the imports, so the route tables already get this mock when
  // they load. `JSON.stringify` leaves out props that are undefined, so the printed text holds
  // only those with a value.
  StudentResultViewerPage: (props: object) => <pre data-testid="viewer">{JSON.stringify(props)}</pre>,
}));
vi.mock("@/features/admin/reports/TerminalResultViewerPage", () => ({
  TerminalResultViewerPage: (props: object) => <pre data-testid="viewer">{JSON.stringify(props)}</pre>,
}));
vi.mock("@/features/admin/reports/SessionResultViewerPage", () => ({
  SessionResultViewerPage: (props: object) => <pre data-testid="viewer">{JSON.stringify(props)}</pre>,
}));

/**
 * Keeps order and repeats, since a table may hold two entries under one name.
 */
const names = (table: RouteTable) => table.map(([name]) => name);

/**
 * Calls the builder without arguments and compares the type of the element it returns. Nothing is
 * rendered, so the page's hooks and requests do not run. A builder must cope with undefined
 * arguments, or the test using this throws.
 */
function opensPlaceholder(build: PageBuilder) {
  const page = build(undefined);
  return isValidElement(page) && page.type === NotAvailablePage;
}

describe("route tables", () => {
  it("register every route a footer button, staff tile or dashboard shortcut opens", () => {
    const map = buildRouteMap();
    // Staff tiles carry different kinds of action; one that is not a route adds an empty array,
    // which `flatMap` drops. A route collected twice does no harm, as it is merely looked up
    // twice.
    const opened = [
      ...[ADMIN_FOOTER, PARENT_FOOTER, STAFF_FOOTER, STUDENT_FOOTER].flatMap((b) => b.map((x) => x.route)),
      ...STAFF_TILES.flatMap((t) => (t.action.kind === "route" ? [t.action.route] : [])),
      ...["Global Admin", "Teacher"].flatMap((role) => adminWelcome(role, 0).shortcuts.map((s) => s.route)),
    ];
    // Comparing the leftovers with an empty array makes a failure print the missing route names.
    expect(opened.filter((r) => !map.has(r))).toEqual([]);
  });

  it("register each portal's dashboard, the first row of its drawer", () => {
    const map = buildRouteMap();
    for (const menu of [adminMenu(true), PARENT_MENU, STAFF_MENU, STUDENT_MENU]) {
      // An empty menu, or a first row without a route, becomes an empty string, which fails the
      // pattern below instead of throwing here.
      const first = menu[0]?.route ?? "";
      expect(first).toMatch(/-dashboard$/);
      expect(map.has(first)).toBe(true);
    }
  });

  it("open a real page, never the placeholder, for every registered route", () => {
    const onPlaceholder = [...buildRouteMap()].filter(([, build]) => opensPlaceholder(build)).map(([n]) => n);
    expect(onPlaceholder).toEqual([]);
  });

  it("let a later entry under a name replace the earlier one", () => {
    const first = () => "first";
    const second = () => "second";
    const other = () => "other";
    // The two tables share only "/a": joined in this order the map gives `second` for it, while
    // "/b" keeps `other` although the later table does not mention it.
    const map = joinRouteTables(
      [
        ["/a", first],
        ["/b", other],
      ],
      [["/a", second]],
    );
    expect(map.get("/a")).toBe(second);
    expect(map.get("/b")).toBe(other);
  });

  it("give a new table on every call", () => {
    const first = AdminRoutes.getRoutes();
    const second = AdminRoutes.getRoutes();
    expect(first).not.toBe(second);
    // Functions are equal only by reference, so names are compared rather than whole entries:
    // builders created anew on each call would make the entries differ.
    expect(names(first)).toEqual(names(second));
  });

  // The name is in the map whichever entry won, so the page has to be drawn and known by its "Add
  // fee" button.
  it("open /admin-fees with the fee structure screen, the later of its two entries", async () => {
    renderApp("/admin-fees");
    expect(await screen.findByRole("button", { name: "Add fee" })).toBeInTheDocument();
  });

  // Each route is expected with its own heading and author, so swapping the two pages fails both
  // rows.
  it.each([
    ["/parent-teacher-remark", "Class Teacher Remark", "Mrs. Adeyemi"],
    ["/parent-principal-remark", "Principal Remark", "Dr. Balogun"],
  ])("open %s as the remark page of its author", async (route, title, author) => {
    renderApp(route);
    expect(await screen.findByRole("heading", { name: title })).toBeInTheDocument();
    expect(screen.getByText(author)).toBeInTheDocument();
  });

  // The odd spelling is the registered name; "/staff-analytics" is among the unknown routes tested
  // below, so renaming the route to that breaks both tests.
  it("open /staff-anaylytics, spelled so, with the staff session spreadsheet", async () => {
    renderApp("/staff-anaylytics");
    expect(await screen.findByRole("heading", { name: "Session Spreadsheet" })).toBeInTheDocument();
  });

  it("open /staff-lesson-plans with the lesson planner, the later of its two entries", async () => {
    renderApp("/staff-lesson-plans");
    expect(await screen.findByRole("heading", { name: "Lesson Planner" })).toBeInTheDocument();
  });

  it("leave no page on the placeholder", () => {
    expect(PENDING_PAGES).toEqual({});
  });

  it.each(["/staff-analytics", "/admin-books", "/announcements", "/student-ai-recommendations"])(
    "treat %s, which no table holds, as a no-op",
    async (route) => {
      // The first page has to be there before the push, or the checks after it could not tell an
      // ignored route from an app still loading.
      const { navigator } = renderApp("/admin-fees");
      await screen.findByRole("button", { name: "Add fee" });
      await act(async () => void navigator.pushNamed(route));
      expect(stackOf(navigator)).toEqual(["/admin-fees"]);
      expect(screen.getByRole("button", { name: "Add fee" })).toBeInTheDocument();
    },
  );

  // A row holds the route, the arguments passed and the exact props the viewer must get.
  // `className` is passed in two rows and expected in none, so the builder has to pick its keys
  // rather than hand the arguments on.
  it.each([
    [
      "/admin-view-terminal-sheet",
      { classId: "108", className: "JSS 1", session: "2025-2026", term: "First Term" },
      { classId: "108", session: "2025-2026", term: "First Term" },
    ],
    [
      "/admin-view-single-reportcard",
      { classId: "108", studentId: "1001", session: "2025-2026", term: "Second Term" },
      { classId: "108", studentId: "1001", session: "2025-2026", term: "Second Term" },
    ],
    [
      "/admin-view-session-sheet",
      { classId: "108", className: "JSS 1", session: "2025-2026" },
      { classId: "108", session: "2025-2026" },
    ],
    // A value that is not a text reaches the viewer as empty, and the viewer then asks for nothing.
    [
      "/admin-view-session-sheet",
      { classId: 108, session: "2025-2026" },
      { classId: "", session: "2025-2026" },
    ],
  ])("build %s from the texts of its arguments", async (route, args, props) => {
    renderApp(route, { args });
    expect(JSON.parse((await screen.findByTestId("viewer")).textContent ?? "")).toEqual(props);
  });
});
