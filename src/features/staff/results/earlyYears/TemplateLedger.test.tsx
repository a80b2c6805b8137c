/*
 * Tests the ledger of stored template rules on the rendered page, against the mock server and its
 * store. One group counts the requests behind paging, searching and filtering, and checks how the
 * filter's label is drawn. The other looks at the time between a saved edit and the ledger's
 * reload, by holding the reload back or failing it, to show that the saved values stay in view and
 * feed the next edit. Overrides and holds are set after the first load, so that they meet only the
 * reload.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { heldReplies } from "@/test/heldReplies";
import { recordRequests } from "@/test/recordRequests";
import { renderApp } from "@/test/renderApp";
import { api } from "../../../../../demo/http";
import { server } from "../../../../../demo/node";
import { earlyYearsStore } from "../../../../../demo/seeds/earlyYears";
import "./CreateEarlyYearsTemplatePage";

const SLOW = { timeout: 10_000 };

afterEach(() => server.events.removeAllListeners());

/** Enough stored rules for three ledger pages of ten. */
function seedRules(count: number) {
  // The rules go straight into the demo store, so this has to run before the page loads its
  // ledger.
  const store = earlyYearsStore();
  const model = store.rules[0];
  if (!model) throw new Error("no seeded rule");
  for (let i = 0; i < count; i += 1) {
    // Copies the first rule under an id of its own. The counter moves on with each copy, so a rule
    // created later cannot get the same id.
    store.rules.push({ ...model, id: store.nextRuleId, topicMetric: `Extra milestone ${i + 1}` });
    store.nextRuleId += 1;
  }
}

describe("the template ledger", { timeout: 60_000 }, () => {
  it("runs the whole context load for Next, Prev, a submitted search and the subject filter", async () => {
    const user = userEvent.setup();
    // Three pages of ten need 21 to 30 rules, so with 18 added the seed has to bring between 3 and
    // 12.
    seedRules(18);
    await signInForTest("staff");
    // Starts after the sign-in and before the render, so the page's first load is counted in full.
    const seen = recordRequests(/\/(getEarlyYearsClasses|getLoginStaffSubjects|getEarlyYearsTemplates)$/);
    renderApp("/staff-create-early-year-template");
    await screen.findByText("Page 1 of 3", {}, SLOW);
    const loads = () => {
      const count = (name: string) => seen.filter((r) => r.url.pathname.endsWith(name)).length;
      return [count("getEarlyYearsClasses"), count("getLoginStaffSubjects"), count("getEarlyYearsTemplates")];
    };
    // Reads the query of the latest ledger request, which is the one the last step caused.
    const ledgerQuery = () =>
      seen.filter((r) => r.url.pathname.endsWith("Templates")).at(-1)?.url.searchParams;
    await waitFor(() => expect(loads()).toEqual([1, 1, 1]));

    // The steps run in order and build on each other: Prev needs the page that Next opened, and
    // the second search types only Enter because the field still holds "milestone".
    const steps: [string, () => Promise<void>, Record<string, string | null>][] = [
      ["Next", () => user.click(screen.getByRole("button", { name: "Next" })), { page: "2" }],
      ["Prev", () => user.click(screen.getByRole("button", { name: "Prev" })), { page: "1" }],
      [
        "a submitted search",
        () => user.type(screen.getByRole("textbox", { name: "Search Competencies..." }), "milestone{Enter}"),
        { page: "1", search: "milestone" },
      ],
      [
        "the same search submitted again",
        () => user.type(screen.getByRole("textbox", { name: "Search Competencies..." }), "{Enter}"),
        { page: "1", search: "milestone" },
      ],
      [
        "the subject filter",
        async () => {
          await user.click(screen.getByRole("combobox", { name: "Filter By Subject" }));
          await user.click(await screen.findByRole("option", { name: "Numeracy" }));
        },
        { page: "1", search: "milestone" },
      ],
    ];
    for (const [n, [, act, query]] of steps.entries()) {
      await act();
      // The first load plus one for each step so far: after Next, n is 0 and each count is 2;
      // after the subject filter, n is 4 and each is 6. A step that loaded twice would break the
      // count.
      await waitFor(() => expect(loads()).toEqual([n + 2, n + 2, n + 2]));
      for (const [key, value] of Object.entries(query)) expect(ledgerQuery()?.get(key)).toBe(value);
    }
    // Only its presence is checked, because the id itself depends on the seed.
    expect(ledgerQuery()?.get("subject_id")).not.toBeNull();
  });

  it('draws the subject filter\'s label above its value, never over "All Subjects"', async () => {
    await signInForTest("staff");
    renderApp("/staff-create-early-year-template");
    const filter = await screen.findByRole("combobox", { name: "Filter By Subject" }, SLOW);
    expect(filter).toHaveTextContent("All Subjects");
    // A select names its label's id first in aria-labelledby and then its own, so the first id
    // leads to the label.
    const label = document.getElementById(filter.getAttribute("aria-labelledby")?.split(" ")[0] ?? "");
    expect(label).toHaveTextContent("Filter By Subject");
    expect(label).toHaveAttribute("data-shrink", "true");
  });
});

describe("an edited rule before the ledger's reload is in", { timeout: 60_000 }, () => {
  type User = ReturnType<typeof userEvent.setup>;
  const COUNTS = "Counts objects reliably up to 20";

  async function openLedger() {
    await signInForTest("staff");
    renderApp("/staff-create-early-year-template");
    return screen.findByRole("article", { name: COUNTS }, SLOW);
  }

  async function edit(user: User, rule: HTMLElement) {
    await user.click(within(rule).getByRole("button", { name: "Edit rule" }));
    return screen.findByRole("dialog", { name: "Modify Metric Rule" });
  }

  // Waits for the dialog to close, which follows the server taking the edit; it does not wait for
  // the ledger's reload.
  async function save(user: User, dialog: HTMLElement) {
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Modify Metric Rule" })).toBeNull());
  }

  async function restate(user: User, dialog: HTMLElement, text: string) {
    const field = within(dialog).getByRole("textbox", { name: "Competency Statement Criteria *" });
    // Typing adds to what a field holds, so the old statement is cleared first.
    await user.clear(field);
    await user.type(field, text);
  }

  it("shows as saved, opens again from what was saved, and a second save carries both changes", async () => {
    const user = userEvent.setup();
    const ledger = heldReplies("getEarlyYearsTemplates");
    const sent = recordRequests(/\/updateEarlyYearsTemplateDetail$/);
    const rule = await openLedger();

    // The first ledger is already drawn. From here the reload hangs, so whatever changes on the
    // page comes from the saved edit alone.
    ledger.hold();
    let dialog = await edit(user, rule);
    await restate(user, dialog, "Counts objects up to 30");
    await user.click(within(dialog).getByRole("combobox", { name: "Link Subject Module" }));
    await user.click(await screen.findByRole("option", { name: "General Core (None)" }));
    await save(user, dialog);
    // The reload has been asked for and has not been answered, which is the state the next checks
    // need.
    await waitFor(() => expect(ledger.waiting).toBe(1));
    const saved = screen.getByRole("article", { name: "Counts objects up to 30" });
    expect(screen.queryByRole("article", { name: COUNTS })).toBeNull();
    expect(within(saved).queryByText(/^Subject:/)).toBeNull();

    // Opened while the reload still waits, so the dialog can only have the new values from the
    // saved edit. Filling it from the loaded rule would bring back the old statement and subject.
    dialog = await edit(user, saved);
    expect(within(dialog).getByRole("textbox", { name: "Competency Statement Criteria *" })).toHaveValue(
      "Counts objects up to 30",
    );
    expect(within(dialog).getByRole("combobox", { name: "Link Subject Module" })).toHaveTextContent(
      "General Core (None)",
    );
    await user.click(within(dialog).getByRole("combobox", { name: "Learning Domain Area" }));
    await user.click(await screen.findByRole("option", { name: "Cognitive Development" }));
    await save(user, dialog);
    await waitFor(() => expect(sent).toHaveLength(2));
    // This time only the learning area was changed; the statement and the null subject come from
    // the first save. A second save built on the old rule would undo them.
    expect(await sent[1]?.body).toMatchObject({
      topic_metric: "Counts objects up to 30",
      subject_id: null,
      learning_area: "Cognitive Development",
    });

    // The release happens outside a user event, so act lets React apply the updates it sets off.
    act(() => ledger.release());
    await waitFor(() => expect(ledger.waiting).toBe(0));
    const reloaded = await screen.findByRole("article", { name: "Counts objects up to 30" });
    expect(within(reloaded).getByText("Cognitive Development")).toBeInTheDocument();
    expect(screen.getByRole("article", { name: "Recognises numerals 1 to 10" })).toBeInTheDocument();
  });

  it("names the newly linked subject from the teacher's subjects", async () => {
    const user = userEvent.setup();
    const ledger = heldReplies("getEarlyYearsTemplates");
    await openLedger();
    // This rule starts without a subject, so the line that appears later must come from the edit.
    const rule = screen.getByRole("article", { name: "Takes turns and shares with other children" });
    expect(within(rule).queryByText(/^Subject:/)).toBeNull();
    ledger.hold();
    const dialog = await edit(user, rule);
    await user.click(within(dialog).getByRole("combobox", { name: "Link Subject Module" }));
    await user.click(await screen.findByRole("option", { name: "Literacy" }));
    await save(user, dialog);
    // The same card is still in the page, as its rule keeps its id. With the ledger held, the name
    // can only come from the subjects already loaded.
    expect(await within(rule).findByText("Subject: Literacy")).toBeInTheDocument();
    act(() => ledger.release());
  });

  it("keeps the saved rule when the reload fails, says so, and Retry loads the ledger", async () => {
    const user = userEvent.setup();
    const rule = await openLedger();
    // Set after the ledger has opened and used up by one request, so it fails the reload and
    // leaves Retry to succeed.
    server.use(http.get(api("getEarlyYearsTemplates"), () => HttpResponse.error(), { once: true }));
    const dialog = await edit(user, rule);
    await restate(user, dialog, "Counts objects up to 30");
    await save(user, dialog);
    const alert = await screen.findByRole("alert", {}, SLOW);
    expect(alert).toHaveTextContent(/^Error syncing template records from live ledger: /);
    // The alert stands beside the rules and the form rather than replacing the page.
    expect(screen.getByRole("article", { name: "Counts objects up to 30" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Publish Template Profile" })).toBeInTheDocument();
    await user.click(within(alert).getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull(), SLOW);
    // After Retry the statement comes from the server's own list, which shows that the edit was
    // stored.
    expect(screen.getByRole("article", { name: "Counts objects up to 30" })).toBeInTheDocument();
  });
});
