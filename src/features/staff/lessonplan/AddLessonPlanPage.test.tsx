/*
 * Tests the lesson plan editor and the read-only plan page by pushing them onto the staff
 * dashboard in the full app, with msw answering the requests. The editor tests follow a plan from
 * load to save and watch three things: the body sent, the demo store, and the navigation stack.
 * Refused loads, refused saves and Back presses are forced through one-test handlers and the fake
 * platform. Several tests depend on order, such as pressing Back only once the save is known to be
 * under way.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { fakePlatform } from "@/platform/fakes";
import { renderApp, stackOf } from "@/test/renderApp";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { lessonStore } from "../../../../demo/seeds/lessons";
import { AddLessonPlanPage } from "./AddLessonPlanPage";
import { ViewLessonPlanPage } from "./ViewLessonPlanPage";

const SLOW = { timeout: 10_000 };
// Week 3 of JSS 1 Mathematics keeps its topic as plain text, as older records do.
const DECIMALS = 503;

/**
 * Opens the editor on top of the dashboard, so that leaving it has a page to return to and the
 * stack can be compared.
 */
async function openEditor(planId = DECIMALS) {
  await signInForTest("staff");
  const view = renderApp("/staff-dashboard");
  // The promise from push settles only when the editor leaves the stack. It is stored and not
  // awaited inside act, which would otherwise wait for a page that nobody has closed yet.
  let saved: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    saved = view.navigator.push<boolean>(<AddLessonPlanPage classId="108" planId={planId} />);
  });
  // Handed out as a function, so a test can await the editor's result after it has saved.
  return { ...view, saved: () => saved };
}

describe("AddLessonPlanPage", { timeout: 45_000 }, () => {
  it("saves a plain-text topic as a delta of that text, with the other sections as stored", async () => {
    const user = userEvent.setup();
    const bodies: Record<string, unknown>[] = [];
    server.events.on("request:start", async ({ request }) => {
      // A request body can be read only once, so a clone is read and the original is left for the
      // handler.
      if (request.url.includes("updateStaffLessonPlan")) bodies.push(await request.clone().json());
    });
    const { saved, navigator } = await openEditor();
    expect(await screen.findByText("Decimals", {}, SLOW)).toBeInTheDocument();
    // Saving waits until the plan's text and its subject are both shown, so the form is filled
    // when the button is pressed.
    expect(await screen.findByRole("combobox", { name: "Select Subject" })).toHaveTextContent("Mathematics");
    await user.click(screen.getByRole("button", { name: "Save Complete Lesson Plan" }));
    expect(await screen.findByText("Lesson plan updated successfully")).toBeInTheDocument();
    // The editor closes with true after a save, and the dashboard is alone on the stack again.
    expect(await saved()).toBe(true);
    expect(stackOf(navigator)).toEqual(["/staff-dashboard"]);
    expect(bodies).toHaveLength(1);
    const body = bodies[0] as Record<string, unknown>;
    expect(body).toMatchObject({ school_id: 1, staff_id: 7, class_id: "108", week: "3" });
    // The plain text "Decimals" is sent as a delta with one insert, ending in the newline that a
    // delta document needs.
    expect(JSON.parse(body.topic as string)).toEqual([{ insert: "Decimals\n" }]);
    const stored = lessonStore().plans.find((p) => p.id === DECIMALS);
    // The objectives were not touched, so their bold run must come through the load and save
    // unchanged. Losing the attributes would mean the section had been flattened to text.
    expect(JSON.parse(stored?.sections.objectives ?? "")).toContainEqual({
      insert: "decimals",
      attributes: { bold: true },
    });
    // Takes the recorder off the shared server, so later tests do not feed it.
    server.events.removeAllListeners();
  });

  it("shows a failed plan load with Retry and no save button, and sends nothing", async () => {
    const user = userEvent.setup();
    // A text snapshot of all plans, compared at the end to prove that neither the failed load nor
    // the retry wrote anything.
    const before = JSON.stringify(lessonStore().plans);
    server.use(
      http.get(
        api("lessonPlans/:id"),
        () => HttpResponse.json({ message: "Server Error" }, { status: 500 }),
        { once: true },
      ),
    );
    await openEditor();
    expect(await screen.findByRole("alert", {}, SLOW)).toHaveTextContent(
      "Exception: Failed to fetch lesson plan details.",
    );
    // Without a loaded plan there must be no way to save, or blank sections could overwrite the
    // stored ones.
    expect(screen.queryByRole("button", { name: "Save Complete Lesson Plan" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "Retry" }));
    expect(
      await screen.findByRole("button", { name: "Save Complete Lesson Plan" }, SLOW),
    ).toBeInTheDocument();
    expect(JSON.stringify(lessonStore().plans)).toBe(before);
  });

  it("asks before Back throws away a change, and stays when asked to keep editing", async () => {
    const user = userEvent.setup();
    const { navigator } = await openEditor();
    // Changing the week is the smallest edit that makes the form differ from the stored plan,
    // which is what brings up the question on Back.
    await user.click(await screen.findByRole("combobox", { name: "Week Schedule" }, SLOW));
    await user.click(await screen.findByRole("option", { name: "Week 5" }));
    // Stands for the device's Back button. It runs inside act because the press changes React
    // state.
    await act(async () => fakePlatform().appLifecycle.pressBack());
    expect(await screen.findByRole("dialog", { name: "Discard changes?" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Keep Editing" }));
    // The pushed editor has no route path, so it appears as null; two entries mean it is still
    // open.
    expect(stackOf(navigator)).toEqual(["/staff-dashboard", null]);
    await act(async () => fakePlatform().appLifecycle.pressBack());
    await user.click(await screen.findByRole("button", { name: "Discard" }));
    await waitFor(() => expect(stackOf(navigator)).toEqual(["/staff-dashboard"]));
  });

  it("keeps the page and everything entered when the save is refused", async () => {
    const user = userEvent.setup();
    // Has no once, so every save in this test is refused.
    server.use(http.post(api("updateStaffLessonPlan/:id"), () => new HttpResponse(null, { status: 500 })));
    const { navigator } = await openEditor();
    await user.click(await screen.findByRole("combobox", { name: "Week Schedule" }, SLOW));
    await user.click(await screen.findByRole("option", { name: "Week 5" }));
    await user.click(screen.getByRole("button", { name: "Save Complete Lesson Plan" }));
    expect(await screen.findByText("Error: Exception: Failed to save plan")).toBeInTheDocument();
    expect(stackOf(navigator)).toEqual(["/staff-dashboard", null]);
    // The chosen week must survive the refusal, and the button must be usable again so the save
    // can be repeated.
    expect(screen.getByRole("combobox", { name: "Week Schedule" })).toHaveTextContent("Week 5");
    expect(screen.getByRole("button", { name: "Save Complete Lesson Plan" })).toBeEnabled();
  });

  it("leaves on Back without asking while a changed plan is on its way, and tells the save's end", async () => {
    const user = userEvent.setup();
    // Filled in by the handler when the request arrives. Until the test calls it, the save stays
    // pending.
    let answer: () => void = () => {};
    let sent = 0;
    server.use(
      http.post(api("updateStaffLessonPlan/:id"), () => {
        sent += 1;
        return new Promise<Response>((resolve) => {
          answer = () => resolve(new HttpResponse(null, { status: 500 }));
        });
      }),
    );
    const { navigator } = await openEditor();
    await user.click(await screen.findByRole("combobox", { name: "Week Schedule" }, SLOW));
    await user.click(await screen.findByRole("option", { name: "Week 5" }));
    await user.click(screen.getByRole("button", { name: "Save Complete Lesson Plan" }));
    // Makes sure the request is under way before Back is pressed; pressed earlier, Back would meet
    // an ordinary unsaved change and ask.
    expect(await screen.findByLabelText("Saving")).toBeInTheDocument();
    await act(async () => fakePlatform().appLifecycle.pressBack());
    await waitFor(() => expect(stackOf(navigator)).toEqual(["/staff-dashboard"]));
    expect(screen.queryByRole("dialog", { name: "Discard changes?" })).toBeNull();
    // The refusal arrives after the editor has gone, so the message has to be shown by something
    // that outlives the page.
    act(() => answer());
    expect(await screen.findByText("Error: Exception: Failed to save plan")).toBeInTheDocument();
    // Leaving in the middle of a save must not send the plan a second time.
    expect(sent).toBe(1);
  });
});

describe("ViewLessonPlanPage", { timeout: 45_000 }, () => {
  it("draws each section as written and a plain-text section as its text", async () => {
    await signInForTest("staff");
    const view = renderApp("/staff-dashboard");
    // The push result is dropped with void, since the page stays open for the whole test and
    // awaiting it would hang.
    await act(async () => void view.navigator.push(<ViewLessonPlanPage planId={DECIMALS} />));
    const objectives = await screen.findByRole("region", { name: "Lesson Objectives" }, SLOW);
    // The stored bold run must be drawn as a STRONG element, while the topic, kept as plain text,
    // appears as it is.
    expect(within(objectives).getByText("decimals").tagName).toBe("STRONG");
    expect(
      within(screen.getByRole("region", { name: "Topic Focus" })).getByText("Decimals"),
    ).toBeInTheDocument();
    expect(screen.getByText("Published")).toBeInTheDocument();
    expect(screen.getByText("Created plan reference ID: #503")).toBeInTheDocument();
  });
});
