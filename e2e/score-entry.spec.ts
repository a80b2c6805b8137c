/*
 * Exercises the teacher's mark entry for a class: typing and limiting scores, saving without a
 * button, failed and slow saves, cards drawn only near the screen, and keyboard focus. Every test
 * starts signed in as staff on the dashboard, and all but the last go on through openEntry, which
 * returns once the first student's card is showing. From there field finds one score box by card
 * position and label. Some tests set a localStorage entry to make saves fail or run slowly, and
 * have to remove it again.
 */
import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import { readPdf } from "../src/documents/readPdf";
import { currentPage, openApp, openFromDrawer, signIn, skipNotificationPrompt } from "./support";

/**
 * Looks across the whole page, as it is used both on the entry screen and on the dashboard's
 * analytics screen. It doesn't wait for the box to show the choice, so callers wait for what the
 * choice brings up.
 */
async function choose(page: Page, label: string, option: string) {
  await page.getByRole("combobox", { name: label }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

/**
 * Returns the page itself, so every card found through the result is sought page-wide. Role
 * queries pass over elements hidden from assistive technology. Term and subject are both set
 * before the first card is awaited.
 */
async function openEntry(page: Page) {
  await openFromDrawer(page, "Assessments", "CA Grading (Mark Entry)");
  await currentPage(page).getByRole("button", { name: /JSS 1/ }).click();
  // The entry screen is pushed without a route name.
  await expect(page.getByRole("heading", { name: "Result Entry - JSS 1" })).toBeVisible();
  await choose(page, "Term", "Third Term");
  await choose(page, "Subject", "Mathematics");
  await expect(page.getByRole("article").first()).toBeVisible();
  return page;
}

/**
 * Cards count from 0. The pattern wants the label at the start of the box's name with a space
 * after it, so "CA" doesn't match a longer word beginning with CA. The label goes into the pattern
 * as it is, so it must hold no regular expression signs.
 */
const field = (screen: Page, index: number, label: string) =>
  screen
    .getByRole("article")
    .nth(index)
    .getByRole("textbox", { name: new RegExp(`^${label} `) });

test.describe("the teacher's score entry", () => {
  test.beforeEach(async ({ page }) => {
    await skipNotificationPrompt(page);
    await openApp(page);
    await signIn(page, "staff");
  });

  test("enters scores for three students, leaves at once, and finds every score on return", async ({
    page,
  }) => {
    const screen = await openEntry(page);
    await field(screen, 0, "Exam").fill("47");
    // Above what the field takes: 15 is cut to 10 in the box, and 10 is also the number expected
    // in the saved request and on return.
    await field(screen, 1, "Proj").fill("15");
    await expect(field(screen, 1, "Proj")).toHaveValue("10");
    // A decimal point and the digits after it are refused where they are typed, with a word; 7.5
    // never turns into 75 (clamped to 30).
    await field(screen, 2, "CA").fill("");
    // Typed key by key, because fill would set the whole value in one go. The 7 stays; the point
    // and the 5 are each refused.
    await field(screen, 2, "CA").pressSequentially("7.5");
    await expect(field(screen, 2, "CA")).toHaveValue("7");
    await expect(screen.getByRole("article").nth(2).getByText("Whole numbers only")).toBeVisible();
    await page.screenshot({ path: "test-results/score-entry-refused.png" });
    await field(screen, 2, "CA").fill("28");
    // The wait is started before leaving and awaited only afterwards, since the request may go out
    // while the screen is closing.
    const saved = page.waitForRequest((r) => r.url().endsWith("/api/saveResults") && r.method() === "POST");
    // Leave well within 800 ms of the last keystroke.
    await page.goBack();
    await expect(currentPage(page)).toHaveAttribute("data-route", "/staff-mark-entry");
    const body = (await saved).postDataJSON() as { results: { exam: number; project: number; ca: number }[] };
    // The results are sent in the order of the cards, so index 0, 1 and 2 are the three students
    // edited above.
    expect([body.results[0]?.exam, body.results[1]?.project, body.results[2]?.ca]).toEqual([47, 10, 28]);
    await expect(page.getByRole("status")).toContainText("Results saved successfully");

    const again = await openEntry(page);
    await expect(field(again, 0, "Exam")).toHaveValue("47");
    await expect(field(again, 1, "Proj")).toHaveValue("10");
    await expect(field(again, 2, "CA")).toHaveValue("28");
    await page.screenshot({ path: "test-results/score-entry.png" });
  });

  test("shows 'Not saved' while saves fail and saves on Retry once they work", async ({ page }) => {
    const screen = await openEntry(page);
    await page.evaluate(() => localStorage.setItem("tavrin.demo.saveResults", "fail"));
    await field(screen, 0, "Asgn").fill("9");
    await expect(screen.getByRole("alert")).toContainText("Not saved");
    await page.screenshot({ path: "test-results/score-entry-not-saved.png" });
    // Has to go before Retry is pressed, or the new attempt would fail like the first.
    await page.evaluate(() => localStorage.removeItem("tavrin.demo.saveResults"));
    await screen.getByRole("alert").getByRole("button", { name: "Retry" }).click();
    await expect(screen.getByRole("alert")).toBeHidden();
    await expect(page.getByRole("status")).toContainText("Results saved successfully");
  });

  test("keeps the cards where they are while a save is under way", async ({ page }) => {
    const screen = await openEntry(page);
    // Slows the save down so that "Saving..." stays up long enough to measure the card under it.
    await page.evaluate(() => localStorage.setItem("tavrin.demo.saveResults", "slow"));
    const card = screen.getByRole("article").first();
    const before = await card.boundingBox();
    await field(screen, 0, "Asgn").fill("9");
    await expect(page.getByRole("status").filter({ hasText: "Saving..." })).toBeVisible();
    expect((await card.boundingBox())?.y).toBe(before?.y);
    await expect(page.getByText("Saving...")).toBeHidden();
    // Measured a second time because the notice could move the cards when it goes as well as when
    // it comes.
    expect((await card.boundingBox())?.y).toBe(before?.y);
    await page.evaluate(() => localStorage.removeItem("tavrin.demo.saveResults"));
  });

  test("keeps every score as cards leave and rejoin the screen, and Tab goes on into the next card", async ({
    page,
  }) => {
    const screen = await openEntry(page);
    await field(screen, 4, "Exam").fill("47");
    // The focus moves on: the card holding it stays drawn wherever the page is scrolled.
    await field(screen, 0, "Proj").click();
    const cards = screen.getByRole("article");
    // A card far from the screen stays in the list as an article without its fields, so this is
    // the number of all students, wherever the page is scrolled.
    const count = await cards.count();
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect(field(screen, count - 1, "Exam")).toBeVisible();
    // Far from the screen, a card is its student's name alone.
    await expect(cards.nth(4).getByRole("textbox")).toHaveCount(0);
    await expect(cards.nth(4)).toContainText(/\S/);
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect(field(screen, 4, "Exam")).toHaveValue("47");

    // The last card drawn near the bottom of the screen: Tab from its last field (as the soft
    // keyboard's Next does) lands in the card after it, drawn though it was off the screen.
    const last = await cards.evaluateAll((all) => all.findLastIndex((card) => card.querySelector("input")));
    // The steps below need a card after this one: with 18 cards, the last drawn may be at most
    // index 16.
    expect(last).toBeLessThan(count - 1);
    await field(screen, last, "Exam").click();
    await page.keyboard.press("Tab");
    await expect(field(screen, last + 1, "Proj")).toBeFocused();
    // Keys go to whatever holds the focus, so this shows that the newly drawn field takes input
    // and isn't merely marked as focused.
    await page.keyboard.type("9");
    await expect(field(screen, last + 1, "Proj")).toHaveValue("9");
    await page.keyboard.press("Shift+Tab");
    await expect(field(screen, last, "Exam")).toBeFocused();
  });

  test("moves each field the focus reaches clear of the footer, as the soft keyboard's Next does", async ({
    page,
  }) => {
    const screen = await openEntry(page);
    const hidden: string[] = [];
    for (let card = 0; card < 8; card++) {
      const exam = field(screen, card, "Exam");
      // Focus is set directly, as a click by Playwright would first scroll the field into reach
      // and so hide the very thing being tested.
      await exam.evaluate((input: HTMLInputElement) => input.focus());
      // What a tap at the field's middle would reach: the field, not the footer laid over it (the
      // subject's menu may still be fading out over the first card).
      const reached = () =>
        exam.evaluate((input) => {
          const box = input.getBoundingClientRect();
          // The field's middle in window coordinates: left 100 and width 60 give x 130, top 500
          // and height 40 give y 520. Outside the window elementFromPoint returns null, so a field
          // scrolled out of sight counts as not reached.
          return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === input;
        });
      // A field still covered after two seconds becomes false instead of ending the test, so all
      // eight cards are tried and the final comparison names every one that failed.
      const clear = await expect
        .poll(reached, { timeout: 2_000 })
        .toBe(true)
        .then(() => true)
        .catch(() => false);
      if (!clear) hidden.push(`card ${card + 1}`);
    }
    expect(hidden).toEqual([]);
  });

  test("opens the session sheet from the dashboard shortcut and prints it", async ({ page }) => {
    await currentPage(page).getByRole("button", { name: "Analytics" }).click();
    await expect(currentPage(page)).toHaveAttribute("data-route", "/staff-anaylytics");
    // Choosing the class is enough to open the sheet; there is no button to press after it.
    await choose(page, "Target Classroom Allocation", "JSS 1");
    const sheet = currentPage(page);
    await expect(sheet).toHaveAttribute("data-route", "/staff-view-session-sheet");
    await expect(sheet.getByText("18 Profiles")).toBeVisible();
    await sheet.getByRole("tab", { name: "SESSION OVERVIEW" }).click();
    await page.screenshot({ path: "test-results/staff-session-sheet.png" });
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      sheet.getByRole("button", { name: "Print" }).click(),
    ]);
    // The dot between "jss" and "1" accepts any one character, and anything may stand between the
    // session and the extension.
    expect(download.suggestedFilename()).toMatch(/^session_overview_jss.1_2025-2026.*\.pdf$/);
    const pdf = await readPdf(new Uint8Array(await readFile(await download.path())));
    expect(pdf.pages[0]?.text).toContain("Class Matrix: JSS 1");
  });
});
