/*
 * Runs the examination and quiz registries inside the app against a mock server, from sign-in to
 * what the user sees. Recorded query parameters show what a page asked for; roles, texts and
 * toasts show what came of it. A handler added with server.use answers ahead of the standing ones,
 * and with once it serves a single request, so a failure can be followed by a good retry. The
 * names describe, it, expect and vi are not imported, so the runner must provide them as globals.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { recordQueries } from "@/test/recordRequests";
import { renderApp } from "@/test/renderApp";
import { currentToasts } from "@/widgets/toast";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { assessmentsOf } from "../../../../demo/seeds/exams";
import "./AdminExaminationDashboardPage";
import "@/features/admin/quiz/AdminQuizDashboardPage";

/**
 * For the first wait after rendering, as Testing Library gives up after one second by default. It
 * stays well inside the 60 seconds each test is allowed.
 */
const FIRST_LOAD = { timeout: 15_000 };

const toasts = () => currentToasts().map((t) => t.message);

afterEach(() => {
  server.events.removeAllListeners();
  // The debounce test installs a fake clock; the tests after it need the real one back, such as
  // the one that pauses for 500 ms.
  vi.useRealTimers();
});

describe("AdminExaminationDashboardPage", { timeout: 60_000 }, () => {
  it("loads the running term for all classes, then debounces the trimmed search once", async () => {
    const seen = recordQueries("getAdminExaminations");
    await signInForTest("admin");
    renderApp("/admin-exams");
    await screen.findAllByRole("article", {}, FIRST_LOAD);
    expect(seen[0]?.get("term")).toBe("First Term");
    expect(seen[0]?.get("session")).toBe("2025-2026");
    expect(seen[0]?.get("class_id")).toBe("All Classes");
    // Switched on only after the first load, which runs on real time. With shouldAdvanceTime the
    // fake clock also moves along with the real one, so waits do not hang, and user-event is given
    // the same clock for its pauses between keys.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const box = screen.getByRole("textbox", { name: "Search examinations indexes..." });
    const before = seen.length;
    await user.type(box, "ma");
    await act(async () => vi.advanceTimersByTime(600));
    // Two letters were typed, yet the count rises by one: the keystrokes share a single request.
    await waitFor(() => expect(seen.length).toBe(before + 1));
    expect(seen.at(-1)?.get("search")).toBe("ma");
    // The box now holds "ma" and three spaces, which trims to the text already searched, so no
    // further request may follow.
    await user.type(box, "   ");
    await act(async () => vi.advanceTimersByTime(600));
    expect(seen.length).toBe(before + 1);
  });

  it("ends with the list of the filters shown when a filter changes during a fetch", async () => {
    const user = userEvent.setup();
    await signInForTest("admin");
    renderApp("/admin-exams");
    await screen.findAllByRole("article", {}, FIRST_LOAD);
    server.use(
      http.get(api("getAdminExaminations"), async ({ request }) => {
        const term = new URL(request.url).searchParams.get("term");
        // Second Term answers 400 ms late, so that its reply comes in after the one for Third
        // Term, chosen later. The title carries the term and so tells whose reply is on screen.
        if (term === "Second Term") await delay(400);
        return HttpResponse.json({
          status: "success",
          examinations: [{ examination_id: 1, title: `Only ${term}` }],
          total: 1,
        });
      }),
    );
    await user.click(screen.getByRole("combobox", { name: "Active Term" }));
    await user.click(await screen.findByRole("option", { name: "Second Term" }));
    await user.click(screen.getByRole("combobox", { name: "Active Term" }));
    await user.click(await screen.findByRole("option", { name: "Third Term" }));
    expect(await screen.findByRole("article", { name: "Only Third Term" })).toBeInTheDocument();
    // Outlasts the 400 ms delay; without this pause the test could pass before the late reply had
    // a chance to replace the list.
    await new Promise((r) => setTimeout(r, 500));
    expect(screen.getAllByRole("article").map((a) => a.getAttribute("aria-label"))).toEqual([
      "Only Third Term",
    ]);
  });

  it("says the records were synchronized only after a fetch that succeeded", async () => {
    const user = userEvent.setup();
    await signInForTest("admin");
    renderApp("/admin-exams");
    await screen.findAllByRole("article", {}, FIRST_LOAD);
    // Let the list settle: it loads the following pages while its end is near.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    // Added once the list has settled, so that the failure meets the Sync request and not the load
    // of a further page. The second Sync then reaches the standing handler.
    server.use(
      http.get(api("getAdminExaminations"), () => HttpResponse.json({}, { status: 500 }), { once: true }),
    );
    await user.click(screen.getByRole("button", { name: "Sync" }));
    await waitFor(() =>
      expect(toasts()).toContain("Error establishing connection to registration data clusters."),
    );
    expect(toasts()).not.toContain("Examination records synchronized successfully.");
    await user.click(screen.getByRole("button", { name: "Sync" }));
    await waitFor(() => expect(toasts()).toContain("Examination records synchronized successfully."));
  });

  it("opens the administrator's paper preview from a card's menu", async () => {
    const user = userEvent.setup();
    await signInForTest("admin");
    renderApp("/admin-exams");
    await screen.findAllByRole("article", {}, FIRST_LOAD);
    // Let the list settle: it loads the following pages while its end is near.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    const card = screen.getAllByRole("article")[0] as HTMLElement;
    const title = card.getAttribute("aria-label");
    await user.click(within(card).getByRole("button", { name: "Exam menu" }));
    await user.click(await screen.findByRole("menuitem", { name: "Print / Preview Structs" }));
    expect(await screen.findByText(`Print Preview: ${title}`, {}, FIRST_LOAD)).toBeInTheDocument();
  });
});

describe("AdminQuizDashboardPage", { timeout: 60_000 }, () => {
  it("turns to the next page and keeps the counter", async () => {
    const user = userEvent.setup();
    const seen = recordQueries("getAdminQuiz");
    await signInForTest("admin");
    renderApp("/admin-quizzes");
    // Counted from the seeds with the term and session expected on the page, so no number is typed
    // here. With 10 quizzes to a page, "Page 1 of 2" still needs a total between 11 and 20.
    const total = assessmentsOf("quiz").filter(
      (a) => a.record.term === "First Term" && a.record.runningSession === "2025-2026",
    ).length;
    expect(await screen.findByText("Page 1 of 2", {}, FIRST_LOAD)).toBeInTheDocument();
    expect(screen.getByText(`${total} Active`)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Previous page" })).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "Next page" }));
    expect(await screen.findByText("Page 2 of 2")).toBeInTheDocument();
    expect(seen.at(-1)?.get("page")).toBe("2");
    // The first page takes 10 and the second the rest: a total of 14 would leave 4 cards.
    await waitFor(() => expect(screen.getAllByRole("article")).toHaveLength(total - 10));
  });

  it("sends nothing without a session and says so", async () => {
    const seen = recordQueries("getAdminQuiz");
    await signInForTest("admin");
    // The settings request succeeds here but names no running session or term, unlike the failed
    // settings load in the last test.
    server.use(
      http.get(api("getSettings"), () => HttpResponse.json({ running_session: null, running_term: null })),
    );
    renderApp("/admin-quizzes");
    await waitFor(
      () => expect(toasts()).toContain("Critical system timeout querying database matrices."),
      FIRST_LOAD,
    );
    // Read after the toast has appeared; any earlier, an empty record would prove nothing.
    expect(seen).toHaveLength(0);
    expect(screen.getByText("No quizzes matched selection contexts.")).toBeInTheDocument();
  });
});

describe("the registries when a load fails", { timeout: 60_000 }, () => {
  // Drops the handlers a test added, including a once handler that no request used up.
  afterEach(() => server.resetHandlers());

  // Three kinds of failure: an error status, a 200 whose object has no list, and a 200 that is not
  // JSON.
  it.each([
    ["/admin-exams", "HTTP 500", () => HttpResponse.json({}, { status: 500 })],
    ["/admin-quizzes", "{}", () => HttpResponse.json({})],
    ["/admin-quizzes", "an HTML page", () => HttpResponse.html("<p>Bad gateway</p>")],
  ] as const)(
    "%s with classes answered %s says the class list failed, and Retry loads it",
    async (route, _, reply) => {
      const user = userEvent.setup();
      // In place before the page opens, so that its first class request takes this reply and Retry
      // gets the standing one.
      server.use(http.get(api("getAdminClasses"), reply, { once: true }));
      await signInForTest("admin");
      renderApp(route);
      expect(
        await screen.findByText("The class list could not be loaded.", {}, FIRST_LOAD),
      ).toBeInTheDocument();
      await user.click(screen.getByRole("button", { name: "Retry" }));
      await waitFor(() => expect(screen.queryByText("The class list could not be loaded.")).toBeNull());
      await user.click(screen.getByRole("combobox", { name: "Classroom Filter" }));
      expect((await screen.findAllByRole("option")).length).toBeGreaterThan(1);
    },
  );

  it("the quiz registry shows a failed settings load with Retry, never 'no quizzes'", async () => {
    const user = userEvent.setup();
    server.use(
      http.get(api("getSettings"), () => HttpResponse.html("<p>Down</p>", { status: 500 }), { once: true }),
    );
    await signInForTest("admin");
    renderApp("/admin-quizzes");
    const alert = await screen.findByRole("alert", {}, FIRST_LOAD);
    expect(
      within(alert).getByText("Critical system timeout querying database matrices."),
    ).toBeInTheDocument();
    // The empty-list message would tell the user there are no quizzes when the page could not even
    // learn which term to ask for.
    expect(screen.queryByText("No quizzes matched selection contexts.")).toBeNull();
    await user.click(within(alert).getByRole("button", { name: "Retry" }));
    expect((await screen.findAllByRole("article", {}, FIRST_LOAD)).length).toBeGreaterThan(0);
  });
});
