/*
 * Checks three lists, parents, expenses and early-years rules, in the gap between a save and the
 * delayed reload of the list. Each test sets up lateReplies for its list before signing in, lets
 * the first load settle, then edits the same record twice. The number of list requests is noted
 * just before each save, and deliveredSince with that number must still be 0 after the row has
 * changed, which proves that the new text did not come from the server. At the end the bodies of
 * both saves are compared, and the row is checked once more after the reload.
 */
import { expect, type Page, test } from "@playwright/test";
import { currentPage, lateReplies, openApp, openFromDrawer, signIn, skipNotificationPrompt } from "./support";

/**
 * On a slow line the list's reload after a save comes seconds later. The saved record shows at once,
 * an edit opened again straight away starts from it, and its save carries the first change; once
 * the list is in, the row reads as the server has it.
 */

const LATE_MS = 3000;

/**
 * Call lateReplies before this: signing in and opening a screen can already ask for the list, and
 * a request made earlier would escape the delay.
 */
async function start(page: Page, portal: "admin" | "staff") {
  await skipNotificationPrompt(page);
  await openApp(page);
  await signIn(page, portal);
}

test.describe("a saved edit before the list's reload is in", () => {
  test("a registry: the parent's new last name shows at once and the next edit sends it back", async ({
    page,
  }) => {
    const line = await lateReplies(page, /\/api\/getParents$/, LATE_MS);
    await start(page, "admin");
    await openFromDrawer(page, "Manage Users", "Parents");
    const registry = currentPage(page);
    // This is the row's menu button, whose accessible name carries the parent's name. Names given
    // as strings match in part, so this locator would go on matching "Folake Okaforq" and can't
    // prove the change; the longer one further down can.
    const row = registry.getByRole("button", { name: "Actions for Folake Okafor" });
    await expect(row).toBeVisible({ timeout: 15_000 });
    // Both pages in (the list is two pages long), nothing on its way.
    await expect.poll(() => line.asked(), { timeout: 15_000 }).toBe(2);
    await expect.poll(() => line.waiting(), { timeout: 15_000 }).toBe(0);

    await row.click();
    await page.getByRole("menuitem", { name: "Edit Parameters" }).click();
    const form = page.getByRole("dialog", { name: "Modify Guardian Properties" });
    await form.getByLabel("Last Name").fill("Okaforq");
    // Taken before the click, so that the reload caused by this save is counted as new. Read after
    // the click, the number could already include it.
    const first = await line.asked();
    await form.getByRole("button", { name: "Save Matrix Framework" }).click();
    await expect(page.getByText("Guardian attributes updated")).toBeVisible();
    const saved = registry.getByRole("button", { name: "Actions for Folake Okaforq" });
    await expect(saved).toBeVisible();
    // Shown before the reload came back.
    expect(await line.deliveredSince(first)).toBe(0);

    await saved.click();
    await page.getByRole("menuitem", { name: "Edit Parameters" }).click();
    // The same form locator serves the second dialog, because a locator is resolved afresh on
    // every use. The value shows what the edit starts from: the saved name, not the one in the old
    // list.
    await expect(form.getByLabel("Last Name")).toHaveValue("Okaforq");
    // Only the phone is touched this time, so the last name in the second request can come only
    // from what the form was opened with.
    await form.getByLabel("Phone Contact").fill("+234 809 555 0123");
    const second = await line.asked();
    await form.getByRole("button", { name: "Save Matrix Framework" }).click();
    // The message from the first save may still be on screen; without first() two matches would
    // make the check fail as ambiguous.
    await expect(page.getByText("Guardian attributes updated").first()).toBeVisible();
    await expect(registry.getByText(/\+234 809 555 0123/)).toBeVisible();
    expect(await line.deliveredSince(second)).toBe(0);

    const bodies = (await line.sent(/\/api\/editParent\//)).map(
      (body) => (JSON.parse(body) as { parent: { lastName: string; phone: string } }).parent,
    );
    // Compares the whole list, so it also fixes the number of saves at two and their order. The
    // first phone is whatever the record already held. An edit begun from the old list would send
    // "Okafor" in the second pair and undo the first change.
    expect(bodies.map((p) => [p.lastName, p.phone])).toEqual([
      ["Okaforq", expect.any(String)],
      ["Okaforq", "+234 809 555 0123"],
    ]);
    // Once the list is in, the row is the server's, with both changes.
    await expect.poll(() => line.deliveredSince(second), { timeout: 15_000 }).toBeGreaterThan(0);
    // One delivered reply isn't yet the whole list, which comes in two pages; the checks below
    // wait until nothing is left on its way.
    await expect.poll(() => line.waiting(), { timeout: 15_000 }).toBe(0);
    await expect(saved).toBeVisible();
    await expect(registry.getByText(/\+234 809 555 0123/)).toBeVisible();
  });

  test("a ledger: an expense's new amount shows in its row at once, the totals wait, and the next edit sends it", async ({
    page,
  }) => {
    const line = await lateReplies(page, /\/api\/getExpenses$/, LATE_MS);
    await start(page, "admin");
    await openFromDrawer(page, "Expenses", "All Expenses");
    const ledger = currentPage(page);
    // The wait is longer here because the ledger itself loads through the delayed line.
    await ledger.getByRole("button", { name: "Add expense" }).click({ timeout: 15_000 });
    const add = page.getByRole("dialog", { name: "New Expenditure" });
    await add.getByLabel("Item Designation Name").fill("Generator Diesel");
    await add.getByLabel("Debit Amount (₦)").fill("85,000");
    await add.getByLabel("Voucher Particulars Description").fill("Two drums");
    await add.getByRole("button", { name: "Commit" }).click();
    const entry = ledger.getByRole("listitem", { name: "Generator Diesel" });
    await expect(entry).toContainText("₦85,000.00", { timeout: 15_000 });
    // Adding the entry reloads the list as well. That reply has to be in before the edit starts,
    // or it could be taken for the edit's own.
    await expect.poll(() => line.waiting(), { timeout: 15_000 }).toBe(0);

    await entry.getByRole("button", { name: "Edit entry" }).click();
    const form = page.getByRole("dialog", { name: "Modify Entry" });
    await form.getByLabel("Debit Amount (₦)").fill("92,500");
    const first = await line.asked();
    await form.getByRole("button", { name: "Update" }).click();
    await expect(page.getByText("Ledger entry modified cleanly.")).toBeVisible();
    await expect(entry).toContainText("₦92,500.00");
    // Two totals stand at "Updating…" while the reload is out. The row can show the amount from
    // the form at once, but the sums have to wait for the list.
    await expect(ledger.getByText("Updating…")).toHaveCount(2);
    expect(await line.deliveredSince(first)).toBe(0);

    await entry.getByRole("button", { name: "Edit entry" }).click();
    // The field may show the amount with or without the comma, and with decimals after it:
    // "92500", "92,500" and "92,500.00" all pass.
    await expect(form.getByLabel("Debit Amount (₦)")).toHaveValue(/^92,?500/);
    await form.getByLabel("Voucher Particulars Description").fill("Three drums");
    const second = await line.asked();
    await form.getByRole("button", { name: "Update" }).click();
    await expect(entry).toContainText("Three drums");
    await expect(entry).toContainText("₦92,500.00");
    expect(await line.deliveredSince(second)).toBe(0);

    const bodies = (await line.sent(/\/api\/editExpense\//)).map(
      (body) => JSON.parse(body) as { amount: number | string; description: string },
    );
    // Number() accepts the amount sent as a number or as digits in a string, so 92500 and "92500"
    // are equal here. A string with the comma left in, "92,500", becomes NaN and fails.
    expect(bodies.map((b) => [Number(b.amount), b.description])).toEqual([
      [92500, "Two drums"],
      [92500, "Three drums"],
    ]);
    await expect.poll(() => line.deliveredSince(second), { timeout: 15_000 }).toBeGreaterThan(0);
    await expect.poll(() => line.waiting(), { timeout: 15_000 }).toBe(0);
    // No total may still be waiting once the list is in; only then are the row's two changes read
    // as the server's.
    await expect(ledger.getByText("Updating…")).toHaveCount(0);
    await expect(entry).toContainText("₦92,500.00");
    await expect(entry).toContainText("Three drums");
  });

  test("a teacher's list: an early-years rule restated shows at once and the next edit sends it back", async ({
    page,
  }) => {
    const line = await lateReplies(page, /\/api\/getEarlyYearsTemplates$/, LATE_MS);
    await start(page, "staff");
    await currentPage(page)
      .getByRole("region", { name: "Manage Early Years Analytics" })
      .getByRole("button", { name: /Create Early Years Result Template/ })
      .click();
    const editor = currentPage(page);
    // The card is found by the wording of its rule, so this locator finds nothing once the rule is
    // restated; the checks after the save use a second one with the new wording.
    const rule = editor.getByRole("article", { name: "Counts objects reliably up to 20" });
    await expect(rule).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => line.waiting(), { timeout: 15_000 }).toBe(0);

    await rule.getByRole("button", { name: "Edit rule" }).click();
    const form = page.getByRole("dialog", { name: "Modify Metric Rule" });
    await form
      .getByRole("textbox", { name: "Competency Statement Criteria *" })
      .fill("Counts objects up to 30");
    const first = await line.asked();
    await form.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Metric mutation saved cleanly.")).toBeVisible();
    const saved = editor.getByRole("article", { name: "Counts objects up to 30" });
    await expect(saved).toBeVisible();
    expect(await line.deliveredSince(first)).toBe(0);

    await saved.getByRole("button", { name: "Edit rule" }).click();
    await expect(form.getByRole("textbox", { name: "Competency Statement Criteria *" })).toHaveValue(
      "Counts objects up to 30",
    );
    await form.getByRole("combobox", { name: "Learning Domain Area" }).click();
    await page.getByRole("option", { name: "Cognitive Development" }).click();
    const second = await line.asked();
    await form.getByRole("button", { name: "Save" }).click();
    // The closed dialog marks the second save as accepted. The first save's message could still be
    // showing and would say nothing about this one.
    await expect(form).toBeHidden();
    await expect(saved).toContainText("Cognitive Development");
    expect(await line.deliveredSince(second)).toBe(0);

    const bodies = (await line.sent(/\/api\/updateEarlyYearsTemplateDetail$/)).map(
      (body) => JSON.parse(body) as { topic_metric: string; learning_area: string },
    );
    // The second edit changes only the learning area, so the new wording in its body shows that it
    // began from the saved rule and not from the list still on screen before the reload.
    expect(bodies.map((b) => b.topic_metric)).toEqual(["Counts objects up to 30", "Counts objects up to 30"]);
    expect(bodies[1]?.learning_area).toBe("Cognitive Development");
    await expect.poll(() => line.deliveredSince(second), { timeout: 15_000 }).toBeGreaterThan(0);
    await expect.poll(() => line.waiting(), { timeout: 15_000 }).toBe(0);
    await expect(saved).toContainText("Cognitive Development");
  });
});
