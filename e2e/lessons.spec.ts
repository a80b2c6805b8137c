/*
 * Walks a staff user through two edits that start from the lesson plans list, then checks each
 * result on a different screen from the one where it was entered. The first test formats text in a
 * plan's objectives and reads the saved formatting in the plan view. The second writes a note on a
 * plan, finds it by search in the note hub, publishes it and opens it. Both reach the entry they
 * need through the plan's action menu, and both rely on plans with fixed topics being in the list
 * after sign-in.
 */
import { expect, type Page, test } from "@playwright/test";
import { currentPage, openApp, openFromDrawer, signIn, skipNotificationPrompt } from "./support";

async function planMenu(page: Page, topic: string, entry: string) {
  await currentPage(page)
    .getByRole("article", { name: topic })
    .getByRole("button", { name: "Plan actions" })
    .click();
  // The entry is looked up on the whole page, not inside the article, so it is found wherever the
  // menu is rendered.
  await page.getByRole("menuitem", { name: entry }).click();
}

test.describe("lesson plans and notes", () => {
  test.beforeEach(async ({ page }) => {
    await skipNotificationPrompt(page);
    await openApp(page);
    await signIn(page, "staff");
  });

  test("bolds a word in a plan's objectives, saves, and reads it bold in the plan view", async ({ page }) => {
    await openFromDrawer(page, "Lesson Management", "Lesson Plans");
    await expect(currentPage(page)).toHaveAttribute("data-route", "/staff-lesson-plans");
    await planMenu(page, "Percentages", "Edit Plan");
    // Pushed pages carry no route name; what is hidden beneath them is out of reach of role queries.
    const editor = page;
    await expect(editor.getByRole("heading", { name: "Edit Lesson Plan" })).toBeVisible();
    // The anchored pattern accepts a button whose name has more text after the word, but not one
    // where the word comes later.
    await editor.getByRole("button", { name: /^Objectives/ }).click();

    // Takes the last match in document order, so the sheet has to come after any other element
    // with this role.
    const sheet = page.getByRole("presentation").last();
    const box = sheet.getByRole("textbox", { name: "objectives" });
    await box.click();
    // Moves the caret past the existing objectives; the Enter that follows starts a new line, so
    // the typed words do not run into the old text.
    await page.keyboard.press("ControlOrMeta+End");
    await page.keyboard.press("Enter");
    await page.keyboard.press("ControlOrMeta+b");
    await page.keyboard.type("Estimation");
    // The shortcut is a toggle: this second press ends the bold run, leaving the rest of the line
    // plain.
    await page.keyboard.press("ControlOrMeta+b");
    await page.keyboard.type(" with real prices");
    // Checked before saving, so a failure here points to the editor and one in the plan view
    // points to saving or display.
    await expect(box.locator("strong", { hasText: "Estimation" })).toBeVisible();
    await page.screenshot({ path: "test-results/lessons-section-editor.png" });
    await sheet.getByRole("button", { name: "Done" }).click();

    await editor.getByRole("button", { name: "Save Complete Lesson Plan" }).click();
    await expect(page.getByRole("status")).toContainText("Lesson plan updated");
    // Waits until the list is the current page again, because the next step looks for the plan's
    // article there.
    await expect(currentPage(page)).toHaveAttribute("data-route", "/staff-lesson-plans");

    // The article holds several buttons, the actions one among them; opening the plan depends on
    // its button coming first.
    await currentPage(page).getByRole("article", { name: "Percentages" }).getByRole("button").first().click();
    const view = page;
    await expect(view.getByRole("heading", { name: "Plan Details" })).toBeVisible();
    const objectives = view.getByRole("region", { name: "Lesson Objectives" });
    await expect(objectives.locator("strong", { hasText: "Estimation" })).toBeVisible();
    // The text is matched across the bold boundary, so the bold word and the plain words after it
    // must read as one phrase.
    await expect(objectives).toContainText("Estimation with real prices");
    await page.screenshot({ path: "test-results/lessons-plan-view.png" });
  });

  test("writes a plan's note, finds it in the note hub, publishes it and reads it", async ({ page }) => {
    await openFromDrawer(page, "Lesson Management", "Lesson Plans");
    await planMenu(page, "Angles and Shapes", "Add/Edit Note");
    const sheet = page.getByRole("dialog", { name: "Add Lesson Note" });
    const box = sheet.getByRole("textbox", { name: "Lesson note" });
    await box.click();
    await page.keyboard.type("Use a protractor to measure each angle of the triangle.");
    await sheet.getByRole("button", { name: "Save" }).click();
    await expect(page.getByRole("status")).toContainText("Note added!");
    await expect(sheet).toBeHidden();

    await openFromDrawer(page, "Lesson Management", "Lesson Notes");
    const hub = currentPage(page);
    // Shows that the unfiltered library has loaded and fills two pages, which gives the later
    // count of one its meaning.
    await expect(hub.getByText("Page 1 of 2")).toBeVisible();
    await hub.getByRole("textbox", { name: "Search notes library..." }).fill("protractor");
    await hub.getByRole("textbox", { name: "Search notes library..." }).press("Enter");
    // The hub's card is named by subject and week, not by the plan's topic, so the note's own
    // words confirm it is the right one.
    const card = hub.getByRole("article", { name: "Mathematics week 8" });
    await expect(card).toContainText("Use a protractor");
    await expect(hub.getByRole("article")).toHaveCount(1);
    await card.getByRole("button", { name: "Note actions" }).click();
    await page.getByRole("menuitem", { name: "Publish" }).click();
    const dialog = page.getByRole("dialog", { name: "Modify Publish Status" });
    await dialog.getByRole("combobox", { name: "Distribution Visibility" }).click();
    await page.getByRole("option", { name: "Published" }).click();
    await dialog.getByRole("button", { name: "Save Status" }).click();
    await expect(page.getByRole("status")).toContainText("Published to student channels");
    // The locator is resolved afresh on each use, so this reads the card as it stands after the
    // status was saved.
    await expect(card.getByText("Published")).toBeVisible();

    await card.getByRole("button", { name: "Note actions" }).click();
    await page.getByRole("menuitem", { name: "Review Content" }).click();
    const note = page;
    await expect(note.getByRole("heading", { name: "View Notes" })).toBeVisible();
    await expect(note.getByRole("article", { name: "Angles and Shapes" })).toContainText(
      "Use a protractor to measure each angle of the triangle.",
    );
    await page.screenshot({ path: "test-results/lessons-note-view.png" });
  });
});
