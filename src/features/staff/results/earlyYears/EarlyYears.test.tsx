/*
 * Runs the template and grading pages against the demo server, through the rendered app rather
 * than by calling page code. The first test proves that a missing staff id stops the requests; the
 * second follows rules from publishing, through rating, to reading the ratings back. Besides the
 * screen, the tests check outgoing requests and the demo store, so a success message alone is not
 * enough to pass.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";
import { currentToasts } from "@/widgets/toast";
import { api } from "../../../../../demo/http";
import { server } from "../../../../../demo/node";
import { earlyYearsStore } from "../../../../../demo/seeds/earlyYears";
import "./CreateEarlyYearsTemplatePage";
import "./EarlyYearsGradingSheetPage";

/**
 * For waits that include a page load or a server answer; Testing Library gives up after one second
 * by default.
 */
const SLOW = { timeout: 10_000 };
type User = ReturnType<typeof userEvent.setup>;

/**
 * Options are looked up on the whole screen because MUI renders an open select's list outside the
 * field's own element.
 */
async function choose(user: User, label: string, option: string) {
  await user.click(await screen.findByRole("combobox", { name: label }, SLOW));
  await user.click(await screen.findByRole("option", { name: option }));
}

// The listeners sit on a shared server, so one left behind would go on recording requests during
// the next test.
afterEach(() => server.events.removeAllListeners());

describe("early years", () => {
  it("sends nothing without a stored staff id and says the session has ended", async () => {
    const paths: string[] = [];
    // Attached before sign-in and rendering, so that even the earliest request is recorded.
    server.events.on("request:start", ({ request }) => paths.push(new URL(request.url).pathname));
    await signInForTest("staff", { staffId: null });
    renderApp("/staff-create-early-year-template");
    expect(await screen.findByRole("alert", {}, SLOW)).toHaveTextContent("Your session has ended");
    // Only these two kinds of path must be absent; other requests made while the app starts do not
    // fail the test.
    expect(paths.filter((p) => p.includes("EarlyYears") || p.includes("LoginStaff"))).toEqual([]);
  });

  it("publishes two rules, then rates two pupils and finds the ratings after reopening", {
    timeout: 60_000,
  }, async () => {
    const user = userEvent.setup();
    await signInForTest("staff");
    const { unmount } = renderApp("/staff-create-early-year-template");
    await choose(user, "Target Class Stream *", "Nursery 1");
    await choose(user, "Active Session Context *", "2025-2026");
    await choose(user, "Evaluation Term *", "Second Term");
    const first = screen.getByRole("region", { name: "Metric Rule #1" });
    await user.type(
      within(first).getByRole("textbox", { name: "Assessment Statement *" }),
      "Counts backwards from 10",
    );
    await user.click(within(first).getByRole("combobox", { name: "Link Subject (Optional)" }));
    await user.click(await screen.findByRole("option", { name: "Numeracy" }));
    await user.click(screen.getByRole("button", { name: "Add Rule" }));
    const second = screen.getByRole("region", { name: "Metric Rule #2" });
    await user.click(within(second).getByRole("combobox", { name: "Link Subject (Optional)" }));
    await user.click(await screen.findByRole("option", { name: "Numeracy" }));
    // Sent on purpose while the second statement is still empty: the message must appear in that
    // row, and the later store check shows that nothing was published twice.
    await user.click(screen.getByRole("button", { name: "Publish Template Profile" }));
    expect(await within(second).findByText("Required text description")).toBeInTheDocument();
    await user.type(
      within(second).getByRole("textbox", { name: "Assessment Statement *" }),
      "Adds two small groups",
    );
    await user.click(screen.getByRole("button", { name: "Publish Template Profile" }));
    expect(
      await screen.findByText("Template framework metrics compiled successfully.", {}, SLOW),
    ).toBeInTheDocument();
    // The editor's own snack bars are on its purple accent, not the app's green.
    expect(currentToasts()[0]).toMatchObject({ color: "#5A50F0" });
    // Reads the demo store directly. The exact match also requires that no other rule exists for
    // this term, so seeding one there would break it.
    const added = earlyYearsStore().rules.filter((r) => r.term === "Second Term");
    expect(added.map((r) => r.topicMetric)).toEqual(["Counts backwards from 10", "Adds two small groups"]);
    unmount();

    let close = () => {};
    // Opens a newly rendered grading page each time and keeps its unmount function in `close`, so
    // the second call cannot reuse component state from the first.
    const grade = async () => {
      close = renderApp("/staff-early-years-grading").unmount;
      await choose(user, "Active Assigned Subject *", "Numeracy (Nursery 1)");
      await choose(user, "Session Context *", "2025-2026");
      await choose(user, "Term *", "Second Term");
      return screen.findAllByRole("article", {}, SLOW);
    };
    const pupils = await grade();
    // The first page holds 5 of the 12 pupils.
    expect(pupils).toHaveLength(5);
    expect(screen.getByText("Grading Worksheet (Page 1, Showing 5 of 12)")).toBeInTheDocument();
    const rate = async (pupil: HTMLElement, statement: string, option: string) => {
      const row = within(pupil).getByRole("group", { name: statement });
      await user.click(within(row).getByRole("button", { name: option }));
    };
    await rate(pupils[0] as HTMLElement, "Counts backwards from 10", "Exceeding");
    await rate(pupils[1] as HTMLElement, "Adds two small groups", "Meeting");
    const posts: unknown[] = [];
    server.events.on("request:start", async ({ request }) => {
      // Reads a clone because a request body can be read only once, and the server still needs the
      // original.
      if (request.url === api("saveEarlyYearsScores")) posts.push(await request.clone().json());
    });
    await user.click(screen.getByRole("button", { name: "Commit & Save Full Sheet" }));
    expect(
      await screen.findByText("Early Years grading sheet observations updated cleanly.", {}, SLOW),
    ).toBeInTheDocument();
    // Ratings for two different pupils must travel in a single save.
    expect(posts).toHaveLength(1);
    // The session is chosen as "2025-2026" but must be sent as "2025/2026".
    expect(posts[0]).toMatchObject({ session: "2025/2026", term: "Second Term" });

    close();
    const again = await grade();
    const chip = within(
      within(again[0] as HTMLElement).getByRole("group", { name: "Counts backwards from 10" }),
    ).getByRole("button", { name: "Exceeding" });
    // Waits because the chip may be drawn before the saved rating is applied to it.
    await waitFor(() => expect(chip).toHaveAttribute("aria-pressed", "true"));
  });
});
