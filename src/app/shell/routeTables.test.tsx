import { act, screen } from "@testing-library/react";
import { AdminRoutes } from "../../features/admin/routes/AdminRoutes";
import { ParentRoutes } from "../../features/parent/routes/ParentRoutes";
import { StaffRoutes } from "../../features/staff/routes/StaffRoutes";
import { StudentRoutes } from "../../features/student/routes/StudentRoutes";
import type { RouteTable } from "../../navigation/routes";
import { renderApp, stackOf } from "../../test/renderApp";
import { buildRouteMap } from "../routeMap";
import { PENDING_PAGES } from "./placeholders";

// The viewers show what they were built with, so the test reads the builder's work directly.
vi.mock("../../features/admin/reports/StudentResultViewerPage", () => ({
  StudentResultViewerPage: (props: object) => <pre data-testid="viewer">{JSON.stringify(props)}</pre>,
}));
vi.mock("../../features/admin/reports/TerminalResultViewerPage", () => ({
  TerminalResultViewerPage: (props: object) => <pre data-testid="viewer">{JSON.stringify(props)}</pre>,
}));
vi.mock("../../features/admin/reports/SessionResultViewerPage", () => ({
  SessionResultViewerPage: (props: object) => <pre data-testid="viewer">{JSON.stringify(props)}</pre>,
}));

const names = (table: RouteTable) => table.map(([name]) => name);

describe("route tables", () => {
  it("hold every entry, repeated names included, and join into one map of 153 names", () => {
    const sizes = [AdminRoutes, ParentRoutes, StaffRoutes, StudentRoutes].map((t) => {
      const list = names(t.getRoutes());
      return [list.length, new Set(list).size];
    });
    expect(sizes).toEqual([
      [54, 53],
      [30, 30],
      [42, 41],
      [25, 25],
    ]);
    expect(buildRouteMap().size).toBe(153);
  });

  it("give a new table on every call", () => {
    const first = AdminRoutes.getRoutes();
    const second = AdminRoutes.getRoutes();
    expect(first).not.toBe(second);
    expect(names(first)).toEqual(names(second));
  });

  it("open /admin-fees with the fee structure screen, the later of its two entries", async () => {
    renderApp("/admin-fees");
    expect(await screen.findByRole("button", { name: "Add fee" })).toBeInTheDocument();
  });

  it.each([
    ["/parent-teacher-remark", "Class Teacher Remark", "Mrs. Adeyemi"],
    ["/parent-principal-remark", "Principal Remark", "Dr. Balogun"],
  ])("open %s as the remark page of its author", async (route, title, author) => {
    renderApp(route);
    expect(await screen.findByRole("heading", { name: title })).toBeInTheDocument();
    expect(screen.getByText(author)).toBeInTheDocument();
  });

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
    "treat %s, which no table holds, as a logged no-op",
    async (route) => {
      const { navigator } = renderApp("/admin-fees");
      await screen.findByRole("button", { name: "Add fee" });
      await act(async () => void navigator.pushNamed(route));
      expect(stackOf(navigator)).toEqual(["/admin-fees"]);
      expect(console.debug).toHaveBeenCalledWith(`Could not find a route named "${route}"`);
    },
  );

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
