import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { recordRequests } from "@/test/recordRequests";
import { renderApp } from "@/test/renderApp";
import { server } from "../../../../../demo/node";
import { earlyYearsStore } from "../../../../../demo/seeds/earlyYears";
import "./CreateEarlyYearsTemplatePage";

const SLOW = { timeout: 10_000 };

afterEach(() => server.events.removeAllListeners());

/** Enough stored rules for three ledger pages of ten. */
function seedRules(count: number) {
  const store = earlyYearsStore();
  const model = store.rules[0];
  if (!model) throw new Error("no seeded rule");
  for (let i = 0; i < count; i += 1) {
    store.rules.push({ ...model, id: store.nextRuleId, topicMetric: `Extra milestone ${i + 1}` });
    store.nextRuleId += 1;
  }
}

describe("the template ledger", { timeout: 60_000 }, () => {
  it("runs the whole context load for Next, Prev, a submitted search and the subject filter", async () => {
    const user = userEvent.setup();
    seedRules(18);
    await signInForTest("staff");
    const seen = recordRequests(/\/(getEarlyYearsClasses|getLoginStaffSubjects|getEarlyYearsTemplates)$/);
    renderApp("/staff-create-early-year-template");
    await screen.findByText("Page 1 of 3", {}, SLOW);
    const loads = () => {
      const count = (name: string) => seen.filter((r) => r.url.pathname.endsWith(name)).length;
      return [count("getEarlyYearsClasses"), count("getLoginStaffSubjects"), count("getEarlyYearsTemplates")];
    };
    const ledgerQuery = () =>
      seen.filter((r) => r.url.pathname.endsWith("Templates")).at(-1)?.url.searchParams;
    await waitFor(() => expect(loads()).toEqual([1, 1, 1]));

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
      await waitFor(() => expect(loads()).toEqual([n + 2, n + 2, n + 2]));
      for (const [key, value] of Object.entries(query)) expect(ledgerQuery()?.get(key)).toBe(value);
    }
    expect(ledgerQuery()?.get("subject_id")).not.toBeNull();
  });

  it('draws the subject filter\'s label above its value, never over "All Subjects"', async () => {
    await signInForTest("staff");
    renderApp("/staff-create-early-year-template");
    const filter = await screen.findByRole("combobox", { name: "Filter By Subject" }, SLOW);
    expect(filter).toHaveTextContent("All Subjects");
    const label = document.getElementById(filter.getAttribute("aria-labelledby")?.split(" ")[0] ?? "");
    expect(label).toHaveTextContent("Filter By Subject");
    expect(label).toHaveAttribute("data-shrink", "true");
  });
});
