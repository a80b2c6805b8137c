/*
 * Signs in to the staff portal and walks two journeys in the browser: a notice is written, posted,
 * hidden and opened for editing, then a subject is added and a bank account saved. The hook brings
 * each test to a signed-in app, and the drawer takes it from there to its screen. Within a test
 * the steps lean on one another: the card that is hidden and edited is the one just posted.
 * Dialogs and list options are sought on the whole page, the rest inside the current one.
 */
import { expect, test } from "@playwright/test";
import { currentPage, openApp, openFromDrawer, signIn, skipNotificationPrompt } from "./support";

test.describe("the form teacher's noticeboard, subjects and bank details", () => {
  test.beforeEach(async ({ page }) => {
    await skipNotificationPrompt(page);
    await openApp(page);
    await signIn(page, "staff");
  });

  test("posts a notice with a bold word and hides it", async ({ page }) => {
    await openFromDrawer(page, "Messages & Feeds", "Announcements");
    const board = currentPage(page);
    await expect(board.getByRole("article").first()).toBeVisible({ timeout: 20_000 });
    await board.getByRole("button", { name: "New Announcement" }).click();
    const sheet = page.getByRole("dialog", { name: "New Announcement" });
    // The class picker's label, risen over its field, is whole inside the sheet's scroll area.
    const label = sheet.locator(".MuiInputLabel-root", { hasText: "Target Audience Classroom" });
    // Climbs to the nearest ancestor whose overflow-y computes to auto and answers how far the
    // label's top lies above that box's top. A label at 95 px in an area starting at 100 gives 5
    // and fails; one at 108 gives -8 and passes. With no such ancestor the answer is 0.
    const cut = await label.evaluate((el) => {
      let area = el.parentElement;
      while (area && getComputedStyle(area).overflowY !== "auto") area = area.parentElement;
      return area ? area.getBoundingClientRect().top - el.getBoundingClientRect().top : 0;
    });
    expect(cut).toBeLessThanOrEqual(0);
    const title = sheet.getByRole("textbox", { name: "Headline Title" });
    // Typed rather than filled, because the shortcut has to turn bold on at the caret between the
    // two words: only "day" may end up in the strong element.
    await title.click();
    await page.keyboard.type("Sports ");
    await page.keyboard.press("ControlOrMeta+b");
    await page.keyboard.type("day");
    await sheet.getByRole("textbox", { name: "Message Body" }).click();
    await page.keyboard.type("Wear your house colours on Friday.");
    await expect(title.locator("strong")).toHaveText("day");
    await sheet.getByRole("button", { name: "Broadcast Now" }).click();
    await expect(sheet).toBeHidden({ timeout: 20_000 });
    // The bold word splits the title in the markup, yet the card's accessible name must still read
    // as one plain phrase.
    const card = board.getByRole("article", { name: "Sports day" });
    await expect(card).toBeVisible();
    await expect(card.getByText("Active")).toBeVisible();
    await page.screenshot({ path: "test-results/noticeboard-posted.png" });

    await card.getByRole("button", { name: "Visibility: active" }).click();
    const status = page.getByRole("dialog", { name: "Distribution Visibility State" });
    await status.getByRole("combobox", { name: "Visibility Tracking Options" }).click();
    await page.getByRole("option", { name: "Hidden / Draft" }).click();
    await status.getByRole("button", { name: "Save Status" }).click();
    await expect(card.getByText("Hidden")).toBeVisible({ timeout: 20_000 });

    await card.getByRole("button", { name: "Edit notice" }).click();
    const edit = page.getByRole("dialog", { name: "Modify Broadcast Context" });
    // The bold must have outlived posting and come back into the editor as markup, not as plain
    // text.
    await expect(edit.getByRole("textbox", { name: "Headline Title" }).locator("strong")).toHaveText("day");
  });

  test("adds a subject to the form class and saves bank details", async ({ page }) => {
    await openFromDrawer(page, "Classes & Students", "Class Subjects");
    const roster = currentPage(page);
    await expect(roster.getByRole("heading", { name: "Curriculum: JSS 1" })).toBeVisible({ timeout: 20_000 });
    await roster.getByRole("button", { name: "Append New Subject Entry" }).click();
    const dialog = page.getByRole("dialog", { name: "Append Subject Element" });
    await dialog.getByRole("textbox", { name: "Subject Label Nomenclature *" }).fill("Music");
    await dialog.getByRole("button", { name: "Inject" }).click();
    await expect(dialog).toBeHidden({ timeout: 20_000 });
    await roster.getByRole("textbox", { name: "Search subjects" }).fill("Music");
    await expect(roster.getByRole("article", { name: "Music" })).toBeVisible({ timeout: 20_000 });

    await openFromDrawer(page, "Resources & Services", "Bank Details");
    const bank = currentPage(page);
    await expect(bank.getByRole("combobox", { name: "Select Bank" })).toBeVisible({ timeout: 20_000 });
    await bank.getByRole("combobox", { name: "Select Bank" }).click();
    // Names match by substring unless exact is set, so another bank whose name merely contains
    // this one would make the locator ambiguous.
    await page.getByRole("option", { name: "Access Bank", exact: true }).click();
    await bank.getByLabel("10-Digit Account Number").fill("2233445566");
    await bank.getByRole("button", { name: "Save Bank Details" }).click();
    await expect(page.getByText("Financial profile updated successfully.")).toBeVisible({ timeout: 20_000 });
    // Read after the success message: a form that emptied itself on saving would fail here.
    await expect(bank.getByLabel("10-Digit Account Number")).toHaveValue("2233445566", { timeout: 20_000 });
    await expect(bank.getByRole("combobox", { name: "Select Bank" })).toHaveText("Access Bank");
  });
});
