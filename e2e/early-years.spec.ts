/*
 * Drives a staff user through publishing an early years template and rating pupils against it. The
 * rules published first supply the statements that the grading sheet later offers, so class,
 * session, term and subject must be the same in both halves. The sheet is opened twice by one
 * helper, and the second visit checks that the ratings came back.
 */
import { expect, type Page, test } from "@playwright/test";
import { currentPage, openApp, openDrawer, openFromDrawer, signIn, skipNotificationPrompt } from "./support";

/**
 * The combobox is sought inside the current page, but the options on the whole page, so the list
 * is found wherever it is rendered. Exact matching keeps "Nursery 1" from also matching a name
 * such as "Nursery 10".
 */
async function choose(page: Page, label: string, option: string) {
  await currentPage(page).getByRole("combobox", { name: label }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

test("publishes two rules, rates two pupils, and finds the ratings after reopening", async ({ page }) => {
  await skipNotificationPrompt(page);
  await openApp(page);
  await signIn(page, "staff");
  await currentPage(page)
    .getByRole("region", { name: "Manage Early Years Analytics" })
    .getByRole("button", { name: /Create Early Years Result Template/ })
    .click();
  await expect(currentPage(page)).toHaveAttribute("data-route", "/staff-create-early-year-template");
  const editor = currentPage(page);
  await choose(page, "Target Class Stream *", "Nursery 1");
  await choose(page, "Active Session Context *", "2025-2026");
  await choose(page, "Evaluation Term *", "Third Term");
  const rule = (n: number) => editor.getByRole("region", { name: `Metric Rule #${n}` });
  await rule(1).getByRole("textbox", { name: "Assessment Statement *" }).fill("Names three shapes");
  // Each rule repeats this label, so the lookup is scoped to one rule; once rule 2 exists,
  // choose() would match two comboboxes and fail.
  await rule(1).getByRole("combobox", { name: "Link Subject (Optional)" }).click();
  await page.getByRole("option", { name: "Numeracy", exact: true }).click();
  await editor.getByRole("button", { name: "Add Rule" }).click();
  await rule(2).getByRole("textbox", { name: "Assessment Statement *" }).fill("Counts claps to ten");
  await rule(2).getByRole("combobox", { name: "Link Subject (Optional)" }).click();
  await page.getByRole("option", { name: "Numeracy", exact: true }).click();
  await editor.getByRole("button", { name: "Publish Template Profile" }).click();
  await expect(page.getByRole("status")).toContainText("Template framework metrics compiled successfully.");
  await expect(editor.getByRole("article", { name: "Counts claps to ten" })).toBeVisible();
  await page.screenshot({ path: "test-results/early-years-template.png" });

  async function openSheet() {
    await openFromDrawer(page, "Assessments", "Early Years Grading");
    await expect(currentPage(page)).toHaveAttribute("data-route", "/staff-early-years-grading");
    await choose(page, "Active Assigned Subject *", "Numeracy (Nursery 1)");
    await choose(page, "Session Context *", "2025-2026");
    await choose(page, "Term *", "Third Term");
    // Waits for the worksheet before handing back its pupil cards, and ties the test to data with
    // 12 pupils, 5 of them on the first page.
    await expect(currentPage(page).getByText("Grading Worksheet (Page 1, Showing 5 of 12)")).toBeVisible();
    return currentPage(page).getByRole("article");
  }
  const chip = (pupils: ReturnType<Page["getByRole"]>, n: number, statement: string, option: string) =>
    pupils.nth(n).getByRole("group", { name: statement }).getByRole("button", { name: option });

  const pupils = await openSheet();
  // The two pupils get different statements and different ratings, so a rating restored to the
  // wrong pupil or statement would fail below.
  await chip(pupils, 0, "Names three shapes", "Exceeding").click();
  await chip(pupils, 1, "Counts claps to ten", "Meeting").click();
  await currentPage(page).getByRole("button", { name: "Commit & Save Full Sheet" }).click();
  await expect(page.getByRole("status")).toContainText(
    "Early Years grading sheet observations updated cleanly.",
  );

  // Leave for the dashboard and open the sheet afresh.
  await (await openDrawer(page)).getByRole("button", { name: "Dashboard", exact: true }).click();
  // The route check makes sure the sheet has been left before it is opened again.
  await expect(currentPage(page)).toHaveAttribute("data-route", "/staff-dashboard");
  const again = await openSheet();
  // A chosen rating shows as aria-pressed "true"; the assertion retries, which leaves time for
  // saved ratings to load.
  await expect(chip(again, 0, "Names three shapes", "Exceeding")).toHaveAttribute("aria-pressed", "true");
  await expect(chip(again, 1, "Counts claps to ten", "Meeting")).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: "test-results/early-years-worksheet.png" });
});
