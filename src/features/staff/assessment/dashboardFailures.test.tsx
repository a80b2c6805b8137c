/*
 * Checks what staff see when a load behind the assessment dashboards or their form goes wrong.
 * Most cases follow one path: replace a single endpoint's reply, sign in, open the route, find the
 * error, press Retry and see the real content. A handler marked once answers only the first
 * request, so Retry reaches the demo server's normal reply. The dashboard cases run for both exams
 * and quizzes, while the form cases use the exam route alone. Handlers have to be set before the
 * page that sends the request is opened.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";
import { toastClearance } from "@/widgets/toast";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { PAGE_FAILED, PAGE_REFUSED } from "./useAssessmentDashboard";
import "./StaffExaminationDashboardPage";
import "./StaffQuizDashboardPage";

/**
 * Passed to the queries that wait for a page or a reply, in place of Testing Library's default of
 * one second.
 */
const LOAD = { timeout: 15_000 };

/**
 * What differs between the two dashboards for these tests: the route, the list endpoint and the
 * wording of an empty register.
 */
const TWINS = [
  {
    route: "/staff-create-exams",
    list: "getStaffExaminations",
    empty: "No matching registers matching selection framework.",
  },
  {
    route: "/staff-create-tests",
    list: "getStaffQuiz",
    empty: "No assessment matching parameter frameworks.",
  },
] as const;

/** Replies that are no list, and the register's error for each. */
const REPLIES: [string, () => Response, string][] = [
  ["HTTP 500", () => HttpResponse.json({ status: "error" }, { status: 500 }), PAGE_REFUSED],
  ["an HTML page", () => HttpResponse.html("<html><body>Bad gateway</body></html>"), PAGE_FAILED],
  ["an empty body", () => new HttpResponse("", { status: 200 }), PAGE_FAILED],
  ["null", () => HttpResponse.json(null), PAGE_FAILED],
  ["{}", () => HttpResponse.json({}), PAGE_REFUSED],
  ['"status" "error"', () => HttpResponse.json({ status: "error", data: [] }), PAGE_REFUSED],
  [
    "a refusal with its message",
    () => HttpResponse.json({ status: "failed", message: "Term locked" }),
    "Term locked",
  ],
  ['"data" an object', () => HttpResponse.json({ status: "success", data: { id: 1 } }), PAGE_FAILED],
];

// Removes the replies a test added, including those without once, which would otherwise fail the
// next test's loads.
afterEach(() => server.resetHandlers());

// The duplicate sheet test alone can wait for LOAD three times, 45 s in all, so the limit stands
// above that.
describe.each(TWINS)("the dashboard at $route", { timeout: 60_000 }, (twin) => {
  it.each(REPLIES)(
    "answered %s on opening: the error with Retry, never the empty text",
    async (_, reply, text) => {
      server.use(http.get(api(twin.list), reply, { once: true }));
      await signInForTest("staff");
      renderApp(twin.route);
      const alert = await screen.findByRole("alert", {}, LOAD);
      expect(within(alert).getByText(text)).toBeInTheDocument();
      // A failed load must not read as a register with nothing in it, so both the empty text and
      // the rows have to be absent.
      expect(screen.queryByText(twin.empty)).toBeNull();
      expect(screen.queryAllByRole("article")).toHaveLength(0);
      await userEvent.click(within(alert).getByRole("button", { name: "Retry" }));
      expect((await screen.findAllByRole("article", {}, LOAD)).length).toBeGreaterThan(0);
      // The rows coming back is not enough: the old error has to go as well.
      expect(screen.queryByRole("alert")).toBeNull();
    },
  );

  // Unlike the list, where {} counts as a refusal, both of these settings replies give
  // PAGE_FAILED.
  it.each([
    ["{}", () => HttpResponse.json({})],
    ["an HTML page", () => HttpResponse.html("<html><body>Bad gateway</body></html>")],
  ] as const)(
    "says the settings failed (%s) instead of offering no session, and Retry loads them",
    async (_, reply) => {
      server.use(http.get(api("getSettings"), reply, { once: true }));
      await signInForTest("staff");
      renderApp(twin.route);
      const alert = await screen.findByRole("alert", {}, LOAD);
      expect(within(alert).getByText(PAGE_FAILED)).toBeInTheDocument();
      await userEvent.click(within(alert).getByRole("button", { name: "Retry" }));
      expect((await screen.findAllByRole("article", {}, LOAD)).length).toBeGreaterThan(0);
      // Four digits, a hyphen and four digits: a real session is selected, not a blank or a
      // placeholder.
      expect(screen.getByRole("combobox", { name: "Session" })).toHaveTextContent(/^\d{4}-\d{4}$/);
    },
  );

  // A lost connection and an unreadable page share one message, {} gets the general one, and a
  // refusal that carries its own message has that shown.
  it.each([
    ["no connection", () => HttpResponse.error(), "Network error while parsing classes."],
    [
      "an HTML page",
      () => HttpResponse.html("<p>Bad gateway</p>", { status: 502 }),
      "Network error while parsing classes.",
    ],
    ["{}", () => HttpResponse.json({}), "Failed fetching section mappings."],
    [
      "a refusal with its message",
      () => HttpResponse.json({ status: "error", message: "No section." }),
      "No section.",
    ],
  ] as const)(
    "the duplicate sheet says its classes failed (%s), and Retry loads them",
    async (_, reply, text) => {
      const user = userEvent.setup();
      server.use(http.get(api("staff/section-sibling-classes"), reply, { once: true }));
      await signInForTest("staff");
      renderApp(twin.route);
      // Takes the first row that has not ended, because the sheet disables its duplicate entry for
      // ended rows and the click below would do nothing.
      const open = (await screen.findAllByRole("article", {}, LOAD)).find(
        (a) => !within(a).queryByText("ENDED"),
      ) as HTMLElement;
      await user.click(within(open).getByRole("button", { name: "More options" }));
      const actions = await screen.findByRole("dialog", { name: "Assessment actions" });
      await user.click(within(actions).getByRole("button", { name: "Duplicate Assessment Matrix" }));
      // Matches only the first word of the name, so the same step serves both dashboards.
      const sheet = await screen.findByRole("dialog", { name: /^Duplicate / });
      const alert = await within(sheet).findByRole("alert", {}, LOAD);
      // A substring match, since the alert also holds the Retry button's text.
      expect(alert).toHaveTextContent(text);
      await user.click(within(alert).getByRole("button", { name: "Retry" }));
      // The class picker appearing is the proof that Retry loaded the classes.
      expect(
        await within(sheet).findByRole("combobox", { name: "Choose destination class..." }, LOAD),
      ).toBeInTheDocument();
      expect(within(sheet).queryByRole("alert")).toBeNull();
    },
  );

  it("keeps the rows shown when a later load fails, with the error beside them", async () => {
    const user = userEvent.setup();
    await signInForTest("staff");
    renderApp(twin.route);
    // Labels are read as strings before the failure, so the later comparison does not depend on
    // these elements staying in the page.
    const shown = (await screen.findAllByRole("article", {}, LOAD)).map((a) => a.getAttribute("aria-label"));
    // Added after the first load has succeeded and without once, so every later list request in
    // this test fails.
    server.use(http.get(api(twin.list), () => HttpResponse.json({ status: "error" })));
    // Changing the term is what triggers the second load.
    await user.click(screen.getByRole("combobox", { name: "Term" }));
    await user.click(await screen.findByRole("option", { name: "Second Term" }));
    const alert = await screen.findByRole("alert", {}, LOAD);
    expect(within(alert).getByText(PAGE_REFUSED)).toBeInTheDocument();
    // Compares the labels in order, so a lost, added or moved row fails the test.
    expect(screen.getAllByRole("article").map((a) => a.getAttribute("aria-label"))).toEqual(shown);
  });

  it("shows the empty text only for a real empty reply", async () => {
    // The counterpart of the failing replies: a success status with a list that happens to be
    // empty.
    server.use(http.get(api(twin.list), () => HttpResponse.json({ status: "success", data: [], total: 0 })));
    await signInForTest("staff");
    renderApp(twin.route);
    expect(await screen.findByText(twin.empty, {}, LOAD)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
  });
});

describe("the assessment form's loads", { timeout: 60_000 }, () => {
  // Waits for the rows before pressing New, so the dashboard's own load is over and a later
  // failure belongs to the form.
  async function openForm() {
    await signInForTest("staff");
    renderApp("/staff-create-exams");
    await screen.findAllByRole("article", {}, LOAD);
    await userEvent.click(screen.getByRole("button", { name: "New" }));
    return screen.findByRole("dialog", { name: "Provision New Exam Matrix" });
  }

  it.each([
    ["{}", () => HttpResponse.json({})],
    ["HTTP 500", () => HttpResponse.json({ status: "error" }, { status: 500 })],
    ["an HTML page", () => HttpResponse.html("<p>Bad gateway</p>")],
  ] as const)("says the teacher's classes failed (%s) and Retry loads them", async (_, reply) => {
    // Replaced before the form opens, so its first request for classes gets the bad reply.
    server.use(http.get(api("getStaffClasses"), reply, { once: true }));
    const form = await openForm();
    expect(await within(form).findByText("Your classes could not be loaded.")).toBeInTheDocument();
    await userEvent.click(within(form).getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(within(form).queryByText("Your classes could not be loaded.")).toBeNull());
    // The message going away does not show that classes arrived, so the picker is opened and a
    // class looked for.
    await userEvent.click(within(form).getByRole("combobox", { name: "Target Classroom Allocation*" }));
    expect(await screen.findByRole("option", { name: "JSS 1" })).toBeInTheDocument();
  });

  // Subjects are requested for the chosen class, so the failure shows only after JSS 1 is picked.
  it("says a class's subjects failed instead of asking to choose a class, and Retry loads them", async () => {
    server.use(
      http.get(api("getSubjectByStaffClassId/:id"), () => HttpResponse.json({ status: "error" }), {
        once: true,
      }),
    );
    const form = await openForm();
    await userEvent.click(within(form).getByRole("combobox", { name: "Target Classroom Allocation*" }));
    await userEvent.click(await screen.findByRole("option", { name: "JSS 1" }));
    expect(
      await within(form).findByText("The subjects of this class could not be loaded."),
    ).toBeInTheDocument();
    // That prompt belongs to a form with no class chosen; showing it here would hide the failure
    // behind a step already done.
    expect(within(form).queryByText("Select a classroom context to fetch subject tags.")).toBeNull();
    await userEvent.click(within(form).getByRole("button", { name: "Retry" }));
    expect(await within(form).findByRole("button", { name: "Mathematics" })).toBeInTheDocument();
  });

  it("raises snack bars above its action row while it is open", async () => {
    const form = await openForm();
    const row = within(form).getByRole("button", { name: "Commit Provisioning" })
      .parentElement as HTMLElement;
    // Gives the action row a fixed place, its top 60 px above the window's bottom: in a window 768
    // high, top is 708 and 768 - 708 = 60.
    row.getBoundingClientRect = () => ({ top: window.innerHeight - 60, height: 60 }) as DOMRect;
    // Title and class are filled in and the subject left out, so the commit stops at the subject
    // check and raises a snack bar with the form still open.
    await userEvent.type(within(form).getByRole("textbox", { name: "Examination Title*" }), "Algebra");
    await userEvent.click(within(form).getByRole("combobox", { name: "Target Classroom Allocation*" }));
    await userEvent.click(await screen.findByRole("option", { name: "JSS 1" }));
    await userEvent.click(within(form).getByRole("button", { name: "Commit Provisioning" }));
    expect(
      await screen.findByText("Please select at least one target subject node mapping."),
    ).toBeInTheDocument();
    // Matches the 60 px given to the action row, so the snack bar clears its buttons.
    expect(toastClearance()).toBe(60);
    await userEvent.click(within(form).getByRole("button", { name: "Cancel" }));
    // Closing the form has to give the space back, or later snack bars would float above a row
    // that is gone.
    await waitFor(() => expect(toastClearance()).toBe(0));
  });
});
