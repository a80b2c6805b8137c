/*
 * Runs the exam and quiz question banks as whole pages against a mock server, from sign-in to what
 * appears on screen. The tests cover drawing, searching, adding, editing, deleting, failed loads
 * and the time between a save and the list's reload. They watch outgoing requests, replace single
 * handlers to refuse or hold a reply, and look into the demo data to see what was stored.
 * Recorders and held replies have to be set up before the request they are meant to catch.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { StaffQuizQuestionsPage } from "@/features/staff/quizzes/StaffQuizQuestionsPage";
import { fakePlatform } from "@/platform/fakes";
import { heldReplies } from "@/test/heldReplies";
import { recordRequests } from "@/test/recordRequests";
import { renderApp } from "@/test/renderApp";
import { currentToasts, toastClearance } from "@/widgets/toast";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { findAssessment } from "../../../../demo/seeds/exams";
import { StaffExaminationQuestionsPage } from "./StaffExaminationQuestionsPage";

/**
 * For the first query after opening a page, where the library's default wait of one second could
 * be too short.
 */
const FIRST_LOAD = { timeout: 15_000 };

/**
 * Signs in before rendering, so that the page's first request already carries the token, and
 * returns that token for comparison. The default id follows the kind: "401" for the exam, "427"
 * for the quiz.
 */
async function openBank(kind: "exam" | "quiz" = "exam", id = kind === "exam" ? "401" : "427") {
  const token = await signInForTest("staff");
  const page =
    kind === "exam" ? (
      <StaffExaminationQuestionsPage id={id} title="First Term Maths" />
    ) : (
      <StaffQuizQuestionsPage id={id} title="Fractions Quiz" />
    );
  renderApp("/bank", { routes: new Map([["/bank", () => page]]) });
  return token;
}

// Listeners on the shared server and a faked clock would otherwise carry over into the next test.
afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
});

describe("StaffExaminationQuestionsPage", { timeout: 60_000 }, () => {
  it("draws the questions with maths typeset, correct options marked and drawings as images only", async () => {
    // Recording starts before the page opens, or the first load would be missed.
    const seen = recordRequests(/\/questions$/);
    const token = await openBank();
    const first = await screen.findByRole("article", { name: "Question 1" }, FIRST_LOAD);
    // KaTeX puts this class on what it typesets, so finding it shows that the TeX was not left as
    // plain text.
    expect(first.querySelector(".katex")).not.toBeNull();
    expect(within(first).getByText("MULTIPLE-CHOICE")).toBeInTheDocument();
    expect(first.querySelector("[data-correct]")?.textContent).toContain("A.");
    expect(screen.getByText("Matrix Metrics: 7 Context Records Found")).toBeInTheDocument();
    expect(seen[0]?.auth).toBe(`Bearer ${token}`);
    const hostile = screen.getByRole("article", { name: "Question 5" });
    const drawing = within(hostile).getByRole("img", { name: "Question drawing" });
    expect(drawing.getAttribute("src")).toMatch(/^data:image\/svg\+xml/);
    // The drawing is percent-encoded inside its data address, so it is decoded first; a search of
    // the raw value could miss an encoded match.
    expect(decodeURIComponent(drawing.getAttribute("src") ?? "")).not.toMatch(/script|onload/i);
    // Looks at the whole document, since markup placed inline would show up outside the image.
    expect(document.querySelector("svg script, [onload]")).toBeNull();
    expect(within(hostile).queryByRole("link")).toBeNull();
  });

  it("searches the server 400 ms after typing and filters maths on the device", async () => {
    const seen = recordRequests(/\/questions$/);
    await openBank();
    await screen.findByRole("article", { name: "Question 1" }, FIRST_LOAD);
    // The clock is faked after the first load, which therefore runs in real time.
    // shouldAdvanceTime keeps the fake clock moving, so that waitFor and the mock replies can
    // still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The typing helper waits between keys on timers, and these stand still under a fake clock
    // unless it is told how to advance them.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const before = seen.length;
    await user.type(screen.getByRole("textbox", { name: "Filter content dynamically..." }), "tri");
    // Steps past the 400 ms delay with 50 ms to spare.
    await act(async () => vi.advanceTimersByTime(450));
    // Three letters must lead to exactly one more request, which shows that each key restarts the
    // delay.
    await waitFor(() => expect(seen.length).toBe(before + 1));
    expect(seen.at(-1)?.url.searchParams.get("search")).toBe("tri");
    expect(seen.at(-1)?.url.searchParams.get("page")).toBe("1");
    // The server also matches options; the page keeps only statements that hold the text.
    await waitFor(() => expect(screen.getAllByRole("article")).toHaveLength(2));
    // The maths filter works on top of the search, taking the two matches down to one.
    await user.click(screen.getByRole("button", { name: "Math & Formulas" }));
    await waitFor(() => expect(screen.getAllByRole("article")).toHaveLength(1));
    expect(screen.getByRole("article").textContent).toContain("angles of a triangle");
  });

  it("adds a question with a fraction snippet at the cursor and shows it typeset", async () => {
    const user = userEvent.setup();
    await openBank();
    await screen.findByRole("article", { name: "Question 1" }, FIRST_LOAD);
    await user.click(screen.getByRole("button", { name: "Add Question" }));
    const form = await screen.findByRole("dialog", { name: "New Question Blueprint" });
    const prompt = within(form).getByRole("textbox", { name: "Prompt Text Node" });
    // There are two spaces on purpose: position 6 falls between them, so the snippet ends up with
    // a space on either side.
    await user.type(prompt, "Halve  now");
    (prompt as HTMLTextAreaElement).setSelectionRange(6, 6);
    await user.click(within(form).getByRole("button", { name: "Fraction" }));
    expect(prompt).toHaveValue("Halve $\\frac{a}{b}$ now");
    expect(
      within(form).getByRole("region", { name: "Prompt preview" }).querySelector(".katex"),
    ).not.toBeNull();
    await user.click(within(form).getByRole("button", { name: "Save Matrix Struct" }));
    // The first save is stopped by the rules on the four empty options, one message for each, and
    // the form stays open to be completed.
    expect(await within(form).findAllByText("Option context cannot be blank")).toHaveLength(4);
    // Character code 65 is "A", so indexes 0 to 3 give the labels of rows A to D.
    for (const [i, text] of ["1", "2", "3", "4"].entries()) {
      await user.type(
        within(form).getByRole("textbox", { name: `Option Row ${String.fromCharCode(65 + i)}` }),
        text,
      );
    }
    await user.click(within(form).getByRole("checkbox", { name: "Correct answer C" }));
    expect(within(form).getByRole("checkbox", { name: "Correct answer A" })).not.toBeChecked();
    await user.click(within(form).getByRole("button", { name: "Save Matrix Struct" }));
    expect(
      await screen.findByText("Blueprint structural parameters successfully appended."),
    ).toBeInTheDocument();
    // Reads the demo server's data rather than the page, to check what was really stored. A new
    // question is appended, so it is the last one.
    const added = findAssessment("exam", "401")?.questions.at(-1);
    // Options and answers are stored as JSON text. C is the third row, index 2, hence "[2]".
    expect(added).toMatchObject({
      text: "Halve $\\frac{a}{b}$ now",
      options: '["1","2","3","4"]',
      correct_answer: "[2]",
    });
  });

  it("keeps the form open with its input when the save is refused", async () => {
    const user = userEvent.setup();
    await openBank();
    const card = await screen.findByRole("article", { name: "Question 3" }, FIRST_LOAD);
    // Put in place after the page has loaded, and for the update alone, so the list itself is
    // unaffected.
    server.use(
      http.put(api("updateQuestion/:id/questions/:qid"), () =>
        HttpResponse.json({ status: "error", message: "Locked." }, { status: 403 }),
      ),
    );
    await user.click(within(card).getByRole("button", { name: "Edit" }));
    const form = await screen.findByRole("dialog", { name: "Edit Blueprint" });
    await user.type(within(form).getByRole("textbox", { name: "Prompt Text Node" }), " (edited)");
    // The red bar stands above the sheet's action row, never over "Update Blueprint".
    const row = within(form).getByRole("button", { name: "Update Blueprint" }).parentElement as HTMLElement;
    // The test DOM does no layout and reports zeros for each box. This stands in for a row 56
    // pixels high at the bottom of the window, which is where the expected clearance of 56 comes
    // from.
    row.getBoundingClientRect = () => ({ top: window.innerHeight - 56, height: 56 }) as DOMRect;
    await user.click(within(form).getByRole("button", { name: "Update Blueprint" }));
    expect(await screen.findByText("Locked.")).toBeInTheDocument();
    expect(toastClearance()).toBe(56);
    // Both the original text and the typed addition have to survive the refusal.
    expect(within(form).getByRole("textbox", { name: "Prompt Text Node" })).toHaveValue(
      "The angles of a triangle add up to $180^\\circ$. (edited)",
    );
  });

  // Each row gives the bank, the update's path, the form's heading, its save button and the
  // message expected on success.
  it.each([
    ["exam", "updateQuestion", "Edit Blueprint", "Update Blueprint", "Question tracking mutation complete."],
    ["quiz", "updateQuizQuestion", "Edit Question", "SAVE", "Question record successfully mutated."],
  ] as const)(
    "closes the %s form on Back while its save runs, and tells the yes after",
    async (kind, path, heading, save, told) => {
      const user = userEvent.setup();
      // Does nothing until the handler below has received the save and put the real resolver in
      // its place.
      let answer: () => void = () => {};
      let sent = 0;
      server.use(
        http.put(api(`${path}/:id/questions/:qid`), () => {
          sent += 1;
          // The reply stays open until answer is called, which leaves time to close the form while
          // the save is running.
          return new Promise<Response>((resolve) => {
            answer = () => resolve(HttpResponse.json({ status: "success" }));
          });
        }),
      );
      await openBank(kind);
      const card = await screen.findByRole("article", { name: "Question 1" }, FIRST_LOAD);
      // The exam names its button "Edit" and the quiz "Edit question"; the pattern accepts both.
      await user.click(within(card).getByRole("button", { name: /^Edit( question)?$/ }));
      const form = await screen.findByRole("dialog");
      expect(within(form).getByText(heading)).toBeInTheDocument();
      await user.click(within(form).getByRole("button", { name: save }));
      // Without this wait, Back could be pressed before the save had left, and answer would still
      // be the empty function.
      await waitFor(() => expect(sent).toBe(1));
      await act(async () => fakePlatform().appLifecycle.pressBack());
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      act(() => answer());
      // Comparing the whole list shows that the message appears once and that closing the form
      // added no other.
      await waitFor(() => expect(currentToasts().map((t) => t.message)).toEqual([told]));
      expect(sent).toBe(1);
    },
  );

  // Relies on ten questions to a page: the eleventh stands alone on page 2, so deleting it leaves
  // that page empty.
  it("steps back a page when a delete leaves the last page empty", async () => {
    const user = userEvent.setup();
    const assessment = findAssessment("exam", "401");
    // Fails with a clear message if the seed is gone, and narrows the type for the lines below.
    if (!assessment) throw new Error("no seed");
    // Fills up to eleven from whatever is there. Starting from 7 questions it adds four, with ids
    // 7007 to 7010.
    for (let i = assessment.questions.length; i < 11; i += 1) {
      assessment.questions.push({
        id: 7000 + i,
        type: "true-false",
        text: `Filler ${i}`,
        options: ["True", "False"],
      });
    }
    await openBank();
    await screen.findByRole("article", { name: "Question 1" }, FIRST_LOAD);
    await user.click(screen.getByRole("button", { name: "Next page" }));
    const last = await screen.findByRole("article", { name: "Question 11" });
    await user.click(within(last).getByRole("button", { name: "Purge" }));
    // The first Purge asks and this one confirms. The query accepts a single match, so the card's
    // own button must be hidden from it by now.
    await user.click(await screen.findByRole("button", { name: "Purge" }));
    // The snack bar is shown (it may be gone again by the time the next line runs).
    await screen.findByText("Question context erased successfully.");
    // Question 10 is the last one on page 1, so seeing it shows that the bank went back a page and
    // loaded it.
    expect(await screen.findByRole("article", { name: "Question 10" })).toBeInTheDocument();
    // The page count follows the reloaded page.
    expect(await screen.findByText("Page 1 of 1")).toBeInTheDocument();
  });
});

describe("StaffQuizQuestionsPage", { timeout: 60_000 }, () => {
  it("filters the loaded questions as the teacher types, without a request", async () => {
    const user = userEvent.setup();
    const seen = recordRequests(/\/questions$/);
    await openBank("quiz");
    await screen.findByRole("article", { name: "Question 1" }, FIRST_LOAD);
    const count = screen.getAllByRole("article").length;
    await user.type(screen.getByRole("textbox", { name: "Search question matrix details..." }), "zzz");
    // Checked at once, without waiting, because the filter works on questions already loaded.
    expect(screen.getByText("No records found inside the current filter parameters.")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Clear search" }));
    expect(screen.getAllByRole("article")).toHaveLength(count);
    // The one request is the first load; neither typing nor clearing the search may add another.
    expect(seen).toHaveLength(1);
  });
});

// Runs the same failures against both banks. The empty text is listed so that the tests can prove
// it is not shown in place of an error.
describe.each([
  {
    kind: "exam",
    path: "examinations/:id/questions",
    empty: "No configuration rules matched active records.",
  },
  {
    kind: "quiz",
    path: "quiz/:id/questions",
    empty: "No records found inside the current filter parameters.",
  },
] as const)("the $kind question bank when its load fails", { timeout: 60_000 }, ({ kind, path, empty }) => {
  // Takes the replaced handler away even if a test fails before its single use is spent.
  afterEach(() => server.resetHandlers());
  // The text for a reply that was read but did not report success. The fault text on the next line
  // is for replies that could not be read as a question list.
  const refused = kind === "exam" ? "Failed to pull records." : "Failed to compile matrix.";
  const fault = kind === "exam" ? "Network fault synchronization failure." : "Network execution fault.";

  // An error status and a reply without a success status count as refusals, and a server message
  // replaces the standard text. HTML in place of JSON, or questions that are not a list, count as
  // faults.
  it.each([
    ["HTTP 500", () => HttpResponse.json({ status: "error" }, { status: 500 }), refused],
    ["an HTML page", () => HttpResponse.html("<p>Bad gateway</p>"), fault],
    ["{}", () => HttpResponse.json({}), refused],
    [
      "a refusal with its message",
      () => HttpResponse.json({ status: "failed", message: "Locked." }),
      "Locked.",
    ],
    ['"questions" an object', () => HttpResponse.json({ status: "success", questions: {} }), fault],
  ] as const)("answered %s: the error with Retry, never the empty text", async (_, reply, text) => {
    // Answers a single request this way, so that Retry reaches the normal handler and succeeds.
    server.use(http.get(api(path), reply, { once: true }));
    await openBank(kind);
    const alert = await screen.findByRole("alert", {}, FIRST_LOAD);
    expect(within(alert).getByText(text)).toBeInTheDocument();
    // An empty text here would tell the teacher that there are no questions, when in fact they
    // could not be loaded.
    expect(screen.queryByText(empty)).toBeNull();
    await userEvent.click(within(alert).getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("article", { name: "Question 1" }, FIRST_LOAD)).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

// Each entry holds the labels by which one bank's controls are found, and the prefix its cards put
// before the explanation.
describe.each([
  {
    kind: "exam",
    list: "examinations/:id/questions",
    edit: "Edit",
    heading: "Edit Blueprint",
    prompt: "Prompt Text Node",
    explanation: "Analytical Logic / Explanation Keys",
    save: "Update Blueprint",
    solution: "Explanation: ",
  },
  {
    kind: "quiz",
    list: "quiz/:id/questions",
    edit: "Edit question",
    heading: "Edit Question",
    prompt: "Question Prompt Text",
    explanation: "Analytical Explanation (Optional)",
    save: "SAVE",
    solution: "Sol: ",
  },
] as const)("a $kind question saved before the bank's reload is in", { timeout: 60_000 }, (bank) => {
  type User = ReturnType<typeof userEvent.setup>;
  // Uses a query that returns null when nothing matches, so that the absence of the spinner can be
  // asserted.
  const spinner = () => screen.queryByRole("progressbar", { name: "Loading questions" });

  // Returns the dialog just opened. A form opened again is a new element, so callers must not keep
  // using the earlier one.
  async function edit(user: User) {
    const card = await screen.findByRole("article", { name: "Question 1" }, FIRST_LOAD);
    await user.click(within(card).getByRole("button", { name: bank.edit }));
    const form = await screen.findByRole("dialog");
    expect(within(form).getByText(bank.heading)).toBeInTheDocument();
    return form;
  }

  // Clears first, because typing alone would add to the text already in the field.
  async function write(user: User, form: HTMLElement, label: string, text: string) {
    const field = within(form).getByRole("textbox", { name: label });
    await user.clear(field);
    await user.type(field, text);
  }

  // Waits for the dialog to go, which after a save happens once the server has accepted it.
  async function save(user: User, form: HTMLElement) {
    await user.click(within(form).getByRole("button", { name: bank.save }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  }

  it("keeps the questions on screen as saved, and the form opened again starts from them", async () => {
    const user = userEvent.setup();
    const list = heldReplies(bank.list);
    const sent = recordRequests(/\/update(Quiz)?Question\/\d+\/questions\/\d+$/);
    await openBank(bank.kind);
    await screen.findByRole("article", { name: "Question 1" }, FIRST_LOAD);
    // Held from here on, after the first load has come in; held earlier, the page would have no
    // questions to edit.
    list.hold();
    let form = await edit(user);
    await write(user, form, bank.prompt, "How many sides has a hexagon?");
    await save(user, form);
    // The reload has been asked for but not answered, so what the next lines find on screen can
    // only come from the save itself.
    await waitFor(() => expect(list.waiting).toBe(1));
    expect(screen.getByRole("article", { name: "Question 1" })).toHaveTextContent(
      "How many sides has a hexagon?",
    );
    expect(screen.getByRole("article", { name: "Question 2" })).toBeInTheDocument();
    expect(spinner()).toBeNull();

    // Opens the form a second time while the reload is still held, so its values must come from
    // the question as saved.
    form = await edit(user);
    expect(within(form).getByRole("textbox", { name: bank.prompt })).toHaveValue(
      "How many sides has a hexagon?",
    );
    await write(user, form, bank.explanation, "Six");
    await save(user, form);
    await waitFor(() => expect(sent).toHaveLength(2));
    // The second save changes the explanation alone but sends the whole question. Had the form
    // started from the old record, it would have put the old prompt back.
    expect(await sent[1]?.body).toMatchObject({ text: "How many sides has a hexagon?", solution: "Six" });
    expect(spinner()).toBeNull();

    act(() => list.release());
    await waitFor(() => expect(list.waiting).toBe(0));
    // Once the reload is in, the server's copy must show both edits: the explanation after the
    // bank's prefix, and below it the prompt from the first save.
    await waitFor(() =>
      expect(screen.getByRole("article", { name: "Question 1" })).toHaveTextContent(`${bank.solution}Six`),
    );
    expect(screen.getByRole("article", { name: "Question 1" })).toHaveTextContent(
      "How many sides has a hexagon?",
    );
  });

  it("keeps the saved question when the reload fails, says so, and Retry loads the page", async () => {
    const user = userEvent.setup();
    await openBank(bank.kind);
    const form = await edit(user);
    // Set after the form has opened, so the one failing reply is used up by the reload after the
    // save and not by the first load.
    server.use(http.get(api(bank.list), () => HttpResponse.error(), { once: true }));
    await write(user, form, bank.prompt, "How many sides has a hexagon?");
    await save(user, form);
    const alert = await screen.findByRole("alert", {}, FIRST_LOAD);
    expect(within(alert).getByRole("button", { name: "Retry" })).toBeInTheDocument();
    // The error stands beside the questions and does not replace them: the saved text remains
    // although the reload brought nothing.
    expect(screen.getByRole("article", { name: "Question 1" })).toHaveTextContent(
      "How many sides has a hexagon?",
    );
    await user.click(within(alert).getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
    // After Retry the question comes from the server, so the text was really stored and not merely
    // kept on screen.
    expect(await screen.findByRole("article", { name: "Question 1" })).toHaveTextContent(
      "How many sides has a hexagon?",
    );
  });
});
