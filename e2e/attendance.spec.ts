/*
 * Drives the form teacher's attendance page, where each field saves by itself when changed and
 * tells its state through a label ending in "Saved" or a Retry button. One test checks that marks
 * outlast leaving the page, the other that a failed save can be repeated. Both start signed in as
 * staff, in a browser context of their own, so the failure switch in `localStorage` cannot reach
 * the other test.
 */
import { expect, test } from "@playwright/test";
import { currentPage, openApp, openFromDrawer, signIn, skipNotificationPrompt } from "./support";

test.describe("the form teacher's attendance", () => {
  test.beforeEach(async ({ page }) => {
    await skipNotificationPrompt(page);
    await openApp(page);
    await signIn(page, "staff");
  });

  test("marks a student present with behaviour and a remark, leaves, comes back and sees them", async ({
    page,
  }) => {
    await openFromDrawer(page, "Assignments & Rosters", "Attendance Management");
    const roster = currentPage(page);
    const card = roster.getByRole("article").first();
    await expect(card).toBeVisible({ timeout: 20_000 });
    const name = (await card.getAttribute("aria-label")) ?? "";
    // A function, so that after the way out and back the card is found again by name on the page
    // then shown.
    const student = () => currentPage(page).getByRole("article", { name, exact: true });

    // The button's name carries the present state, so this needs a first student who is still
    // absent; the press makes it "Present".
    await student().getByRole("button", { name: "Attendance: Absent" }).click();
    await student().getByRole("combobox", { name: "Behavior Profile" }).click();
    await page.getByRole("option", { name: "Excellent", exact: true }).click();
    await student()
      .getByRole("textbox", { name: "Daily Observation Remarks" })
      .fill("Led the morning assembly");
    // The three fields save separately, and leaving before all are saved could lose one.
    for (const field of ["attendance", "behavior", "comments"]) {
      await expect(student().getByLabel(new RegExp(`^${field} of .*: Saved$`))).toBeVisible({
        timeout: 15_000,
      });
    }
    await page.screenshot({ path: "test-results/attendance-marked.png" });

    await openFromDrawer(page, "Classes & Students", "My Classes");
    await expect(currentPage(page)).toHaveAttribute("data-route", "/staff-classes");
    await openFromDrawer(page, "Assignments & Rosters", "Attendance Management");
    await expect(student().getByRole("button", { name: "Attendance: Present" })).toBeVisible({
      timeout: 20_000,
    });
    await expect(student().getByRole("combobox", { name: "Behavior Profile" })).toHaveText("Excellent");
    await expect(student().getByRole("textbox", { name: "Daily Observation Remarks" })).toHaveValue(
      "Led the morning assembly",
    );
  });

  test("with the save switched to fail, a mark shows Retry, which saves once the switch is off", async ({
    page,
  }) => {
    await openFromDrawer(page, "Assignments & Rosters", "Attendance Management");
    const card = currentPage(page).getByRole("article").first();
    await expect(card).toBeVisible({ timeout: 20_000 });
    // Set before the press, so that the save it starts already fails.
    await page.evaluate(() => localStorage.setItem("tavrin.demo.autoSave", "fail"));
    await card.getByRole("button", { name: /^Attendance: / }).click();
    const retry = card.getByRole("button", { name: /^Retry attendance of / });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await expect(card.getByText("Not saved")).toBeVisible();
    await page.screenshot({ path: "test-results/attendance-not-saved.png" });
    // Must go before Retry, or the repeated save would fail as well.
    await page.evaluate(() => localStorage.removeItem("tavrin.demo.autoSave"));
    await retry.click();
    await expect(card.getByLabel(/^attendance of .*: Saved$/)).toBeVisible({ timeout: 15_000 });
    await expect(card.getByText("Not saved")).toBeHidden();
  });
});
