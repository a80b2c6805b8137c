/*
 * Exercises the teacher's dashboard through the rendered app, with msw answering its requests. A
 * typical test overrides some replies, signs in a stored teacher, opens the route, waits for the
 * Overview region, and then reads the screen or the navigator's stack. Overrides and request
 * recorders are set up before the page opens, because loading starts as soon as it mounts; the
 * pull test starts recording later, so that it counts the reload alone.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { fakePlatform } from "@/platform/fakes";
import { renderApp, stackOf } from "@/test/renderApp";
import { api } from "../../../demo/http";
import { server } from "../../../demo/node";
import { signInForTest } from "./shared/testSession";

/**
 * The first render of the whole app can outlast the default wait of findBy queries.
 */
const FIRST_LOAD = { timeout: 15_000 };
const STAFF_PATHS = [
  "/api/staff-details",
  "/api/payroll/getStaffPayroll",
  "/api/getStaffMonthlySurcharges",
  "/api/getStaffMonthlyRewards",
  "/api/getStaffActivities",
];

/**
 * Returns the array while it is still empty; the listener goes on filling it as requests start, so
 * refused requests count too.
 */
function recordPaths(): string[] {
  const paths: string[] = [];
  server.events.on("request:start", ({ request }) => {
    const path = new URL(request.url).pathname;
    if (STAFF_PATHS.includes(path)) paths.push(path);
  });
  return paths;
}

/**
 * The session is stored before rendering because the page reads it on mount. The Overview region
 * replaces the spinner, so once this resolves the load has settled, whether it succeeded or not.
 */
async function openDashboard(values: Record<string, string | number | null> = {}) {
  await signInForTest("staff", values);
  const view = renderApp("/staff-dashboard");
  await screen.findByRole("region", { name: "Overview" }, FIRST_LOAD);
  return view;
}

/**
 * Looks the card up afresh at each call, so it does not hold an element from before a reload.
 */
const metric = (name: string) => screen.getByRole("article", { name });

// The server object is shared by the tests: a listener left behind would keep recording into an
// old array. Real timers come back here even when a test fails halfway.
afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
});

describe("StaffDashboardScreen", () => {
  it("shows the teacher's session, pay figures and audit activity from the five replies", async () => {
    const paths = recordPaths();
    await openDashboard();
    expect(screen.getByText("Session: 2025-2026")).toBeInTheDocument();
    expect(screen.getByText("Term: First Term")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Ngozi Adeyemi" })).toBeInTheDocument();
    expect(screen.getByText("FORM TEACHER")).toBeInTheDocument();
    // Seven or more digits and commas means at least a six-figure sum, such as 100,000; a bare ₦0
    // cannot match.
    expect(metric("ALL-TIME NET EARNINGS")).toHaveTextContent(/₦[\d,]{7,}/);
    expect(metric("REWARDS (BONUS)")).toHaveTextContent("₦25,000");
    expect(metric("SURCHARGES")).toHaveTextContent("₦3,500");
    expect(screen.getByRole("region", { name: "My Recent Audit Activity" })).toHaveTextContent(
      "Submitted JSS 1 attendance for today",
    );
    // The requests may start in any order, so both lists are sorted, on copies. Equal lists also
    // prove that no path was asked twice.
    expect([...paths].sort()).toEqual([...STAFF_PATHS].sort());
  });

  it("discards all five replies when one is refused, and says the figures are missing instead of ₦0", async () => {
    server.use(
      http.get(api("getStaffMonthlyRewards"), () => HttpResponse.json({ status: "error" }, { status: 500 })),
    );
    await openDashboard();
    // Only the rewards request fails, yet the two other figures must go missing as well.
    for (const name of ["ALL-TIME NET EARNINGS", "REWARDS (BONUS)", "SURCHARGES"]) {
      expect(within(metric(name)).getByText("Not loaded")).toBeInTheDocument();
    }
    expect(screen.getByText("Your recent activity could not be loaded.")).toBeInTheDocument();
    // The empty-list text would wrongly tell the teacher that there was no activity.
    expect(screen.queryByText("No actions logged.")).not.toBeInTheDocument();
  });

  it("reads pay sent as text, keeps a true zero, and fills in the name and labels when they are missing", async () => {
    server.use(
      http.get(api("payroll/getStaffPayroll"), () =>
        HttpResponse.json({ status: "success", total_net_salary: "850.50" }),
      ),
      http.get(api("getStaffMonthlyRewards"), () =>
        HttpResponse.json({ status: "success", total_amount: 0 }),
      ),
      http.get(api("getStaffMonthlySurcharges"), () =>
        HttpResponse.json({ status: "failed", total_amount: 99 }),
      ),
      http.get(api("staff-details"), () => HttpResponse.json({ data: { first_name: "", last_name: "" } })),
      http.get(api("getStaffActivities"), () => HttpResponse.json({ status: "success" })),
    );
    // With term and session stored as null the labels read N/A, and the two empty name parts make
    // the heading fall back to Teacher.
    await openDashboard({ term: null, session: null });
    expect(screen.getByText("Session: N/A")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Teacher" })).toBeInTheDocument();
    // The text "850.50" is parsed and rounded to whole naira, giving 851.
    expect(metric("ALL-TIME NET EARNINGS")).toHaveTextContent("₦851");
    expect(metric("REWARDS (BONUS)")).toHaveTextContent("₦0");
    // This reply came with HTTP 200 and an amount of 99, but its status is "failed", so the amount
    // is not shown.
    expect(within(metric("SURCHARGES")).getByText("Not loaded")).toBeInTheDocument();
    expect(screen.getByText("No actions logged.")).toBeInTheDocument();
  });

  // The page still draws its cards with nothing loaded, which is why openDashboard can resolve
  // here without a single request.
  it("asks nothing without a stored teacher", async () => {
    const paths = recordPaths();
    await openDashboard({ staffId: null });
    expect(within(metric("SURCHARGES")).getByText("Not loaded")).toBeInTheDocument();
    expect(paths).toEqual([]);
  });

  // The padded, mixed-case role checks that the comparison ignores case and surrounding spaces.
  it.each([
    [" form TEACHER ", true],
    ["Subject Teacher", false],
  ])(
    "role %j from the server: the locked tiles and the welcome card's Attendance open only for a form teacher",
    async (role, opens) => {
      server.use(
        http.get(api("staff-details"), () =>
          HttpResponse.json({ data: { first_name: "Ngozi", last_name: "Adeyemi", staff_role: role } }),
        ),
      );
      // The stored role is Form Teacher in both rows, so the refused row also proves that the
      // server's role takes precedence.
      const { navigator } = await openDashboard({ staffRole: "Form Teacher" });
      const user = userEvent.setup();
      for (const [open, route] of [
        [
          () => user.click(screen.getByRole("button", { name: "Timetable Class & Exam Schedules" })),
          "/staff-timetable",
        ],
        [
          () =>
            user.click(
              within(screen.getByRole("region", { name: "Overview" })).getByRole("button", {
                name: "Attendance",
              }),
            ),
          "/staff-attendance",
        ],
      ] as const) {
        // Both controls are tried in one visit, so each pass has to leave the dashboard on top for
        // the next.
        await open();
        if (opens) {
          await waitFor(() => expect(stackOf(navigator)).toEqual(["/staff-dashboard", route]));
          // Goes back to the dashboard, where the next control is looked up.
          act(() => navigator.pop());
        } else {
          const dialog = await screen.findByRole("dialog", { name: "Access Denied" });
          expect(dialog).toHaveTextContent("This function is restricted to Form Teachers.");
          await user.click(within(dialog).getByRole("button", { name: "Close" }));
          // Waits for the first dialog to go; otherwise the next pass could find it and succeed
          // without its own click opening one.
          await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
          expect(stackOf(navigator)).toEqual(["/staff-dashboard"]);
        }
      }
    },
  );

  it("opens an ordinary tile for anyone, and announces a coming feature without opening a page", async () => {
    const { navigator } = await openDashboard({ staffRole: "Subject Teacher" });
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Coding Academy Free Coding Resources" }));
    expect(await screen.findByRole("dialog", { name: "Feature Coming Soon" })).toHaveTextContent(
      "This functional block is currently under engineering updates.",
    );
    expect(stackOf(navigator)).toEqual(["/staff-dashboard"]);
    // The system Back closes the sheet and leaves the dashboard where it is.
    act(() => fakePlatform().appLifecycle.pressBack());
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(stackOf(navigator)).toEqual(["/staff-dashboard"]);
    await user.click(screen.getByRole("button", { name: "Lesson Notes Prepare & Manage Notes" }));
    await waitFor(() => expect(stackOf(navigator)).toEqual(["/staff-dashboard", "/staff-lesson-notes"]));
  });

  it("loads everything again when pulled down from the top", async () => {
    await openDashboard();
    // Started after the first load, so the five paths expected below belong to the reload.
    const paths = recordPaths();
    // Climbs two parents from the region, so it depends on the page's nesting; the gesture must
    // land on the pull wrapper or inside it.
    const page = screen.getByRole("region", { name: "Overview" }).parentElement?.parentElement as HTMLElement;
    const touch = (clientY: number) => ({ touches: [{ clientY }] });
    // A downward drag of 100 px, from 100 to 200, let go at its lowest point.
    fireEvent.touchStart(page, touch(100));
    fireEvent.touchMove(page, touch(200));
    fireEvent.touchEnd(page, touch(200));
    await waitFor(() => expect(paths).toHaveLength(5));
    // The spinner hides the cards during a reload; waiting for them lets the last updates finish
    // inside the test.
    await screen.findByRole("region", { name: "Overview" });
  });

  it("moves the focus figures every 7 s and stops the timer when the page goes", async () => {
    // Faked before the page mounts, since the timer starts there. Only the interval functions are
    // replaced, so setTimeout stays real while the page loads.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { unmount } = await openDashboard();
    const focus = () => screen.getByRole("region", { name: "Today's Academic Focus" });
    expect(focus()).toHaveTextContent("2 of 4 topics completed this week.");
    // 49,000 ms makes seven ticks of 7 s.
    act(() => vi.advanceTimersByTime(7 * 7000));
    expect(focus()).toHaveTextContent("1 of 4 topics completed this week.");
    expect(focus()).toHaveTextContent("15 pending CA tasks require review.");
    // One interval is left while the page is open; the count of 0 after unmounting shows that its
    // cleanup ran.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
