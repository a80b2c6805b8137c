/*
 * Runs the attendance history page in the whole app against the demo server. The first test
 * follows the filters from the sheet to the query string of each report request, and from there to
 * the number of rows shown. The second checks that the platform's Back button closes the sheet
 * before it touches the page stack or the app.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { fakePlatform } from "@/platform/fakes";
import { renderApp, stackOf } from "@/test/renderApp";
import { server } from "../../../../demo/node";

/**
 * The first screen after sign-in may need more than the library's default wait of one second.
 */
const SLOW = { timeout: 10_000 };

describe("ParentAttendanceHistoryPage", () => {
  // The server object is shared by the tests, so a recorder left on it would go on collecting
  // requests.
  afterEach(() => server.events.removeAllListeners());

  it("counts the first child's term and filters through the sheet: a picked day, then Reset", async () => {
    const queries: string[] = [];
    // Keeps only the query strings of report requests, in the order they start, so queries.at(-1)
    // is the latest one.
    server.events.on("request:start", ({ request }) => {
      if (request.url.includes("getStudentFilteredReports")) queries.push(new URL(request.url).search);
    });
    await signInForTest("parent");
    renderApp("/parent-attendance-history");
    const list = await screen.findByRole("list", { name: "Attendance reports" }, SLOW);
    expect(within(list).getAllByRole("listitem")).toHaveLength(30);
    expect(screen.getByRole("group", { name: "Present" })).toHaveTextContent(/^\d+Present$/);
    // The first request already carries the running term and session; the pattern's end anchor
    // shows that no date goes with them.
    expect(queries[0]).toMatch(/^\?student_id=\d+&term=First%20Term&year=2025-2026$/);

    await userEvent.click(screen.getByRole("button", { name: "Filter reports" }));
    const sheet = await screen.findByRole("form", { name: "Filter Reports" });
    await userEvent.type(within(sheet).getByLabelText("Pick a log date"), "2025-09-16");
    // The picked day appears from the form's own copy, before Apply has handed anything to the
    // page.
    expect(within(sheet).getByText("2025-09-16")).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole("button", { name: "Apply Filter" }));
    await waitFor(() =>
      expect(
        within(screen.getByRole("list", { name: "Attendance reports" })).getAllByRole("listitem"),
      ).toHaveLength(1),
    );
    expect(queries.at(-1)).toContain("&date=2025-09-16");

    await userEvent.click(screen.getByRole("button", { name: "Filter reports" }));
    const again = await screen.findByRole("form", { name: "Filter Reports" });
    await userEvent.click(within(again).getByRole("button", { name: "Reset filters" }));
    expect(within(again).getByText("No special date selected")).toBeInTheDocument();
    await userEvent.click(within(again).getByRole("button", { name: "Apply Filter" }));
    // With all three filters emptied, the query shrinks to the child's id; both anchors rule out a
    // leftover parameter.
    await waitFor(() => expect(queries.at(-1)).toMatch(/^\?student_id=\d+$/));
  });

  it("closes the filter sheet on Back, leaving the page where it was", async () => {
    await signInForTest("parent");
    const { navigator } = renderApp("/parent-attendance-history");
    await screen.findByRole("list", { name: "Attendance reports" }, SLOW);
    await userEvent.click(screen.getByRole("button", { name: "Filter reports" }));
    await screen.findByRole("form", { name: "Filter Reports" });
    // Back comes from the fake platform rather than userEvent, so act is needed to flush the
    // updates it causes.
    act(() => fakePlatform().appLifecycle.pressBack());
    await waitFor(() => expect(screen.queryByRole("form", { name: "Filter Reports" })).toBeNull());
    // One entry on the stack and no exit mean that the sheet alone used up the press.
    expect(stackOf(navigator)).toEqual(["/parent-attendance-history"]);
    expect(fakePlatform().appLifecycle.exited).toBe(0);
  });
});
