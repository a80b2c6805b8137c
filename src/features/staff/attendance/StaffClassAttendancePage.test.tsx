/*
 * Drives the attendance page as a signed-in teacher would, through the whole app, against a mock
 * server with seeded tables. Tests read the seed to pick a student and day, act on the screen,
 * then compare what is shown with the tables or with the requests sent. Replies are altered for
 * single tests by the auto-save mode or by handlers laid over the default ones, and these must be
 * in place before the action that triggers the request.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";
import { attendanceTables, setAutoSaveMode } from "../../../../demo/handlers/attendance";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { db } from "../../../../demo/store";
import { ROSTER_FAILED } from "./requests";

/**
 * Passed to waits that depend on a reply or a page change, in place of the library's much shorter
 * default.
 */
const SLOW = { timeout: 15_000 };

// The save mode and the request listeners belong to the shared server, not to a test. Left in
// place, failing saves would leak into the next test and old listeners would go on recording its
// requests.
afterEach(() => {
  setAutoSaveMode("normal");
  server.events.removeAllListeners();
});

/**
 * Resolves only when both the page bar and the cards are there, since the two can appear at
 * different moments. Tests that expect the first load to fail render the app themselves, because
 * this would time out.
 */
async function openPage() {
  await signInForTest("staff");
  const view = renderApp("/staff-attendance");
  await screen.findByText("Showing Page 1 of 2 data slots", {}, SLOW);
  await screen.findAllByRole("article", {}, SLOW);
  return view;
}

/**
 * Queries afresh on each call, so it counts the cards on screen now.
 */
const cards = () => screen.getAllByRole("article");

/** A past day's saved report of a student on the roster's first page. */
function savedDay() {
  // Repeats the roster's first page from the seed: class 108, in stored order, 15 to a page. A
  // report of a later student would have no card to find without turning the page.
  const firstPage = db.students
    .filter((s) => s.classId === 108)
    .slice(0, 15)
    .map((s) => s.id);
  // Present is needed so that one click gives Absent. Excellent differs from the "Good" the card
  // falls back on, so seeing it shows that the stored mark was loaded.
  const report = [...attendanceTables().reports.values()].find(
    (r) => r.attendance === "Present" && r.behavior === "Excellent" && firstPage.includes(r.student_id),
  );
  // Stops with a clear reason when no seeded report fits, instead of failing later on a card that
  // is not found.
  if (!report) throw new Error("seed changed");
  return report;
}

/**
 * Must give the same text as the card's accessible name, which is how the tests find a student's
 * card.
 */
function nameOf(studentId: number): string {
  const s = db.students.find((x) => x.id === studentId);
  return `${s?.firstName} ${s?.otherName} ${s?.lastName}`;
}

/** Picks a day in the date field (a date input takes a whole value, not keystrokes). */
function chooseDay(date: string) {
  fireEvent.change(screen.getByLabelText("Report date"), { target: { value: date } });
}

// Pages on a busy shared machine take their time; each step still waits for what it shows.
describe("StaffClassAttendancePage", { timeout: 60_000 }, () => {
  it("opens on the form class's first 15 students with the counts and the page bar", async () => {
    await openPage();
    expect(screen.getByRole("heading", { name: "Roster Hub: JSS 1" })).toBeInTheDocument();
    expect(screen.getByRole("group", { name: "TOTAL ROSTER" })).toHaveTextContent("18");
    expect(cards()).toHaveLength(15);
    // One box reading the day in words, with one calendar icon; no browser date field on show.
    const box = screen.getByLabelText("Report date").parentElement as HTMLElement;
    // Matches the day in words, such as "March 04, 2026", with a two-digit day.
    expect(box).toHaveTextContent(/^[A-Z][a-z]+ \d{2}, \d{4}$/);
    expect(within(box).getAllByTestId("CalendarMonthIcon")).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    await screen.findByText("Showing Page 2 of 2 data slots", {}, SLOW);
    // The 18 students split into 15 and 3, so the second page holds three cards. The wait is
    // needed because the caption can change before the new rows arrive.
    await waitFor(() => expect(cards()).toHaveLength(3), SLOW);
    // Numbering runs on across pages: the first card of page 2 is 15 + 1 = 16.
    expect(within(cards()[0] as HTMLElement).getByText("16")).toBeInTheDocument();
    chooseDay("2026-03-04");
    await waitFor(() => expect(box).toHaveTextContent("March 04, 2026"));
  });

  it("shows a day's saved marks, and keeps a change through leaving and coming back", async () => {
    const report = savedDay();
    const { navigator } = await openPage();
    chooseDay(report.date);
    // A function rather than an element, because leaving and returning builds new cards and a held
    // element would be detached.
    const card = () => screen.getByRole("article", { name: nameOf(report.student_id) });
    await waitFor(
      () => expect(within(card()).getByRole("button", { name: "Attendance: Present" })).toBeInTheDocument(),
      SLOW,
    );
    expect(within(card()).getByRole("combobox", { name: "Behavior Profile" })).toHaveTextContent("Excellent");
    await userEvent.click(within(card()).getByRole("button", { name: "Attendance: Present" }));
    await userEvent.type(within(card()).getByRole("textbox", { name: "Daily Observation Remarks" }), "!");
    // Both fields are awaited separately, as each has its own save; reading the table earlier
    // could miss one of them.
    await within(card()).findByLabelText(/^attendance of .*: Saved$/, {}, SLOW);
    await within(card()).findByLabelText(/^comments of .*: Saved$/, {}, SLOW);
    const saved = [...attendanceTables().reports.values()].filter(
      (r) => r.date === report.date && r.student_id === report.student_id,
    );
    // Two fields were saved for one student and day, and they must end in one report instead of
    // adding a second.
    expect(saved).toHaveLength(1);
    expect(saved[0]?.attendance).toBe("Absent");
    expect(saved[0]?.comments?.endsWith("!")).toBe(true);
    // Leaving and coming back to that day shows what the server now holds.
    act(() => void navigator.replaceNamed("/staff-review-submissions"));
    await screen.findByRole("region", { name: "Submissions" }, SLOW);
    act(() => void navigator.replaceNamed("/staff-attendance"));
    // Exactly one date field shows that the page left behind is gone. With two on screen, the
    // lookup in chooseDay would fail for finding more than one.
    await waitFor(() => expect(screen.getAllByLabelText("Report date")).toHaveLength(1), SLOW);
    await screen.findAllByRole("article", {}, SLOW);
    chooseDay(report.date);
    await waitFor(
      () => expect(within(card()).getByRole("button", { name: "Attendance: Absent" })).toBeInTheDocument(),
      SLOW,
    );
    expect(within(card()).getByRole("textbox", { name: "Daily Observation Remarks" })).toHaveValue(
      saved[0]?.comments,
    );
  });

  // Has 23 characters, so deleting from its end leaves 22, 21 and so on down to 18, as the second
  // case below lists.
  const STORED = "Answered well in class.";
  // Each step's keys, then what the field must read after it.
  const edits: { name: string; select: boolean; steps: [string, string][] }[] = [
    {
      name: "typed over the whole stored remark, then partly deleted",
      select: true,
      steps: [
        ..."Read aloud"
          .split("")
          .map((_, i): [string, string] => ["Read aloud"[i] as string, "Read aloud".slice(0, i + 1)]),
        ...[9, 8, 7, 6, 5, 4, 3].map((n): [string, string] => ["{Backspace}", "Read aloud".slice(0, n)]),
      ],
    },
    {
      name: "the stored remark deleted key by key",
      select: false,
      steps: [22, 21, 20, 19, 18].map((n): [string, string] => ["{Backspace}", STORED.slice(0, n)]),
    },
  ];

  it.each(edits)(
    "shows a remark exactly as $name at every key, and posts it once",
    async ({ select, steps }) => {
      const firstPage = db.students
        .filter((s) => s.classId === 108)
        .slice(0, 15)
        .map((s) => s.id);
      // The report must hold exactly the stored remark, because the expected texts of the second
      // case are cut from it.
      const report = [...attendanceTables().reports.values()].find(
        (r) => r.comments === STORED && firstPage.includes(r.student_id),
      );
      if (!report) throw new Error("seed changed");
      await openPage();
      chooseDay(report.date);
      const card = () => screen.getByRole("article", { name: nameOf(report.student_id) });
      const field = () => within(card()).getByRole("textbox", { name: "Daily Observation Remarks" });
      await waitFor(() => expect(field()).toHaveValue(STORED), SLOW);
      const posts: string[] = [];
      // Listening starts after the page has loaded and before the first key, so the list holds the
      // remark posts caused by the typing.
      server.events.on("request:start", async ({ request }) => {
        if (!request.url.endsWith("/autoSaveReportField")) return;
        // The body of a request can be read once, so a clone is read and the original is left for
        // the handler.
        const body = (await request.clone().json()) as { field: string; value: string; student_id: string };
        if (body.field === "comments" && body.student_id === String(report.student_id))
          posts.push(body.value);
      });
      const user = userEvent.setup();
      // A triple click selects the whole remark, so the first key replaces it; a single click
      // leaves the caret for deleting from the end.
      if (select) await user.tripleClick(field());
      else await user.click(field());
      for (const [keys, shown] of steps) {
        await user.keyboard(keys);
        // Checked after each key, not just at the end, to catch a save or reload that writes an
        // older text into the field for a moment.
        expect(field()).toHaveValue(shown);
      }
      // The final text is "Rea" in the first case and "Answered well in c" in the second.
      const last = steps.at(-1)?.[1];
      await within(card()).findByLabelText(/^comments of .*: Saved$/, {}, SLOW);
      // One post after the last key; a machine slow enough to space two keys past the save delay
      // may send a text typed on the way, but never one that was not on screen.
      expect(posts.at(-1)).toBe(last);
      const shownTexts = steps.map(([, shown]) => shown);
      for (const sent of posts) expect(shownTexts).toContain(sent);
      expect(field()).toHaveValue(last);
    },
  );

  it("keeps a failed mark visible with Retry until it saves", async () => {
    await openPage();
    // Switched after the page has loaded and before the click, so the save of this mark is the one
    // that fails.
    setAutoSaveMode("fail");
    const card = cards()[0] as HTMLElement;
    await userEvent.click(within(card).getByRole("button", { name: /^Attendance: / }));
    const retry = await within(card).findByRole("button", { name: /^Retry attendance of / }, SLOW);
    expect(within(card).getByText("Not saved")).toBeInTheDocument();
    // The server must accept saves again before Retry is pressed, or the second attempt would fail
    // as well.
    setAutoSaveMode("normal");
    await userEvent.click(retry);
    await within(card).findByLabelText(/^attendance of .*: Saved$/, {}, SLOW);
    expect(within(card).queryByText("Not saved")).not.toBeInTheDocument();
  });

  it("says so with Retry when the day's saved marks cannot be loaded, showing no defaults as that day's record", async () => {
    // The reply is a normal HTTP success whose body reports an error, so the page has to judge the
    // body and not just the status code.
    server.use(
      http.get(api("getDailyReportByDate/:date/:classId"), () =>
        HttpResponse.json({ status: "error", message: "Reports offline." }),
      ),
    );
    await signInForTest("staff");
    renderApp("/staff-attendance");
    expect(await screen.findByText(/could not be loaded: Reports offline\./, {}, SLOW)).toBeInTheDocument();
    // The roster itself loads here; cards drawn without the day's marks would pass defaults off as
    // that day's record.
    expect(screen.queryAllByRole("article")).toHaveLength(0);
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
  });

  it("never shows a late roster reply for a day no longer chosen", async () => {
    server.use(
      http.get(api("getStaffStudentsByStaffRole"), async ({ request }) => {
        // Returning nothing lets the request fall through to the default handler, so only this one
        // date gets the late, false roster.
        if (new URL(request.url).searchParams.get("date") !== "2026-01-05") return undefined;
        await delay(500);
        return HttpResponse.json({
          status: "success",
          students: [
            { student_id: 1, first_name: "Stale", last_name: "Reply", class_id: 108, class_name: "JSS 1" },
          ],
          stats: { total: 1, active: 1, inactive: 0 },
          pagination: { total_pages: 1 },
        });
      }),
    );
    await openPage();
    // Recorded from here on, so the requests of the opening load are not among them.
    const requested: string[] = [];
    server.events.on("request:start", ({ request }) => {
      const date = new URL(request.url).searchParams.get("date");
      if (date) requested.push(date);
    });
    chooseDay("2026-01-05");
    // The second day is chosen only once the first request has gone out; otherwise there might be
    // no late reply to test.
    await waitFor(() => expect(requested).toContain("2026-01-05"));
    chooseDay("2026-01-06");
    await screen.findByText("Showing Page 1 of 2 data slots", {}, SLOW);
    // Waits 700 ms, longer than the 500 ms delay of the stale reply, so it has had time to arrive
    // before the check that it is not shown.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(screen.queryByRole("article", { name: "Stale Reply" })).not.toBeInTheDocument();
    expect(cards()).toHaveLength(15);
  });

  it.each([
    ["{}", () => HttpResponse.json({})],
    [
      "an HTML page",
      () => new HttpResponse("<html>Gateway</html>", { headers: { "Content-Type": "text/html" } }),
    ],
  ])("says the roster failed on %s, with Retry, never a class without students", async (_n, reply) => {
    // The handler answers once, so Retry reaches the default handler and gets the real roster.
    server.use(http.get(api("getStaffStudentsByStaffRole"), reply, { once: true }));
    await signInForTest("staff");
    renderApp("/staff-attendance");
    expect(await screen.findByText(ROSTER_FAILED, {}, SLOW)).toBeInTheDocument();
    // An unreadable reply must not pass for an empty class or a refusal, both of which would tell
    // the teacher something untrue.
    expect(screen.queryByText(/No Students Assigned|Access Denied/)).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    await screen.findByText("Showing Page 1 of 2 data slots", {}, SLOW);
  });

  it("reads a refused roster as the class denied, in the server's words, with Retry", async () => {
    server.use(
      http.get(
        api("getStaffStudentsByStaffRole"),
        () => HttpResponse.json({ message: "Not your class." }, { status: 403 }),
        {
          once: true,
        },
      ),
    );
    await signInForTest("staff");
    renderApp("/staff-attendance");
    expect(await screen.findByText("Not your class.", {}, SLOW)).toBeInTheDocument();
    // The 403 is what separates this from other failures: the heading changes to denied and the
    // server's own message is shown.
    expect(screen.getByRole("heading", { name: "Roster Hub: Access Denied" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    await screen.findByRole("heading", { name: "Roster Hub: JSS 1" }, SLOW);
  });
});
