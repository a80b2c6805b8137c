/*
 * Has a student sit a WAEC practice paper, once to a submission by hand and once until time runs
 * out. Both tests share `openPaper`, which stops at the start dialog, so the caller begins the
 * exam. The first goes on to compare the result with the stored attempt and its corrections; the
 * second moves the page clock that `openApp` installed and counts submissions from outside the
 * page.
 */
import { expect, type Page, test } from "@playwright/test";
import { currentPage, openApp, signIn, skipNotificationPrompt } from "./support";

async function openFromSidebar(page: Page, group: string, entry: string) {
  await currentPage(page).getByRole("button", { name: "Open menu" }).click();
  await page.getByRole("button", { name: group, exact: true }).click();
  // Several buttons may carry the entry's name, and a click on more than one match is an error in
  // Playwright, so the first is taken.
  await page.getByRole("button", { name: entry, exact: true }).first().click();
}

async function openPaper(page: Page) {
  await openFromSidebar(page, "WAEC", "Practice");
  await expect(currentPage(page)).toHaveAttribute("data-route", "/waec-exam-list");
  await currentPage(page).getByRole("button", { name: "Mathematics 2015" }).click();
  await expect(page.getByRole("dialog", { name: "Ready to start?" })).toContainText("Mathematics (2015)");
}

test("a student takes a WAEC paper, sees the score, and finds the attempt, advice and correction", async ({
  page,
}) => {
  await skipNotificationPrompt(page);
  await openApp(page);
  await signIn(page, "student");
  await openPaper(page);
  await page.getByRole("button", { name: "BEGIN NOW" }).click();
  // Within this body `test` is the page and hides the imported `test`.
  const test = page;
  // The clock is running again after `openApp`, so a reading just under 25:00, such as 24:59, is
  // accepted too.
  await expect(test.getByLabel("Clock")).toHaveText(/^2[45]:\d\d$/);
  await test.getByRole("radio", { name: /6x/ }).click();
  await test.getByRole("button", { name: "NEXT" }).click();
  await test.getByRole("radio", { name: /^B\s*30$/ }).click();
  // The paper is at question 2 of 6 here, so four steps reach the last one, leaving questions 3 to
  // 6 unanswered.
  for (let i = 0; i < 4; i += 1) await test.getByRole("button", { name: "NEXT" }).click();
  await test.getByRole("button", { name: "SUBMIT EXAM" }).click();
  const result = page.getByRole("dialog", { name: "Exam Result" });
  // Two right answers out of six are 33.33…%, shown with one decimal.
  await expect(result).toContainText("33.3%");
  await expect(result).toContainText("Score: 2 / 6");
  await expect(result).toContainText(/ID: WAEC-2015-\d{4}/);
  await result.getByRole("button", { name: "DONE" }).click();
  await expect(currentPage(page)).toHaveAttribute("data-route", "/waec-exam-list");

  await openFromSidebar(page, "WAEC", "Exam History");
  const maths = currentPage(page).getByRole("region", { name: "Mathematics" });
  await expect(maths).toContainText(
    "Performance needs attention. Focus on fundamentals and practice regularly.",
  );
  const attempt = maths.getByRole("button", { name: /^Attempt WAEC-2015-/ });
  await expect(attempt).toContainText("33.3%");
  await attempt.click();
  const summary = page.getByLabel("Score Summary");
  await expect(summary).toContainText("Correct: 2 / 6");
  await expect(summary).toContainText("Percentage: 33.3%");
  // Two steps lead from question 1 to question 3, the first one left blank.
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("button", { name: "Next" }).click();
  const third = page.getByLabel("Question 3");
  await expect(third).toContainText("Your Answer: No answer");
  await expect(third).toContainText("Correct Answer: x = 7");
  await expect(third).toContainText("AI Explanation:");
});

test("when the clock runs out the paper is submitted once", async ({ page }) => {
  await skipNotificationPrompt(page);
  await openApp(page);
  await signIn(page, "student");
  let submissions = 0;
  page.on("request", (request) => {
    if (request.url().includes("/api/submitWaecExam")) submissions += 1;
  });
  await openPaper(page);
  await page.getByRole("button", { name: "BEGIN NOW" }).click();
  await page.getByRole("radio", { name: /6x/ }).click();
  // Jumps 1,502,000 ms, two seconds past the 25 minutes. `fastForward` fires a due timer at most
  // once, so a countdown that merely counted ticks would not run out here.
  await page.clock.fastForward(25 * 60 * 1000 + 2000);
  await expect(page.getByRole("dialog", { name: "Exam Result" })).toContainText("Score: 1 / 6");
  // Five more seconds give a repeated submission the chance to show before the count is read.
  await page.clock.fastForward(5000);
  await expect(page.getByRole("dialog", { name: "Exam Result" })).toHaveCount(1);
  expect(submissions).toBe(1);
});
