/*
 * Runs the student portal's sample pages through the whole app, signed in as a student, and checks
 * what they draw. A table-driven case visits each listed route and also records network traffic,
 * to show that the page itself sends no request. Three further cases cover behaviour the fixed
 * texts can't show: a settings switch, the attendance calendar's colours and the Cambridge
 * accordion.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";
import { server } from "../../../../demo/node";

/**
 * Passed as the third argument of the find queries, so the first wait on a page lasts up to 15
 * seconds instead of the library's one.
 */
const LOAD = { timeout: 15_000 };
// The frame's header and footer load their own feeds; the sample pages add nothing to them.
const FRAME_CALLS =
  /notifications|messages-received|fcm-token|system-update|uploads|admin-details|getSettings/;

describe("the student's sample pages", () => {
  // Each row is a route, its heading and texts expected in the main area; the first two fill the
  // "%s" marks of the test name.
  it.each([
    ["/student-profile", "My Profile", ["Science Department", "Status: Active", "SS3 Gold", "Roll Number"]],
    ["/student-settings", "Settings", ["App Preferences", "English", "Biometric Login", "About Tavrin"]],
    ["/student-assignments", "My Assignments", ["Quadratic Equations", "Due: 1 Week", "Computer Studies"]],
    ["/student-submissions", "Submission History", ["English Essay", "Awaiting Grade", "Graded: B+"]],
    ["/student-attendance", "My Attendance", ["October 2026", "18", "Present"]],
    ["/student-lessons", "My Lessons", ["75%", "55%", "10%", "0%", "14 Modules"]],
    ["/student-subjects", "My Subjects", ["Literature", "Computer"]],
    ["/student-performance", "Performance Analysis", ["4th / 32", "Class Avg: 68%", "You: 65%", "-2.0%"]],
    ["/student-report-cards", "Report Cards", ["PENDING", "RELEASED", "3rd Term"]],
    ["/student-exam-results", "Term Exam Results", ["78.5%", "English Lang", "91"]],
    ["/student-cbt-results", "CBT Results", ["08/20", "Sept 28, 2026"]],
    ["/student-cbt-tests", "CBT Exams", ["LIVE NOW", "Starts 2:00 PM", "Expired"]],
    ["/student-exams", "CBT Exams", ["LIVE NOW", "Starts 2:00 PM", "Expired"]],
    ["/student-exam-timetable", "Exam Schedule", ["Monday, 15th June", "Lab 2", "Room 4"]],
    ["/student-bece-exam-list", "BECE Past Questions", ["Cultural & Creative Arts", "80 Questions"]],
    ["/student-neco-exam-list", "NECO Past Questions", ["Physics (Practical & Theory)", "100 Questions"]],
    [
      "/student-jamb-exam-list",
      "JAMB Practice Hub",
      ["Select a subject to begin simulation", "15 Years Available"],
    ],
    ["/student-cambridge-exam-list", "Cambridge IGCSE", ["Mathematics (0580)", "Paper 4 (Theory)"]],
    [
      "/student-messages",
      "Messages",
      ["Admin Office", "Don't forget to submit your assignment...", "10:45 AM"],
    ],
    [
      "/student-notifications",
      "Notifications",
      ["Result Released", "Chemistry Mock Exam starts in 24 hours."],
    ],
    [
      "/student-payment-history",
      "Payment History",
      ["₦45,000.00", "Recent Transactions", "Failed", "₦250,000"],
    ],
  ])("%s shows %s with its fixed content and asks the server nothing", async (route, title, texts) => {
    const calls: string[] = [];
    const onRequest = ({ request }: { request: Request }) => {
      // Requests made by the frame are dropped by URL, leaving those a page would have caused. The
      // pattern has no "g" flag, so repeated tests keep no position between URLs.
      if (!FRAME_CALLS.test(request.url)) calls.push(request.url);
    };
    // Listening starts before sign-in and rendering, so a request sent on first draw is caught
    // too.
    server.events.on("request:start", onRequest);
    await signInForTest("student");
    renderApp(route);
    expect(await screen.findByRole("heading", { name: title }, LOAD)).toBeInTheDocument();
    // Searching inside main keeps the drawer and footer from satisfying a text: "Messages", for
    // one, is also a menu title.
    const main = screen.getByRole("main");
    // With exact off, a text matches as a substring in any case, so several hits are fine: "0%" is
    // also found in "10%".
    for (const text of texts)
      expect(within(main).getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    // Taken off before the check below, so a mismatch there can't leave this listener recording
    // during the next case.
    server.events.removeListener("request:start", onRequest);
    expect(calls).toEqual([]);
  });

  it("keeps a settings switch on when it is toggled", async () => {
    await signInForTest("student");
    renderApp("/student-settings");
    const dark = await screen.findByRole("switch", { name: "Dark Mode" }, LOAD);
    // One click must end in the on state, so the case relies on the switch starting off.
    await userEvent.click(dark);
    expect(dark).toBeChecked();
  });

  it("draws 31 days with days 5 and 19 absent and day 13 late", async () => {
    await signInForTest("student");
    renderApp("/student-attendance");
    const cells = within(await screen.findByRole("grid", { name: "Calendar" }, LOAD)).getAllByRole(
      "gridcell",
    );
    expect(cells).toHaveLength(31);
    const colours = cells.map((c) => c.dataset.colour);
    expect(colours.filter((c) => c === "#C02727")).toHaveLength(2);
    // Cells count from 0, so day n is at index n - 1: 4 is day 5, 18 is day 19 and 12 is day 13.
    // The count of two above rules out further absent days.
    expect(cells[4]?.dataset.colour).toBe("#C02727");
    expect(cells[18]?.dataset.colour).toBe("#C02727");
    expect(cells[12]?.dataset.colour).toBe("#A84A00");
  });

  it("expands the Cambridge papers one by one", async () => {
    await signInForTest("student");
    renderApp("/student-cambridge-exam-list");
    const [first, second] = await screen.findAllByRole("button", { name: /Mathematics \(0580\)/ }, LOAD);
    await userEvent.click(first as HTMLElement);
    expect(first).toHaveAttribute("aria-expanded", "true");
    expect(second).toHaveAttribute("aria-expanded", "false");
    // This query fails on more than one match, so the text has to be in the page exactly once.
    expect(screen.getByText("Time Limit: 1h 30m")).toBeVisible();
  });
});
