/*
 * Drives the exam and quiz dashboards through the rendered app against a mock server. Each test
 * goes through `open`, which signs in, renders the route and waits for the first cards. The tests
 * then act by accessible role and name, so the labels on screen are part of what they check.
 * Results are read from the screen, from recorded queries or straight from the seeded store behind
 * the mock server. The two page modules are imported for their side effects alone.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { fakePlatform } from "@/platform/fakes";
import { recordQueries } from "@/test/recordRequests";
import { renderApp } from "@/test/renderApp";
import { currentToasts } from "@/widgets/toast";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { assessmentsOf } from "../../../../demo/seeds/exams";
import "./StaffExaminationDashboardPage";
import "./StaffQuizDashboardPage";

/**
 * Far longer than Testing Library's default wait of one second, for the first load of a route.
 */
const FIRST_LOAD = { timeout: 15_000 };

/**
 * Signs in before rendering, so the app starts with a staff session. It rejects if no card turns
 * up, which means a route with an empty list cannot be opened with it.
 */
async function open(route = "/staff-create-exams") {
  await signInForTest("staff");
  const view = renderApp(route);
  await screen.findAllByRole("article", {}, FIRST_LOAD);
  return view;
}

// Runs after failed tests too. Event listeners on the shared `server` and the fake clock of the
// search test would otherwise leak into the tests that follow.
afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
});

// The limit has to exceed the 15 seconds that `open` alone may wait.
describe("StaffExaminationDashboardPage", { timeout: 60_000 }, () => {
  it("lists the running term's page with badges, and a term choice goes back to page 1", async () => {
    const user = userEvent.setup();
    // Recording starts before the page opens, so `seen[0]` is the very first list request.
    const seen = recordQueries("getStaffExaminations");
    await open();
    expect(screen.getByText("Exam Suite Workspace")).toBeInTheDocument();
    const first = screen.getByRole("article", { name: "First Term Maths" });
    expect(within(first).getByText("PUBLISHED")).toBeInTheDocument();
    expect(seen[0]?.get("term")).toBe("First Term");
    expect(seen[0]?.get("page")).toBe("1");
    // Moving to page 2 first is what gives the last check its meaning: a final page of "1" then
    // shows a reset and not just the starting value.
    await user.click(screen.getByRole("button", { name: "Next page" }));
    await waitFor(() => expect(screen.getByText("2 / 2 Pages")).toBeInTheDocument());
    await user.click(screen.getByRole("combobox", { name: "Term" }));
    await user.click(await screen.findByRole("option", { name: "Second Term" }));
    // The newest query is read inside `waitFor`, because the request goes out some time after the
    // click.
    await waitFor(() => expect(seen.at(-1)?.get("term")).toBe("Second Term"));
    expect(seen.at(-1)?.get("page")).toBe("1");
  });

  it("asks once for page 1 of the trimmed search, 500 ms after the last keystroke", async () => {
    const seen = recordQueries("getStaffExaminations");
    await open();
    // Switched on only after the first load, which runs in real time. `shouldAdvanceTime` lets the
    // fake clock move along with the real one, so that waiting helpers and mocked replies do not
    // hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Ties the pauses between keystrokes to the fake clock; with real pauses the typing would
    // stall.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const before = seen.length;
    // The leading space is there for the trimming: " math" is typed and "math" must be sent.
    await user.type(screen.getByRole("textbox", { name: "Search examination layouts..." }), " math");
    // 400 ms is still short of the 500 ms delay, so nothing may have been sent. The 200 ms further
    // down bring it to 600 ms, and exactly one request must follow for the five keystrokes.
    await act(async () => vi.advanceTimersByTime(400));
    expect(seen.length).toBe(before);
    await act(async () => vi.advanceTimersByTime(200));
    await waitFor(() => expect(seen.length).toBe(before + 1));
    expect(seen.at(-1)?.get("search")).toBe("math");
  });

  it("publishes after the confirmation, and an ended exam offers no change", async () => {
    const user = userEvent.setup();
    await open();
    // `queryByText` gives null where `getByText` would throw, which makes it usable as a search
    // condition. The seeds must contain a dormant exam, or the next line fails.
    const card = screen.getAllByRole("article").find((a) => within(a).queryByText("DORMANT")) as HTMLElement;
    // Remembered because the card is looked up again after its badge has changed.
    const title = card.getAttribute("aria-label");
    await user.click(within(card).getByRole("button", { name: "More options" }));
    await user.click(await screen.findByRole("button", { name: "Publish Assessment Matrix" }));
    expect(await screen.findByText("Publish Exam Matrix?")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Publish Now" }));
    // The article is queried afresh on each try, so the check does not depend on the old element
    // surviving the update.
    await waitFor(() =>
      expect(
        within(screen.getByRole("article", { name: title ?? "" })).getByText("PUBLISHED"),
      ).toBeInTheDocument(),
    );
    const ended = screen.getAllByRole("article").find((a) => within(a).queryByText("ENDED")) as HTMLElement;
    expect(within(ended).getByRole("button", { name: "Edit" })).toBeDisabled();
    await user.click(within(ended).getByRole("button", { name: "More options" }));
    const sheet = await screen.findByRole("dialog", { name: "Assessment actions" });
    // The attribute is checked directly because `toBeDisabled` looks at the native `disabled`
    // state and does not consider `aria-disabled`.
    expect(within(sheet).getByRole("button", { name: "Already Force Ended" })).toHaveAttribute(
      "aria-disabled",
      "true",
    );
    expect(within(sheet).getByRole("button", { name: "Duplicate Assessment Matrix" })).toHaveAttribute(
      "aria-disabled",
      "true",
    );
  });

  it("checks the form, keeps it open when the save fails and creates the exam when it succeeds", async () => {
    const user = userEvent.setup();
    await open();
    await user.click(screen.getByRole("button", { name: "New" }));
    const form = await screen.findByRole("dialog", { name: "Provision New Exam Matrix" });
    // Only spaces, which the title rule trims to nothing and reports as "Required field".
    await user.type(within(form).getByRole("textbox", { name: "Examination Title*" }), "   ");
    const items = within(form).getByRole("textbox", { name: "MCQ Items Count*" });
    await user.clear(items);
    // Letters are refused where they are typed; a 0 goes in and is refused on sending.
    await user.type(items, "ten");
    expect(items).toHaveValue("");
    expect(within(form).getByText("Whole numbers only")).toBeInTheDocument();
    await user.type(items, "0");
    await user.click(within(form).getByRole("button", { name: "Commit Provisioning" }));
    expect(await within(form).findByText("Required field")).toBeInTheDocument();
    expect(within(form).getByText("Enter a whole number above 0")).toBeInTheDocument();
    // A text query matches the whole string, so "Required field" does not count here. It also
    // throws on a second match, so just one field may show this message: the class, which has not
    // been chosen yet.
    expect(within(form).getByText("Required")).toBeInTheDocument();

    const title = within(form).getByRole("textbox", { name: "Examination Title*" });
    await user.clear(title);
    await user.type(title, "Algebra Finals");
    await user.clear(items);
    await user.type(items, "12");
    await user.click(within(form).getByRole("combobox", { name: "Target Classroom Allocation*" }));
    await user.click(await screen.findByRole("option", { name: "JSS 1" }));
    // The subject button exists only once the fetch for the chosen class has answered, hence the
    // awaited lookup.
    await user.click(await within(form).findByRole("button", { name: "Mathematics" }));

    // With `once`, this handler takes only the next request, and the second submit reaches the
    // regular one. The reply has no message, so the form's own refusal text must appear.
    server.use(
      http.post(api("addExaminations"), () => HttpResponse.json({ status: "error" }, { status: 422 }), {
        once: true,
      }),
    );
    await user.click(within(form).getByRole("button", { name: "Commit Provisioning" }));
    expect(await screen.findByText("Form submittal sequence rejected.")).toBeInTheDocument();
    // The title typed earlier must survive the refusal.
    expect(within(form).getByRole("textbox", { name: "Examination Title*" })).toHaveValue("Algebra Finals");

    await user.click(within(form).getByRole("button", { name: "Commit Provisioning" }));
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "Provision New Exam Matrix" })).toBeNull(),
    );
    // Looks in the mock server's store, which shows that the exam was really created and not only
    // that the dialog closed.
    const created = assessmentsOf("exam").find((a) => a.record.title === "Algebra Finals");
    // 12 is the count typed above and 108 is the id of the class picked as "JSS 1". No duration
    // was typed, so 30 comes from the form's starting value.
    expect(created?.record).toMatchObject({ questionsPerSubject: 12, class_id: 108, time_frame: 30 });
  });

  it("closes the form on Back while the exam is being created, and tells the server's yes after", async () => {
    const user = userEvent.setup();
    // Does nothing until the handler below has run and put the real resolver in its place.
    let answer: () => void = () => {};
    let sent = 0;
    server.use(
      http.post(api("addExaminations"), () => {
        sent += 1;
        // The reply is held back on purpose, so the save is still under way when Back is pressed.
        return new Promise<Response>((resolve) => {
          answer = () => resolve(HttpResponse.json({ status: "success", message: "Exam created." }));
        });
      }),
    );
    await open();
    await user.click(screen.getByRole("button", { name: "New" }));
    const form = await screen.findByRole("dialog", { name: "Provision New Exam Matrix" });
    await user.type(within(form).getByRole("textbox", { name: "Examination Title*" }), "Algebra Finals");
    await user.click(within(form).getByRole("combobox", { name: "Target Classroom Allocation*" }));
    await user.click(await screen.findByRole("option", { name: "JSS 1" }));
    await user.click(await within(form).findByRole("button", { name: "Mathematics" }));
    await user.click(within(form).getByRole("button", { name: "Commit Provisioning" }));
    // Without this wait `answer` could still be the empty function, and the reply would never be
    // released.
    await waitFor(() => expect(sent).toBe(1));
    await act(async () => fakePlatform().appLifecycle.pressBack());
    // The dialog must be gone while the server has not answered yet.
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "Provision New Exam Matrix" })).toBeNull(),
    );
    // Releasing the reply leads to state updates, so it is wrapped in `act`.
    act(() => answer());
    // Comparing the whole list proves that the message is shown once and that no other toast
    // stands beside it.
    await waitFor(() => expect(currentToasts().map((t) => t.message)).toEqual(["Exam created."]));
    // Closing the form must not have sent the creation a second time.
    expect(sent).toBe(1);
  });
});

describe("the assessment form's date", { timeout: 60_000 }, () => {
  it("reads 'Date: yyyy-MM-dd' beside 'Pick Date', and a picked date is the one saved", async () => {
    const user = userEvent.setup();
    await open();
    const card = screen.getAllByRole("article").find((a) => within(a).queryByText("DORMANT")) as HTMLElement;
    const title = card.getAttribute("aria-label");
    // Read from the store before the edit, to know which date the form should open with.
    const stored = assessmentsOf("exam").find((a) => a.record.title === title);
    await user.click(within(card).getByRole("button", { name: "Edit" }));
    const form = await screen.findByRole("dialog", { name: "Modify Exam Setup Matrix" });
    // Only the first ten characters are compared, so a stored "2026-01-15T08:00:00" would be
    // expected as "2026-01-15".
    expect(within(form).getByText(`Date: ${String(stored?.record.date).slice(0, 10)}`)).toBeInTheDocument();
    expect(within(form).getByText("Pick Date")).toBeInTheDocument();
    const picker = within(form).getByLabelText("Assessment date");
    expect(picker).toHaveAttribute("min", "2020-01-01");
    expect(picker).toHaveAttribute("max", "2030-01-01");
    // Sets the whole date in one change, as a native picker does, and not key by key.
    fireEvent.change(picker, { target: { value: "2026-02-01" } });
    expect(within(form).getByText("Date: 2026-02-01")).toBeInTheDocument();
    await user.click(await within(form).findByRole("button", { name: "Save Changes" }));
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "Modify Exam Setup Matrix" })).toBeNull(),
    );
    // The edit leaves the title alone, so it still finds the record. The store must hold the date
    // as picked, with no time part added.
    await waitFor(() =>
      expect(assessmentsOf("exam").find((a) => a.record.title === title)?.record.date).toBe("2026-02-01"),
    );
  });
});

describe("StaffQuizDashboardPage", { timeout: 60_000 }, () => {
  it("shows the summary strip and deletes a quiz after the confirmation", async () => {
    const user = userEvent.setup();
    await open("/staff-create-tests");
    expect(screen.getByText("Quiz Control Center")).toBeInTheDocument();
    // Anchored at the end only, since the count in front of the words depends on the seeds.
    expect(screen.getByText(/Assessments Scheduled$/)).toBeInTheDocument();
    const card = screen.getAllByRole("article")[0] as HTMLElement;
    // Taken before the deletion, because both the confirmation text and the final check need the
    // name.
    const title = card.getAttribute("aria-label") ?? "";
    await user.click(within(card).getByRole("button", { name: "Delete" }));
    expect(
      await screen.findByText(
        `Permanently delete ${title}? This routine cascade operation cannot be rolled back safely.`,
      ),
    ).toBeInTheDocument();
    // `getByRole` throws on more than one match, so with the question open the dialog's Delete
    // must be the only accessible one, although the cards have buttons of the same name.
    await user.click(screen.getByRole("button", { name: "Delete" }));
    expect(await screen.findByText("Quiz wiped clean out of registers.")).toBeInTheDocument();
    // The toast may come before the list has redrawn, so the card's absence is waited for.
    await waitFor(() => expect(screen.queryByRole("article", { name: title })).toBeNull());
  });
});
