/*
 * Tests the staff lesson planner through the rendered app, with msw answering its requests. The
 * first group covers the plan list, replies of the wrong shape, late replies and the note sheet.
 * The second holds back or fails the reload that follows a save, to show that the screen already
 * carries the saved values. Handler overrides and request listeners have to be in place before the
 * step that triggers the request they concern.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { fakePlatform } from "@/platform/fakes";
import { heldReplies } from "@/test/heldReplies";
import { recordRequests } from "@/test/recordRequests";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { lessonStore } from "../../../../demo/seeds/lessons";
import "./StaffLessonPlansPage";

/**
 * Ten seconds in place of Testing Library's default of one, for waits that include loading a page,
 * a sheet or an editor.
 */
const SLOW = { timeout: 10_000 };

/**
 * Waits for a known plan, so the list is on screen when this returns and tests can use getByRole
 * at once. Tests that replace the list reply with one lacking this plan must render the app
 * themselves.
 */
async function openPlanner() {
  await signInForTest("staff");
  const view = renderApp("/staff-lesson-plans");
  await screen.findByRole("article", { name: "Whole Numbers" }, SLOW);
  return view;
}

/**
 * Returns a live array that fills as matching POSTs go out, so it has to be called before the
 * action under test. The path is compared whole, without the /api/ prefix in the argument.
 */
function posts(path: string): unknown[] {
  const bodies: unknown[] = [];
  server.events.on("request:start", async ({ request }) => {
    if (request.method === "POST" && new URL(request.url).pathname === `/api/${path}`) {
      // Reads a clone because a request body can be consumed only once, and the handler still
      // needs the original.
      bodies.push(await request.clone().json());
    }
  });
  return bodies;
}

// Drops the listeners added by posts, which would otherwise keep recording during later tests.
afterEach(() => server.events.removeAllListeners());

/**
 * The button is looked up inside the card, since each card has one with the same name. The entries
 * are looked up on the whole screen, because the menu is rendered in a portal outside the card.
 */
async function menu(user: ReturnType<typeof userEvent.setup>, planTopic: string, entry: string) {
  const card = screen.getByRole("article", { name: planTopic });
  await user.click(within(card).getByRole("button", { name: "Plan actions" }));
  await user.click(await screen.findByRole("menuitem", { name: entry }));
}

describe("StaffLessonPlansPage", { timeout: 45_000 }, () => {
  it("lists the first class's plans with their state, and a plain-text topic as it stands", async () => {
    await openPlanner();
    const fractions = screen.getByRole("article", { name: "Fractions" });
    expect(within(fractions).getByText("Published")).toBeInTheDocument();
    expect(within(fractions).getByText("Week 2")).toBeInTheDocument();
    expect(
      within(screen.getByRole("article", { name: "Percentages" })).getByText("Draft"),
    ).toBeInTheDocument();
    expect(screen.getByRole("article", { name: "Decimals" })).toBeInTheDocument();
  });

  // Only the number 200 counts as success here: the string "200" and the word "success" must both
  // end in the error message, although all three replies arrive with HTTP status 200.
  it.each([
    [{ status: 200 }, true],
    [{ status: "200" }, false],
    [{ status: "success" }, false],
  ])("counts a status reply %j as done: %s", async (reply, done) => {
    const user = userEvent.setup();
    server.use(http.post(api("updateLessonPlanStatus/:id"), () => HttpResponse.json(reply)));
    await openPlanner();
    await menu(user, "Percentages", "Publish");
    const dialog = await screen.findByRole("dialog", { name: "Update Status" });
    await user.click(within(dialog).getByRole("combobox", { name: "Status" }));
    await user.click(await screen.findByRole("option", { name: "Published" }));
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    if (done) expect(await screen.findByText("Lesson plan published")).toBeInTheDocument();
    else expect(await screen.findByText(/^Error updating status: /)).toBeInTheDocument();
  });

  it("never lets a late reply for the first class replace the second class's plans", async () => {
    const user = userEvent.setup();
    await signInForTest("staff");
    let first = true;
    server.use(
      http.get(api("getStaffLessonPlans"), async ({ request }) => {
        // Returning undefined lets msw fall through to the next handler, so only the first request
        // for class 108 gets the stale reply.
        if (new URL(request.url).searchParams.get("class_id") !== "108" || !first) return undefined;
        // Cleared before the delay, so a second request for the same class made in the meantime is
        // answered normally.
        first = false;
        await delay(400);
        return HttpResponse.json({ status: "success", plans: [{ id: 1, topic: "Stale plan", week: "1" }] });
      }),
    );
    renderApp("/staff-lesson-plans");
    await user.click(await screen.findByRole("combobox", { name: "Class" }, SLOW));
    await user.click(await screen.findByRole("option", { name: "SS 1" }));
    expect(await screen.findByRole("article", { name: "Number Bases" }, SLOW)).toBeInTheDocument();
    // The stale reply takes 400 ms, so after another 600 ms it would have arrived. Without this
    // wait its absence would prove nothing.
    await act(() => delay(600));
    expect(screen.queryByRole("article", { name: "Stale plan" })).toBeNull();
    expect(screen.getByRole("article", { name: "Number Bases" })).toBeInTheDocument();
  });

  it("opens nothing and posts nothing when the plan's note cannot be fetched", async () => {
    const user = userEvent.setup();
    const added = posts("addLessonNotes");
    server.use(
      http.get(api("getNotesByPlan/:id"), () => new HttpResponse("<html>oops</html>", { status: 500 })),
    );
    await openPlanner();
    await menu(user, "Angles and Shapes", "Add/Edit Note");
    expect(await screen.findByText(/^Could not load the lesson note/)).toBeInTheDocument();
    expect(screen.queryByRole("dialog", { name: "Add Lesson Note" })).toBeNull();
    // Checked after the error toast has appeared, when the note fetch is settled. An empty array
    // shows that no new note was sent.
    expect(added).toEqual([]);
  });

  // These replies succeed over HTTP but do not have the expected shape. Reading one as "no note"
  // would open the sheet in add mode and risk a second note beside the stored one. The first
  // column only fills in the test's title.
  it.each([
    ["notes of another kind", { status: 200, notes: { id: 1, content: "stored" } }],
    ["notes as text", { status: 200, notes: "stored" }],
    ["an empty object", {}],
  ])("never opens a plan's note that came back as %s as a new note", async (_case, reply) => {
    const user = userEvent.setup();
    const added = posts("addLessonNotes");
    server.use(http.get(api("getNotesByPlan/:id"), () => HttpResponse.json(reply)));
    await openPlanner();
    await menu(user, "Angles and Shapes", "Add/Edit Note");
    expect(await screen.findByText(/^Could not load the lesson note/)).toBeInTheDocument();
    expect(screen.queryByRole("dialog", { name: "Add Lesson Note" })).toBeNull();
    expect(added).toEqual([]);
  });

  it.each([
    ["plans of another kind", { status: "success", plans: { id: 1 } }],
    ["an empty object", {}],
    ["a list", [{ id: 1 }]],
  ])("shows %s for the plans as an error with Retry, never as no plans", async (_case, reply) => {
    // Set before the app renders, so the very first load gets the malformed reply.
    server.use(http.get(api("getStaffLessonPlans"), () => HttpResponse.json(reply)));
    await signInForTest("staff");
    renderApp("/staff-lesson-plans");
    expect(await screen.findByRole("button", { name: "Retry" }, SLOW)).toBeInTheDocument();
    // Runs after Retry is found, so the empty list is judged once the load has failed and not
    // while it is still under way.
    expect(screen.queryAllByRole("article")).toHaveLength(0);
  });

  it("adds a plan's note, and keeps the typed text when a save is refused", async () => {
    const user = userEvent.setup();
    const added = posts("addLessonNotes");
    await openPlanner();
    await menu(user, "Angles and Shapes", "Add/Edit Note");
    const sheet = await screen.findByRole("dialog", { name: "Add Lesson Note" }, SLOW);
    const editor = await within(sheet).findByRole("textbox", { name: "Lesson note" }, SLOW);
    // Puts the text straight into the editor's paragraph instead of simulating key presses. The
    // stored note checked at the end shows that the editor took it in.
    editor.querySelector("p")?.append("Measure angles with a protractor");
    // With once set, the refusal answers a single request. The second Save then reaches the
    // regular handler and succeeds with the same text.
    server.use(
      http.post(
        api("addLessonNotes"),
        () => HttpResponse.json({ status: "error", message: "Term is closed" }),
        {
          once: true,
        },
      ),
    );
    await user.click(within(sheet).getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Term is closed")).toBeInTheDocument();
    expect(screen.getByRole("dialog", { name: "Add Lesson Note" })).toBeInTheDocument();
    expect(editor).toHaveTextContent("Measure angles with a protractor");

    await user.click(within(sheet).getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Note added!")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Add Lesson Note" })).toBeNull());
    // Two posts: the refused one and the accepted one.
    expect(added).toHaveLength(2);
    const stored = lessonStore().notes.find((n) => n.content.includes("protractor"));
    expect(stored?.planId).toBe(508);
    // The stored content is a JSON list of insert operations whose text ends in a newline. The
    // "[]" fallback turns a missing note into a plain mismatch instead of a parse error.
    expect(JSON.parse(stored?.content ?? "[]")).toEqual([{ insert: "Measure angles with a protractor\n" }]);
  });

  it("asks before a note sheet with changes is closed by Cancel", async () => {
    const user = userEvent.setup();
    await openPlanner();
    await menu(user, "Fractions", "Add/Edit Note");
    const sheet = await screen.findByRole("dialog", { name: "Edit Lesson Note" }, SLOW);
    const editor = await within(sheet).findByRole("textbox", { name: "Lesson note" }, SLOW);
    expect(editor).toHaveTextContent("introduce the idea");
    editor.querySelector("p")?.append(" more");
    // Waits for the change to be in place before Cancel is pressed, since the question appears
    // only for a sheet with changes.
    await waitFor(() => expect(editor).toHaveTextContent("more"));
    await user.click(within(sheet).getByRole("button", { name: "Cancel" }));
    expect(await screen.findByRole("dialog", { name: "Discard changes?" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Keep Editing" }));
    expect(await screen.findByRole("dialog", { name: "Edit Lesson Note" })).toBeInTheDocument();
    expect(editor).toHaveTextContent("more");
  });
});

describe("a plan saved before the planner's reload is in", { timeout: 60_000 }, () => {
  type User = ReturnType<typeof userEvent.setup>;
  // Matches the exact name "Loading", so spinners named "Saving" or "Loading note" are not
  // counted. Null means the list was not replaced by a loading state.
  const spinner = () => screen.queryByRole("progressbar", { name: "Loading" });

  async function choose(user: User, label: string, option: string) {
    await user.click(await screen.findByRole("combobox", { name: label }, SLOW));
    await user.click(await screen.findByRole("option", { name: option }));
  }

  // The button loses this name as soon as sending starts, when its text gives way to a spinner,
  // and not only when the page closes. Callers therefore wait for a further sign that the save
  // went through.
  async function saveEditor(user: User) {
    await user.click(screen.getByRole("button", { name: "Save Complete Lesson Plan" }));
    await waitFor(() =>
      expect(screen.queryByRole("button", { name: "Save Complete Lesson Plan" })).toBeNull(),
    );
  }

  it("keeps the plans on screen as saved, and the editor opened again starts from the saved plan", async () => {
    const user = userEvent.setup();
    const list = heldReplies("getStaffLessonPlans");
    const plan = heldReplies("lessonPlans/:id");
    const sent = recordRequests(/\/updateStaffLessonPlan\/\d+$/);
    await openPlanner();
    await menu(user, "Fractions", "Edit Plan");
    expect(await screen.findByRole("combobox", { name: "Select Subject" }, SLOW)).toHaveTextContent(
      "Mathematics",
    );
    await choose(user, "Select Subject", "Basic Science");
    // Held only now, after the list and the editor have loaded normally; from here on, reloads get
    // no answer until release.
    list.hold();
    plan.hold();
    await saveEditor(user);
    // Once a list request is waiting, the reload has started but cannot have delivered anything,
    // so the new subject on the card must come from the save itself.
    await waitFor(() => expect(list.waiting).toBeGreaterThan(0));
    const card = await screen.findByRole("article", { name: "Fractions" });
    expect(within(card).getByText("Basic Science")).toBeInTheDocument();
    expect(screen.getByRole("article", { name: "Whole Numbers" })).toBeInTheDocument();
    expect(spinner()).toBeNull();

    // Opens the editor again while plan replies are still held, so the subject it shows can only
    // come from what the first save left in the cache.
    await menu(user, "Fractions", "Edit Plan");
    expect(await screen.findByRole("combobox", { name: "Select Subject" }, SLOW)).toHaveTextContent(
      "Basic Science",
    );
    await choose(user, "Week Schedule", "Week 6");
    await saveEditor(user);
    await waitFor(() => expect(sent).toHaveLength(2));
    const science = String(lessonStore().plans.find((p) => p.subjectName === "Basic Science")?.subjectId);
    // The first save changed only the subject, so the week is still "2". The second changed only
    // the week to "6", and its subject id proves that the editor started from the saved plan and
    // not the old one.
    expect(await Promise.all(sent.map((r) => r.body))).toEqual([
      expect.objectContaining({ subject_id: science, week: "2" }),
      expect.objectContaining({ subject_id: science, week: "6" }),
    ]);
    expect(
      within(screen.getByRole("article", { name: "Fractions" })).getByText("Week 6"),
    ).toBeInTheDocument();
    expect(spinner()).toBeNull();

    // Lets the held replies through. The card must read the same afterwards, now from the server's
    // data.
    act(() => {
      list.release();
      plan.release();
    });
    await waitFor(() => expect(list.waiting).toBe(0));
    const reloaded = await screen.findByRole("article", { name: "Fractions" });
    expect(within(reloaded).getByText("Basic Science")).toBeInTheDocument();
    expect(within(reloaded).getByText("Week 6")).toBeInTheDocument();
  });

  it("shows a published plan as published, and its status dialog and viewer open at the saved status", async () => {
    const user = userEvent.setup();
    const list = heldReplies("getStaffLessonPlans");
    const plan = heldReplies("lessonPlans/:id");
    await openPlanner();
    // Opens the plan from its card and returns the card around the reference line, so that later
    // lookups do not match text elsewhere on the screen.
    const view = async () => {
      const card = await screen.findByRole("article", { name: "Percentages" });
      await user.click(within(card).getByText("Percentages"));
      const reference = await screen.findByText(/^Created plan reference ID: #/, {}, SLOW);
      return reference.closest(".MuiCard-root") as HTMLElement;
    };
    // Viewing the plan as a draft first means its old status has already been loaded when it is
    // published, which is the case that could show up stale later.
    expect(within(await view()).getByText("Draft Mode")).toBeInTheDocument();
    await act(async () => fakePlatform().appLifecycle.pressBack());
    list.hold();
    plan.hold();
    await menu(user, "Percentages", "Publish");
    let dialog = await screen.findByRole("dialog", { name: "Update Status" });
    await choose(user, "Status", "Published");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Lesson plan published")).toBeInTheDocument();
    const card = await screen.findByRole("article", { name: "Percentages" });
    expect(within(card).getByText("Published")).toBeInTheDocument();
    expect(spinner()).toBeNull();

    // The entry reads "Unpublish" only if the card already has the new status, so finding it is a
    // check in itself.
    await menu(user, "Percentages", "Unpublish");
    dialog = await screen.findByRole("dialog", { name: "Update Status" });
    expect(within(dialog).getByRole("combobox", { name: "Status" })).toHaveTextContent("Published");
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    // Opened before the release, so the viewer has to show the saved status without a fresh reply.
    const viewer = await view();
    expect(within(viewer).getByText("Published")).toBeInTheDocument();
    expect(within(viewer).queryByText("Draft Mode")).toBeNull();
    await act(async () => fakePlatform().appLifecycle.pressBack());
    act(() => {
      list.release();
      plan.release();
    });
    await waitFor(() => expect(list.waiting).toBe(0));
    const reloaded = await screen.findByRole("article", { name: "Percentages" });
    expect(within(reloaded).getByText("Published")).toBeInTheDocument();
  });

  it("keeps the saved plan when the reload fails, says so with Retry, and Retry loads the plans", async () => {
    const user = userEvent.setup();
    await openPlanner();
    // Added after the planner has loaded, so the single network error hits the reload that follows
    // the save. Retry is then answered by the regular handler.
    server.use(http.get(api("getStaffLessonPlans"), () => HttpResponse.error(), { once: true }));
    await menu(user, "Percentages", "Publish");
    const dialog = await screen.findByRole("dialog", { name: "Update Status" });
    await choose(user, "Status", "Published");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    const alert = await screen.findByRole("alert", {}, SLOW);
    expect(alert).toHaveTextContent(/^Network error: /);
    // The alert appears together with the plans and does not replace them: the published card and
    // the untouched ones remain.
    const card = await screen.findByRole("article", { name: "Percentages" });
    expect(within(card).getByText("Published")).toBeInTheDocument();
    expect(screen.getByRole("article", { name: "Whole Numbers" })).toBeInTheDocument();
    await user.click(within(alert).getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull(), SLOW);
    expect(
      within(screen.getByRole("article", { name: "Percentages" })).getByText("Published"),
    ).toBeInTheDocument();
  });
});
