/*
 * Drives the score entry page inside the whole app against the demo server, and checks both what
 * the teacher sees and what is posted. The helpers sign in, open JSS 1 and pick Mathematics on the
 * real clock; only then does a test install fake timers, because the helpers wait for real
 * replies. From there a test moves the time itself, to place edits, replies and retries exactly.
 * The save mode of the demo server outlives a test, so it is put back after each one.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp, stackOf } from "@/test/renderApp";
import { enteredScores, setScoreSaveMode } from "../../../../demo/handlers/staff-results";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { classById, classTermResults } from "../../../../demo/seeds/results";
import { structureTables } from "../../../../demo/seeds/structure";
import "./StaffResultClassesPage";
import "./ResultEntryPage";
// The snack-bar host loads lazily; having it ready keeps the fake clock from waiting on its chunk.
import "@/widgets/plain/ToastHost";
import { currentToasts } from "@/widgets/toast";

/**
 * Signing in and loading the first pages can outlast Testing Library's default wait of one second.
 */
const SLOW = { timeout: 10_000 };
/**
 * A function, so the id is looked up when a test asks for it; 108 is the id of JSS 1 in the demo
 * data.
 */
const MATHS = () => structureTables().subjects.find((s) => s.classId === 108 && s.name === "Mathematics")?.id;

/**
 * The body of one save: a single term and session, with one entry for each student of the class.
 */
interface Post {
  term: string;
  session: string;
  results: {
    student_id: number;
    subject_id: number;
    project: number;
    assignment: number;
    ca: number;
    exam: number;
  }[];
}

/**
 * Call it before the first edit: the returned array starts empty and fills as saves start. A save
 * counts even when it is refused or gets no reply. The body is read from a clone, which leaves the
 * request's own body for the handler, and that read is asynchronous, so an entry lands slightly
 * after its request.
 */
function recordSaves(): Post[] {
  const posts: Post[] = [];
  server.events.on("request:start", async ({ request }) => {
    if (request.method === "POST" && request.url === api("saveResults"))
      posts.push(await request.clone().json());
  });
  return posts;
}

/**
 * Stops at the subject picker with nothing picked, so no score has been asked for yet. Tests that
 * replace a reply do so before the request that needs it.
 */
async function openClass() {
  const user = userEvent.setup();
  await signInForTest("staff");
  const view = renderApp("/staff-mark-entry");
  await user.click(await screen.findByRole("button", { name: /JSS 1/ }, SLOW));
  await screen.findByRole("combobox", { name: "Subject" }, SLOW);
  return { ...view, user };
}

/**
 * Returns once the cards are drawn, so students() and field() can be used straight away.
 */
async function openEntry() {
  const view = await openClass();
  await view.user.click(screen.getByRole("combobox", { name: "Subject" }));
  await view.user.click(await screen.findByRole("option", { name: "Mathematics" }));
  await screen.findAllByRole("article", {}, SLOW);
  return view;
}

/**
 * A success status with a body that is not JSON. It is a function because a response body can be
 * read only once, so each request needs a new one.
 */
const html = () =>
  new HttpResponse("<!doctype html><p>Bad gateway</p>", { headers: { "Content-Type": "text/html" } });

/**
 * The pattern ends in a space because a field is named like "CA (out of 30)": the label must be
 * the whole first word.
 */
const field = (student: string, label: string) =>
  within(screen.getByRole("article", { name: student })).getByRole("textbox", {
    name: new RegExp(`^${label} `),
  });
/**
 * Names in the order of the cards. The tests rely on the posted results having the same order, so
 * the first name belongs to results[0].
 */
const students = () => screen.getAllByRole("article").map((a) => a.getAttribute("aria-label") ?? "");

/**
 * The async form lets promises settle between timers, so a reply can arrive and start the next
 * timer within one call; act then applies the React updates.
 */
async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

// A fake clock, a failing save mode or a recorder left behind would reach into the next test.
afterEach(() => {
  vi.useRealTimers();
  setScoreSaveMode("normal");
  server.events.removeAllListeners();
});

// Longer than the usual limit, since one test may use several waits of up to 10 s.
describe("ResultEntryPage", { timeout: 45_000 }, () => {
  it("saves a burst of edits in one POST of the whole class, 800 ms after the last", async () => {
    const posts = recordSaves();
    await openEntry();
    const [first, second, third] = students() as [string, string, string];
    vi.useFakeTimers();
    // 15 is over the maximum for this field, so it is shown, and later posted, as 10.
    fireEvent.change(field(first, "Proj"), { target: { value: "15" } });
    expect(field(first, "Proj")).toHaveValue("10");
    await advance(300);
    // A sign is refused where it is typed: the stored exam score stays and goes back as it was.
    const storedExam = Number((field(second, "Exam") as HTMLInputElement).value);
    fireEvent.change(field(second, "Exam"), { target: { value: "-4" } });
    expect(field(second, "Exam")).toHaveValue(String(storedExam));
    await advance(300);
    fireEvent.change(field(third, "CA"), { target: { value: "" } });
    // The edits at 0 and 600 ms are taken, so the save is due at 1400 ms. Here the clock reaches
    // 1399 ms; a wait counted from the first edit would have posted at 800 ms.
    await advance(799);
    expect(posts).toHaveLength(0);
    await advance(1);
    // The extra 50 ms gives the recorder time to read the body.
    await advance(50);
    expect(posts).toHaveLength(1);
    const post = posts[0] as Post;
    expect(post).toMatchObject({ term: "First Term", session: "2025-2026" });
    // Three fields were touched, yet all 18 students are sent.
    expect(post.results).toHaveLength(18);
    expect(post.results[0]).toMatchObject({ project: 10, subject_id: MATHS() });
    expect(post.results[1]).toMatchObject({ exam: storedExam });
    await advance(100);
    expect(screen.getByText("✓ Results saved successfully")).toBeInTheDocument();
    expect(currentToasts()[0]).toMatchObject({ color: "#4CAF50" });
    // The administrator's report now carries the teacher's figures.
    const jss1 = classById(108);
    if (!jss1) throw new Error("no JSS 1");
    const row = classTermResults(jss1, "2025-2026", "First Term")[0];
    // The report's "ca" is the sum of project, assignment and CA, so the clamped 10 must be in it.
    expect(row?.results.find((r) => r.subject === "Mathematics")?.ca).toBe(
      10 + (post.results[0]?.assignment ?? 0) + (post.results[0]?.ca ?? 0),
    );
  });

  it("sends an edit made during a slow save in one more POST, and the server ends with the newest value", async () => {
    const posts = recordSaves();
    setScoreSaveMode("slow", 2000);
    await openEntry();
    const [first] = students() as [string];
    vi.useFakeTimers();
    fireEvent.change(field(first, "Exam"), { target: { value: "30" } });
    // The first POST leaves at 800 ms and its reply takes 2000 ms, so it is under way until 2800
    // ms.
    await advance(800);
    expect(posts).toHaveLength(1);
    expect(screen.getByText("Saving...")).toBeInTheDocument();
    fireEvent.change(field(first, "Exam"), { target: { value: "45" } });
    // At 1700 ms the second edit has waited its 800 ms, but the first save is still open, and two
    // are never under way together here.
    await advance(900);
    expect(posts).toHaveLength(1);
    // At 2900 ms the first reply is in and the held edit has gone out; its own reply is due at
    // about 4800 ms.
    await advance(1200);
    expect(posts).toHaveLength(2);
    expect(screen.getByText("Saving...")).toBeInTheDocument();
    await advance(2100);
    expect(screen.queryByText("Saving...")).toBeNull();
    expect(posts.map((p) => p.results[0]?.exam)).toEqual([30, 45]);
    // The keys of the stored scores begin with class, subject and term, joined by "|".
    const stored = [...enteredScores().entries()].find(([k]) => k.startsWith(`108|${MATHS()}|First Term`));
    expect(stored?.[1].exam).toBe(45);
  });

  it("shows a failed save as 'Not saved' until Retry saves it", async () => {
    const posts = recordSaves();
    setScoreSaveMode("fail");
    await openEntry();
    const [first] = students() as [string];
    vi.useFakeTimers();
    // Emptying the field first makes the "6" a real change whatever score was stored, as React
    // reports no change for an equal value.
    fireEvent.change(field(first, "Proj"), { target: { value: "" } });
    fireEvent.change(field(first, "Proj"), { target: { value: "6" } });
    await advance(900);
    expect(screen.getByRole("alert")).toHaveTextContent("Not saved");
    // A refusal is not retried by itself.
    await advance(6000);
    // Six seconds is past the 5 s after which a save without a reply is sent again, so a second
    // POST would have shown by now.
    expect(posts).toHaveLength(1);
    expect(screen.getByRole("alert")).toHaveTextContent("Not saved");
    setScoreSaveMode("normal");
    // Retry sends at once: 100 ms is enough, without the 800 ms wait that follows an edit.
    fireEvent.click(within(screen.getByRole("alert")).getByRole("button", { name: "Retry" }));
    await advance(100);
    expect(posts).toHaveLength(2);
    expect(screen.queryByText(/Not saved/)).toBeNull();
  });

  it("retries once by itself 5 s after a save that got no reply", async () => {
    const posts = recordSaves();
    setScoreSaveMode("offline");
    await openEntry();
    const [first] = students() as [string];
    vi.useFakeTimers();
    fireEvent.change(field(first, "Asgn"), { target: { value: "" } });
    fireEvent.change(field(first, "Asgn"), { target: { value: "3" } });
    await advance(900);
    expect(screen.getByRole("alert")).toHaveTextContent("Not saved");
    // The server answers again before the 5 s are over, so the save that goes out by itself
    // succeeds and nobody presses Retry.
    setScoreSaveMode("normal");
    await advance(5000);
    await advance(100);
    expect(posts).toHaveLength(2);
    expect(screen.queryByText(/Not saved/)).toBeNull();
  });

  it("sends an edit made just before leaving, and the save outlives the page", async () => {
    const posts = recordSaves();
    const { navigator } = await openEntry();
    const [first] = students() as [string];
    vi.useFakeTimers();
    fireEvent.change(field(first, "Exam"), { target: { value: "49" } });
    // At 300 ms the edit is still waiting, so it is the leaving that sends it.
    await advance(300);
    await act(async () => void navigator.pop());
    await advance(100);
    expect(stackOf(navigator)).toEqual(["/staff-mark-entry"]);
    expect(posts).toHaveLength(1);
    expect(posts[0]?.results[0]?.exam).toBe(49);
    // The 800 ms wait of the edit would have ended in this time; it must not send the same scores
    // again.
    await advance(2000);
    expect(posts).toHaveLength(1);
  });

  it("keeps a save that failed after leaving on the page beneath, with Retry, until it is saved", async () => {
    const posts = recordSaves();
    setScoreSaveMode("fail");
    const { navigator } = await openEntry();
    const [first] = students() as [string];
    vi.useFakeTimers();
    fireEvent.change(field(first, "Exam"), { target: { value: "" } });
    fireEvent.change(field(first, "Exam"), { target: { value: "33" } });
    await act(async () => void navigator.pop());
    // After 8 s there is still one POST, and the message is still there with its Retry.
    await advance(8000);
    expect(posts).toHaveLength(1);
    const toast = screen.getByRole("status");
    expect(toast).toHaveTextContent("Scores for JSS 1 were not saved");
    setScoreSaveMode("normal");
    fireEvent.click(within(toast).getByRole("button", { name: "Retry" }));
    await advance(100);
    expect(posts).toHaveLength(2);
    // The page is gone, yet Retry still sends the score typed there.
    expect(posts[1]?.results[0]?.exam).toBe(33);
  });

  it("sends a pending edit under the old term before the new term's rows load", async () => {
    const posts = recordSaves();
    const { user } = await openEntry();
    const [first] = students() as [string];
    // Real timers are kept here: the term is changed through its menu, and the old term's scores
    // must go out before the new ones replace them.
    fireEvent.change(field(first, "Exam"), { target: { value: "41" } });
    await user.click(screen.getByRole("combobox", { name: "Term" }));
    await user.click(await screen.findByRole("option", { name: "Second Term" }));
    await screen.findAllByRole("article", {}, SLOW);
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({ term: "First Term" });
    expect(posts[0]?.results[0]?.exam).toBe(41);
    // The stored half mark of the second term comes back as it is.
    expect(field(first, "Proj")).toHaveValue("7.5");
  });

  it("refuses a decimal point and its digits where they are typed: 7.5 keeps 7, says so, and the one save carries 7", async () => {
    const posts = recordSaves();
    await openEntry();
    const [first] = students() as [string];
    const ca = field(first, "CA");
    // The fake clock also moves with real time here, because user-event and waitFor wait between
    // their steps and could otherwise stand still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // A triple click selects the whole text, so the first key replaces the stored score.
    await user.tripleClick(ca);
    await user.keyboard("7.");
    expect(ca).toHaveValue("7");
    const card = within(screen.getByRole("article", { name: first }));
    expect(card.getByText("Whole numbers only")).toBeInTheDocument();
    // The "5" belongs to the refused fraction: it is refused too, so 7.5 never reads as 75, clamped to 30.
    await user.keyboard("5");
    expect(ca).toHaveValue("7");
    expect(card.getByText("Whole numbers only")).toBeInTheDocument();
    await advance(900);
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0]?.results[0]?.ca).toBe(7);
  });

  it.each([
    // [pasted over the whole "36", shown and sent]
    [" 7 ", "7"],
    // One character away from the field's text: still a paste, not a space typed and refused.
    ["36 ", "36"],
    [" 42", "42"],
  ])("reads a paste of %j as its number: shows and saves %s, with no word", async (pasted, shown) => {
    const posts = recordSaves();
    await openEntry();
    const [first] = students() as [string];
    const exam = field(first, "Exam");
    // The "36 " case needs this stored score: only against "36" is the paste one character away
    // from the text.
    expect(exam).toHaveValue("36");
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.tripleClick(exam);
    await user.paste(pasted);
    expect(exam).toHaveValue(shown);
    // The pattern catches the refusal "Whole numbers only"; a paste that reads as a number must
    // not show it.
    expect(within(screen.getByRole("article", { name: first })).queryByText(/only/)).toBeNull();
    await advance(900);
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0]?.results[0]?.exam).toBe(Number(shown));
  });

  it.each([
    ["in one burst", false, [39]],
    ["with saves landing between keystrokes", true, [42, 0, 39]],
  ])("shows exactly what is typed over a stored score, %s", async (_, pause, sent) => {
    const posts = recordSaves();
    setScoreSaveMode("slow", 1000);
    await openEntry();
    const [first] = students() as [string];
    const exam = field(first, "Exam");
    expect(exam).toHaveValue("36");
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.tripleClick(exam);
    // Each step is a key and the text the field must show right after it.
    const steps: [string, string][] = [
      ["4", "4"],
      ["2", "42"],
      ["{Backspace}", "4"],
      ["{Backspace}", ""],
      ["3", "3"],
      ["9", "39"],
    ];
    for (const [i, [key, shown]] of steps.entries()) {
      await user.keyboard(key);
      expect(exam).toHaveValue(shown);
      // The pause lets a save go out, and its reply arrive, while the teacher is still typing.
      if (pause && i === 1) await advance(900);
      if (pause && i === 3) await advance(1100);
      // Checked again after the pause: a reply to an older save must not write over the newer
      // text.
      expect(exam).toHaveValue(shown);
    }
    await advance(3000);
    expect(exam).toHaveValue("39");
    expect(posts.map((p) => p.results[0]?.exam)).toEqual(sent);
  });

  // All but the first of these replies have a success status, so the page has to judge the body as
  // well. A save sends the whole class, so a sheet drawn from a misread reply could replace real
  // scores.
  it.each([
    ["a 500", () => HttpResponse.json({ status: "error", message: "Server down" }, { status: 500 })],
    ["an HTML page", html],
    ["{}", () => HttpResponse.json({})],
    ["a record where the list belongs", () => HttpResponse.json({ status: "success", students: { 1: {} } })],
    [
      "a student without results",
      () => HttpResponse.json({ status: "success", students: [{ student_id: 1, first_name: "Ada" }] }),
    ],
    [
      "a score that is no number",
      () => HttpResponse.json({ students: [{ student_id: "1", results: { exam: "absent" } }] }),
    ],
  ])(
    "answered with %s, the sheet shows its error with Retry, no field, and saves nothing",
    async (_, reply) => {
      const posts = recordSaves();
      server.use(http.get(api("getResults/:classId/:subjectId/:term/:session"), reply));
      const { user } = await openClass();
      await user.click(screen.getByRole("combobox", { name: "Subject" }));
      await user.click(await screen.findByRole("option", { name: "Mathematics" }));
      const alert = await screen.findByRole("alert", {}, SLOW);
      expect(screen.queryAllByRole("article")).toEqual([]);
      expect(screen.queryAllByRole("textbox")).toEqual([]);
      // Drops the replaced reply, so Retry reaches the demo server's usual one.
      server.resetHandlers();
      await user.click(within(alert).getByRole("button", { name: "Retry" }));
      await screen.findAllByRole("article", {}, SLOW);
      expect(posts).toEqual([]);
    },
  );

  it("reads scores sent as numeric text as they are", async () => {
    server.use(
      http.get(api("getResults/:classId/:subjectId/:term/:session"), () =>
        HttpResponse.json({
          students: [
            { student_id: "12", first_name: "Ada", last_name: "Eze", results: { project: "7", exam: "41" } },
          ],
        }),
      ),
    );
    await openEntry();
    // The reply has no assignment and no CA for this student; both fields open with 0.
    expect(
      ["Proj", "Asgn", "CA", "Exam"].map((label) => (field("Ada Eze", label) as HTMLInputElement).value),
    ).toEqual(["7", "0", "0", "41"]);
  });

  // In the last case the session is good and only the term is wrong, yet both pickers fall back to
  // their hints: the settings are taken whole or not at all.
  it.each([
    ["a 500", () => HttpResponse.json({ message: "Server down" }, { status: 500 })],
    ["an HTML page", html],
    ["{}", () => HttpResponse.json({})],
    ["a list where the record belongs", () => HttpResponse.json([{ Term: "First Term" }])],
    ["a term that is a number", () => HttpResponse.json({ id: 1, Term: 1, Session: "2025-2026" })],
  ])("answered with %s for the settings, the term and session say so, with Retry", async (_, reply) => {
    server.use(http.get(api("getSingleSchoolSettings"), reply));
    const { user } = await openClass();
    const alert = await screen.findByRole("alert", {}, SLOW);
    // The same words are expected for every kind of failure, so the server's own "Server down" is
    // not shown.
    expect(alert).toHaveTextContent("The school's term could not be loaded.");
    expect(screen.getByRole("combobox", { name: "Term" })).toHaveTextContent("Select Term");
    expect(screen.getByRole("combobox", { name: "Session" })).toHaveTextContent("Select Session");
    server.resetHandlers();
    await user.click(within(alert).getByRole("button", { name: "Retry" }));
    // One Retry fills both pickers, since term and session come in the same reply.
    await waitFor(() =>
      expect(screen.getByRole("combobox", { name: "Term" })).toHaveTextContent("First Term"),
    );
    expect(screen.getByRole("combobox", { name: "Session" })).toHaveTextContent("2025-2026");
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
