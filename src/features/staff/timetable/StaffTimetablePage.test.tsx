/*
 * Runs the staff timetable page in the whole app against the demo server's mocked API. Most tests
 * sign in, open the page and wait for Monday's lessons; a test that needs a special reply first
 * puts its own handler in front of the demo ones. Some also listen to the server's request events,
 * to check the order of requests or the body sent. Together they cover what a form teacher may do,
 * late and refused replies, adding a lesson, and failed lookups that recover through Retry.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";
import { timetableTables } from "../../../../demo/handlers/timetable";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";

/**
 * The limit for a single wait, well under the 60 seconds a whole test gets, so a missing element
 * fails at its own step.
 */
const SLOW = { timeout: 15_000 };

/**
 * Returns only once Monday's list is there, so a test that delays or refuses the first week must
 * sign in and render by itself.
 */
async function openPage() {
  await signInForTest("staff");
  renderApp("/staff-timetable");
  await screen.findByRole("list", { name: "Monday lessons" }, SLOW);
}

/**
 * The option is searched for on the whole screen because MUI renders an open select's menu outside
 * the field, and it may appear a moment after the click.
 */
async function choose(label: string, option: string) {
  await userEvent.click(screen.getByRole("combobox", { name: label }));
  await userEvent.click(await screen.findByRole("option", { name: option }));
}

// Pages on a busy shared machine take their time; each step still waits for what it shows.
describe("StaffTimetablePage", { timeout: 60_000 }, () => {
  it("opens on the form class's week for the running session, with the form teacher's tools", async () => {
    await openPage();
    expect(screen.getByRole("heading", { name: "JSS 1" })).toBeInTheDocument();
    expect(screen.getByRole("combobox", { name: "Session" })).toHaveTextContent("2025-2026");
    expect(screen.getByRole("combobox", { name: "Term" })).toHaveTextContent("First Term");
    const monday = within(screen.getByRole("list", { name: "Monday lessons" })).getAllByRole("listitem");
    // Seven items including the break, which is the fourth, at index 3.
    expect(monday).toHaveLength(7);
    expect(within(monday[3] as HTMLElement).getByText("Break Time")).toBeInTheDocument();
    expect(within(monday[3] as HTMLElement).getByTestId("subject-colour")).toHaveAttribute(
      "data-colour",
      "#FF5722",
    );
    for (const name of ["Print Timetable", "Duplicate Timetable", "Refresh", "Add Entry"])
      expect(screen.getByRole("button", { name })).toBeInTheDocument();
  });

  it("offers no add, copy or edit for a class the teacher is not form teacher of", async () => {
    await openPage();
    await choose("Class", "SS 1");
    // The new heading shows that the class change has arrived; without this wait the absence
    // checks below could run against the old class.
    await screen.findByRole("heading", { name: "SS 1" }, SLOW);
    expect(screen.queryByRole("button", { name: "Add Entry" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Duplicate Timetable" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^Edit / })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Print Timetable" })).toBeInTheDocument();
  });

  it("asks for a class's week only once its subjects have answered, on opening and on a class change", async () => {
    server.use(
      http.get(api("getSubjectByStaffClassId/:classId"), async () => {
        // The pause leaves room for a week request sent too early to be logged between "asked" and
        // "answered". Returning undefined makes msw fall through to the demo handler, which gives
        // the real answer.
        await delay(300);
        return undefined;
      }),
    );
    const events: string[] = [];
    // Turns a request into a short label: a path ending in /getSubjectByStaffClassId/108 becomes
    // "subjects 108", and a viewTimetable request with class=108 becomes "week 108". Other
    // requests give null and are not logged.
    const name = (url: string) => {
      const path = new URL(url).pathname;
      if (path.startsWith("/api/getSubjectByStaffClassId/")) return `subjects ${path.split("/").at(-1)}`;
      if (path === "/api/viewTimetable") return `week ${new URL(url).searchParams.get("class")}`;
      return null;
    };
    server.events.on("request:start", ({ request }) => {
      const n = name(request.url);
      if (n) events.push(`${n} asked`);
    });
    // Only the subjects' answers are logged, since the rule under test is that the week's request
    // comes after them.
    server.events.on("response:mocked", ({ request }) => {
      const n = name(request.url);
      if (n?.startsWith("subjects")) events.push(`${n} answered`);
    });
    await openPage();
    await choose("Class", "SS 1");
    await screen.findByRole("heading", { name: "SS 1" }, SLOW);
    server.events.removeAllListeners();
    // The id of SS 1 is read from the log instead of being fixed here: the first subjects entry
    // without "108" is split at the spaces and its second word taken.
    const ss1 = events.find((e) => e.startsWith("subjects") && !e.includes("108"))?.split(" ")[1];
    // Compares the complete log, so a repeated request fails the test just as a wrong order does.
    expect(events).toEqual([
      "subjects 108 asked",
      "subjects 108 answered",
      "week 108 asked",
      `subjects ${ss1} asked`,
      `subjects ${ss1} answered`,
      `week ${ss1} asked`,
    ]);
  });

  it("never shows a late reply for a class no longer chosen", async () => {
    server.use(
      http.get(api("viewTimetable"), async ({ request }) => {
        // Only class 108, the one the page opens on, is answered late and with a lesson that can
        // be recognised; other classes fall through to the demo handler.
        if (new URL(request.url).searchParams.get("class") === "108") {
          await delay(400);
          return HttpResponse.json({
            status: "success",
            class_name: "JSS 1",
            timetable: [
              { id: 1, day: "Monday", start_time: "08:00", end_time: "08:40", subject_name: "Stale lesson" },
            ],
          });
        }
        return undefined;
      }),
    );
    await signInForTest("staff");
    renderApp("/staff-timetable");
    // Waits for the class field and not for the lessons, so that the class is changed while the
    // reply for 108 can still be on its way.
    await screen.findByRole("combobox", { name: "Class" }, SLOW);
    await choose("Class", "SS 1");
    await screen.findByRole("heading", { name: "SS 1" }, SLOW);
    // 500 ms outlasts the 400 ms delay, so the late reply has had time to come in before the
    // checks. The wait is inside act so that updates it causes are applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.getByRole("heading", { name: "SS 1" })).toBeInTheDocument();
    expect(screen.queryByText("Stale lesson")).not.toBeInTheDocument();
  });

  it("shows a refused week as its message with Retry, and no lessons", async () => {
    // The refusal is given once, so the request sent by Retry reaches the demo handler and
    // succeeds.
    server.use(
      http.get(
        api("viewTimetable"),
        () => HttpResponse.json({ status: "error", message: "Timetable locked." }),
        {
          once: true,
        },
      ),
    );
    await signInForTest("staff");
    renderApp("/staff-timetable");
    expect(await screen.findByText("Timetable locked.", {}, SLOW)).toBeInTheDocument();
    expect(screen.queryByRole("list", { name: "Monday lessons" })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    await screen.findByRole("list", { name: "Monday lessons" }, SLOW);
  });

  it("adds a lesson as a one-element list and shows it on its day", async () => {
    const bodies: unknown[] = [];
    server.events.on("request:start", async ({ request }) => {
      // Reads a clone because a request body can be consumed only once, and the handler still
      // needs the original.
      if (request.url.includes("/api/addTimetable")) bodies.push(await request.clone().json());
    });
    await openPage();
    await userEvent.click(screen.getByRole("button", { name: "Add Entry" }));
    const dialog = await screen.findByRole("dialog", { name: "New Timetable Entry" });
    await userEvent.click(within(dialog).getByRole("combobox", { name: "Day" }));
    // Searched on the screen and not within the dialog, as the menu opens outside it.
    await userEvent.click(await screen.findByRole("option", { name: "Wednesday" }));
    await userEvent.click(within(dialog).getByRole("combobox", { name: "Subject" }));
    await userEvent.click(await screen.findByRole("option", { name: "Mathematics" }));
    await userEvent.type(within(dialog).getByLabelText("Start Time"), "13:00");
    await userEvent.type(within(dialog).getByLabelText("End Time"), "13:40");
    await userEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument(), SLOW);
    // The outer list holds the requests and the inner one is the body, so this also proves that a
    // single request was sent. The subject id only has to be text.
    expect(bodies).toEqual([
      [
        {
          day: "Wednesday",
          start_time: "13:00",
          end_time: "13:40",
          subject_id: expect.any(String),
          subject_name: "Mathematics",
          class_id: "108",
          term: "First Term",
          session: "2025-2026",
        },
      ],
    ]);
    await userEvent.click(screen.getByRole("tab", { name: "Wednesday" }));
    const wednesday = await screen.findByRole("list", { name: "Wednesday lessons" });
    await within(wednesday).findByText("13:00 - 13:40", {}, SLOW);
    // Looks into the demo server's own table, to show that the lesson was stored exactly once and
    // not merely drawn on the page.
    expect(
      timetableTables().slots.filter((s) => s.day === "Wednesday" && s.start_time === "13:00"),
    ).toHaveLength(1);
    server.events.removeAllListeners();
  });

  // None of these replies says that the teacher has no form class, so each must count as a failed
  // load and not open the page without the form teacher's tools. They range from HTTP errors to a
  // 200 whose body has no status or the wrong kind of data.
  it.each([
    ["a server error", () => HttpResponse.json({ message: "Down for maintenance." }, { status: 500 })],
    ["an expired sign-in", () => HttpResponse.json({ message: "Unauthenticated." }, { status: 401 })],
    ["an error page", () => new HttpResponse("<html>Bad Gateway</html>", { status: 502 })],
    [
      "an HTML page",
      () => new HttpResponse("<html>Gateway</html>", { headers: { "Content-Type": "text/html" } }),
    ],
    ["{}", () => HttpResponse.json({})],
    ["a class of another kind", () => HttpResponse.json({ status: "success", data: "JSS 1" })],
  ])("fails the opening load with Retry when the form-class lookup answers %s", async (_n, reply) => {
    // Given once, so that Retry gets the demo server's normal answer.
    server.use(http.get(api("getFormTeacherClass"), reply, { once: true }));
    await signInForTest("staff");
    renderApp("/staff-timetable");
    const retry = await screen.findByRole("button", { name: "Retry" }, SLOW);
    expect(screen.queryByRole("list", { name: "Monday lessons" })).not.toBeInTheDocument();
    await userEvent.click(retry);
    await screen.findByRole("list", { name: "Monday lessons" }, SLOW);
  });

  // The counterpart of the cases above: a JSON 404, or a 200 whose status is "error", is an answer
  // and not a failure.
  it.each([
    ["a JSON not found", () => HttpResponse.json({ status: "error" }, { status: 404 })],
    ["a 200 that says so", () => HttpResponse.json({ status: "error", message: "No form class assigned." })],
  ])(
    "opens as usual when the form-class lookup answers a teacher with no form class (%s)",
    async (_n, reply) => {
      server.use(http.get(api("getFormTeacherClass"), reply, { once: true }));
      // Already proves that the page opens, since it waits for Monday's lessons.
      await openPage();
      expect(screen.queryByRole("button", { name: "Retry" })).not.toBeInTheDocument();
    },
  );

  // A lost connection and a refusal without a message lead to different texts, so each case brings
  // the one it expects.
  it.each([
    ["no connection", () => HttpResponse.error(), "Network error while loading classes."],
    ["a refusal", () => HttpResponse.json({ status: "error" }), "Failed to load classes."],
  ])("the duplicate dialog says its classes failed (%s), and Retry loads them", async (_n, reply, text) => {
    server.use(http.get(api("staff/section-sibling-classes"), reply, { once: true }));
    await openPage();
    await userEvent.click(screen.getByRole("button", { name: "Duplicate Timetable" }));
    const dialog = await screen.findByRole("dialog");
    // Looked up inside the dialog, which shows that the failure is reported there, and its Retry
    // is taken from the alert itself.
    const alert = await within(dialog).findByRole("alert", {}, SLOW);
    expect(alert).toHaveTextContent(text);
    await userEvent.click(within(alert).getByRole("button", { name: "Retry" }));
    expect(
      await within(dialog).findByRole("combobox", { name: "Select target class" }, SLOW),
    ).toBeInTheDocument();
  });
});
