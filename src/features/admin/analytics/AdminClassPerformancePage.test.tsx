/*
 * Drives the class performance page through the whole app against a mock server. Each test first
 * waits until the first class's subjects are on screen, and only then replaces the performance
 * endpoint, so the replacement meets the request under test. Covered are changing class,
 * searching, a slow reply overtaken by a newer choice, and loads that must end in an error instead
 * of an empty or zero result.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import "./AdminClassPerformancePage";

/**
 * Given only to the first wait, and kept well below the suite's 60 seconds so that a slow start
 * fails on this wait and not on the test's own limit.
 */
const FIRST_LOAD = { timeout: 15_000 };

/**
 * The awaited heading is drawn only when records are there and no fetch is running, so on return
 * the first class is fully loaded.
 */
async function open() {
  await signInForTest("admin");
  renderApp("/admin-performance");
  await screen.findByText("Subject Mastery List", {}, FIRST_LOAD);
}

/**
 * The options are rendered once the select is open, hence the awaited lookup after the click.
 */
async function chooseClass(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(screen.getByRole("combobox", { name: "Class" }));
  await user.click(await screen.findByRole("option", { name }));
}

// The mastery cards are the items of their named list, as a screen reader counts them.
const subjects = () =>
  within(screen.getByRole("list", { name: "Subject Mastery List" }))
    .getAllByRole("listitem")
    .map((li) => li.getAttribute("aria-label"));

describe("AdminClassPerformancePage", { timeout: 60_000 }, () => {
  it("shows the first class, then another class's subjects when it is chosen", async () => {
    const user = userEvent.setup();
    await open();
    expect(screen.getByText("Proficiency Analytics")).toBeInTheDocument();
    expect(subjects()).toEqual(["Numeracy", "Literacy", "Rhymes and Songs"]);
    expect(within(screen.getByLabelText("TOTAL RUN")).getByText("3")).toBeInTheDocument();
    await chooseClass(user, "JSS 1");
    // While the new class loads the list is not in the document and subjects() throws; waitFor
    // repeats the call until it is back.
    await waitFor(() => expect(subjects()).toContain("Yorùbá"));
    expect(subjects()).toContain("Mathematics");
    // The outer spaces and the small "m" are deliberate: the search has to ignore both to find
    // "Mathematics".
    await user.type(screen.getByRole("textbox", { name: "Search subject metrics..." }), "  math ");
    expect(subjects()).toEqual(["Mathematics"]);
  });

  it("drops a late reply for the class chosen before", async () => {
    const user = userEvent.setup();
    await open();
    server.use(
      http.get(api("getClassPerformance"), async ({ request }) => {
        const id = new URL(request.url).searchParams.get("class_id");
        // Only class 108 is slowed, so its reply comes after the one for the class chosen second.
        if (id === "108") await delay(400);
        return HttpResponse.json({
          status: "success",
          data: [{ subject_name: id === "108" ? "Late JSS 1" : "Chosen SS 1", average_score: 70 }],
        });
      }),
    );
    await chooseClass(user, "JSS 1");
    await chooseClass(user, "SS 1");
    await waitFor(() => expect(subjects()).toEqual(["Chosen SS 1"]));
    // 500 ms outlasts the 400 ms delay, so the late reply has had time to arrive before the list
    // is checked again.
    await new Promise((r) => setTimeout(r, 500));
    expect(subjects()).toEqual(["Chosen SS 1"]);
  });

  it("shows a failed load for the class with a retry, not an empty class", async () => {
    const user = userEvent.setup();
    await open();
    // Only one request fails, so the retry reaches the demo server's normal answer. The test also
    // relies on the query not retrying by itself, which would hide the error.
    server.use(
      http.get(api("getClassPerformance"), () => HttpResponse.json({ status: "error" }, { status: 500 }), {
        once: true,
      }),
    );
    await chooseClass(user, "JSS 1");
    expect(await screen.findByText("Failed to load class metrics data clusters.")).toBeInTheDocument();
    expect(screen.queryByText("No performance records found for this class.")).toBeNull();
    await user.click(screen.getByRole("button", { name: "Retry Pipeline Link" }));
    await waitFor(() => expect(subjects()).toContain("Yorùbá"));
  });

  it.each([
    [
      "a score that is no figure",
      { status: "success", data: [{ subject_name: "Maths", average_score: "n/a" }] },
    ],
    ["a list where the records belong", { status: "success", data: { subject_name: "Maths" } }],
  ])("fails the class's load on %s instead of averaging it as 0", async (_name, reply) => {
    const user = userEvent.setup();
    await open();
    // The first class must be loaded before the one-time reply is set, or its own request could
    // use that reply up.
    await waitFor(() => expect(subjects()).toEqual(["Numeracy", "Literacy", "Rhymes and Songs"]));
    server.use(http.get(api("getClassPerformance"), () => HttpResponse.json(reply), { once: true }));
    await chooseClass(user, "JSS 1");
    expect(await screen.findByText("Failed to load class metrics data clusters.")).toBeInTheDocument();
  });
});
