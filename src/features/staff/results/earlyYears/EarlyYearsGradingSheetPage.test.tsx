/*
 * Drives the grading worksheet through the rendered app while the mock server answers its
 * requests. The tests sign in, open the seeded Numeracy sheet through its three pickers, then
 * check what the rating chips and the commit button allow while the saved ratings are refused,
 * held back or loaded. Reply overrides go in before the sheet opens, because opening it is what
 * asks for the ratings. The last test commits once without a change and once with one, and reads
 * the toasts.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { recordRequests } from "@/test/recordRequests";
import { renderApp } from "@/test/renderApp";
import { currentToasts } from "@/widgets/toast";
import { api } from "../../../../../demo/http";
import { server } from "../../../../../demo/node";
import "./EarlyYearsGradingSheetPage";

const SLOW = { timeout: 10_000 };
type User = ReturnType<typeof userEvent.setup>;

/**
 * The option is looked up only after the click, since the list is drawn when the combobox opens.
 * The long wait is on the combobox, which may depend on a load.
 */
async function choose(user: User, label: string, option: string) {
  await user.click(await screen.findByRole("combobox", { name: label }, SLOW));
  await user.click(await screen.findByRole("option", { name: option }));
}

/** The seeded Numeracy worksheet of Nursery 1, first term: its title line shows once it is drawn. */
async function openSheet(user: User) {
  await signInForTest("staff");
  renderApp("/staff-early-years-grading");
  await choose(user, "Active Assigned Subject *", "Numeracy (Nursery 1)");
  await choose(user, "Session Context *", "2025-2026");
  await choose(user, "Term *", "First Term");
  // This title is drawn even when the ratings fail, so it says nothing about whether they are in.
  await screen.findByText("Grading Worksheet (Page 1, Showing 5 of 12)", {}, SLOW);
}

const commit = () => screen.getByRole("button", { name: "Commit & Save Full Sheet" });
/**
 * The status is 200 by default, so only the body shows that this reply is no list of ratings.
 */
const html = () =>
  new HttpResponse("<!doctype html><p>Bad gateway</p>", { headers: { "Content-Type": "text/html" } });

afterEach(() => server.events.removeAllListeners());

describe("the grading worksheet's saved ratings", { timeout: 60_000 }, () => {
  // Taking one of these replies for an empty list would show rated pupils as ungraded.
  it.each([
    ["a 500", () => HttpResponse.json({ status: false, message: "Server down" }, { status: 500 })],
    ["a 401", () => HttpResponse.json({ message: "Unauthenticated." }, { status: 401 })],
    ["an HTML page", html],
    ["an empty body", () => new HttpResponse("", { status: 200 })],
    ["null", () => HttpResponse.json(null)],
    ["a list for the reply", () => HttpResponse.json([])],
    ["{}", () => HttpResponse.json({})],
    ["an object for the list", () => HttpResponse.json({ status: true, data: { "1_701": "Meeting" } })],
  ])("answered with %s: the error with Retry, no pupil shown ungraded, and no save", async (_, reply) => {
    const user = userEvent.setup();
    // Stays in force for repeated requests too, until the handlers are reset.
    server.use(http.get(api("getEarlyYearsScores"), reply));
    const saves = recordRequests(/saveEarlyYearsScores$/);
    await openSheet(user);
    const alert = await screen.findByRole("alert", {}, SLOW);
    expect(alert).toHaveTextContent(/could not|refused|Server down|Unauthenticated/);
    // Checked only after the alert is there; earlier, the cards could be missing just because
    // nothing was drawn yet.
    expect(screen.queryAllByRole("article")).toEqual([]);
    expect(screen.queryByRole("button", { name: "Exceeding" })).toBeNull();
    expect(commit()).toBeDisabled();
    expect(saves).toEqual([]);

    // Once the ratings load, the sheet opens with them and can be committed.
    server.resetHandlers();
    await user.click(within(alert).getByRole("button", { name: "Retry" }));
    expect(await screen.findAllByRole("article", {}, SLOW)).toHaveLength(5);
    await waitFor(() => expect(commit()).toBeEnabled());
  });

  it("reads ids sent as text, and keeps the chips and the commit off until the ratings are read", async () => {
    const user = userEvent.setup();
    // Does nothing until the request arrives and puts the real resolver here, so it must be called
    // after that.
    let answer: () => void = () => {};
    server.use(
      http.get(
        api("getEarlyYearsScores"),
        ({ request }) => {
          // The pupil is taken from the request itself, so the rating belongs to a card on the
          // page: "12,15" would give "12", as text.
          const first = new URL(request.url).searchParams.get("student_ids")?.split(",")[0] ?? "";
          const reply = {
            status: true,
            data: [{ student_id: first, template_detail_id: "701", score_value: "Meeting" }],
          };
          return new Promise<Response>((resolve) => {
            answer = () => resolve(HttpResponse.json(reply));
          });
        },
        { once: true },
      ),
    );
    await openSheet(user);
    const first = (await screen.findAllByRole("article", {}, SLOW))[0] as HTMLElement;
    const statement = within(first).getByRole("group", { name: "Counts objects reliably up to 20" });
    const chip = within(statement).getByRole("button", { name: "Meeting" });
    expect(chip).toBeDisabled();
    expect(commit()).toBeDisabled();
    answer();
    // The pressed chip shows that the text ids were matched to this pupil and statement.
    await waitFor(() => expect(chip).toHaveAttribute("aria-pressed", "true"));
    expect(chip).toBeEnabled();
    expect(commit()).toBeEnabled();
  });

  it("shows its snack bars on its own colours: red 800 for errors, emerald otherwise", async () => {
    const user = userEvent.setup();
    await openSheet(user);
    await waitFor(() => expect(commit()).toBeEnabled());
    // Nothing is changed yet, so this commit ends in the error toast.
    await user.click(commit());
    expect(currentToasts()[0]).toMatchObject({
      message: "The grading ledger worksheet contains no modification updates.",
      color: "#C62828",
    });
    const first = screen.getAllByRole("article")[0] as HTMLElement;
    // Makes the change that the second commit has to save.
    await user.click(
      within(within(first).getByRole("group", { name: "Recognises numerals 1 to 10" })).getByRole("button", {
        name: "Exceeding",
      }),
    );
    await user.click(commit());
    await screen.findByText("Early Years grading sheet observations updated cleanly.", {}, SLOW);
    expect(currentToasts()[0]).toMatchObject({ color: "#10B981" });
  });
});
