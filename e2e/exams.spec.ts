/*
 * Walks through exams and quizzes as a teacher, and analytics and registries as an administrator.
 * The teacher's tests end in a PDF, which is downloaded, parsed and compared with what was typed
 * or shown on screen. The administrator's tests change a filter, tab or page and check that the
 * content follows. Each test opens the app and signs in for itself, so none relies on a page left
 * open by another.
 */
import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import { readPdf } from "../src/documents/readPdf";
import { currentPage, openApp, openFromDrawer, signIn, skipNotificationPrompt } from "./support";

/** Runs `trigger` and reads the PDF it downloads back as text. */
async function downloadedPdfText(page: Page, trigger: () => Promise<void>) {
  // The wait for the download is set up before the trigger runs; started afterwards, it could miss
  // a download that begins at once.
  const [download] = await Promise.all([page.waitForEvent("download"), trigger()]);
  // path() resolves only when the download has finished, so the file is complete when it is read.
  const pdf = await readPdf(new Uint8Array(await readFile(await download.path())));
  return {
    name: download.suggestedFilename(),
    text: pdf.pages.map((p) => p.text).join(" "),
    items: pdf.pages.flatMap((p) => p.items),
  };
}

test.describe("the teacher's exams and quizzes", () => {
  test("creates an exam, writes a question with a fraction, publishes it and shares its paper", async ({
    page,
  }) => {
    await skipNotificationPrompt(page);
    await openApp(page);
    await signIn(page, "staff");
    await openFromDrawer(page, "Assessments", "Create Exams");
    await expect(currentPage(page)).toHaveAttribute("data-route", "/staff-create-exams");
    const dashboard = currentPage(page);
    await expect(dashboard.getByText("Exam Suite Workspace")).toBeVisible();

    await dashboard.getByRole("button", { name: "New" }).click();
    const form = page.getByRole("dialog", { name: "Provision New Exam Matrix" });
    await form.getByRole("textbox", { name: "Examination Title*" }).fill("Algebra Journey");
    await form.getByRole("combobox", { name: "Target Classroom Allocation*" }).click();
    // Options are looked up on the whole page rather than in the form, and exactly, so "JSS 1"
    // cannot match a longer class name.
    await page.getByRole("option", { name: "JSS 1", exact: true }).click();
    await form.getByRole("button", { name: "Mathematics" }).click();
    await form.getByRole("button", { name: "Commit Provisioning" }).click();
    // The dialog has to close before the new card behind it is used.
    await expect(form).toBeHidden();
    const card = dashboard.getByRole("article", { name: "Algebra Journey" });
    await expect(card.getByText("DORMANT")).toBeVisible();

    await card.getByRole("button", { name: "Setup" }).click();
    await expect(page.getByText("Exam: Algebra Journey")).toBeVisible();
    await page.getByRole("button", { name: "Add Question" }).click();
    const question = page.getByRole("dialog", { name: "New Question Blueprint" });
    await question.getByRole("textbox", { name: "Prompt Text Node" }).fill("Half of ten is ");
    await question.getByRole("button", { name: "Fraction" }).click();
    // The button appends a fraction template to the typed text: "Half of ten is " becomes "Half of
    // ten is $\frac{a}{b}$", the doubled backslashes being only string escapes. The letters a and
    // b are left in place and looked for again in the PDF.
    await expect(question.getByRole("textbox", { name: "Prompt Text Node" })).toHaveValue(
      "Half of ten is $\\frac{a}{b}$",
    );
    // KaTeX puts its output in elements of class "katex", so finding one shows that the formula
    // was rendered and not left as raw source.
    await expect(question.getByRole("region", { name: "Prompt preview" }).locator(".katex")).toBeVisible();
    for (const [letter, text] of [
      ["A", "5"],
      ["B", "2"],
      ["C", "10"],
      ["D", "20"],
    ]) {
      // The letter completes the field's accessible name, so the first pass fills "Option Row A"
      // with 5.
      await question.getByRole("textbox", { name: `Option Row ${letter}` }).fill(text);
    }
    await question.getByRole("button", { name: "Save Matrix Struct" }).click();
    const saved = page.getByRole("article", { name: "Question 1" });
    // The fraction is checked again on the saved question, since the preview alone says nothing
    // about what was stored.
    await expect(saved.locator(".katex")).toBeVisible();
    await page.screenshot({ path: "test-results/exams-question-bank.png" });
    await page.getByRole("button", { name: "Back" }).click();

    // The menu is opened once for publishing and again for printing; the PUBLISHED label is
    // awaited in between, so the paper is printed from an exam already published.
    await card.getByRole("button", { name: "More options" }).click();
    await page.getByRole("button", { name: "Publish Assessment Matrix" }).click();
    await page.getByRole("button", { name: "Publish Now" }).click();
    await expect(card.getByText("PUBLISHED")).toBeVisible();

    await card.getByRole("button", { name: "More options" }).click();
    await page.getByRole("button", { name: "Print Examination Paper" }).click();
    const preview = page.getByRole("dialog", { name: "Print Preview: Algebra Journey" });
    // Share must be enabled before it can start a download; preparing the paper gets up to 20
    // seconds.
    await expect(preview.getByRole("button", { name: "Share" })).toBeEnabled({ timeout: 20_000 });
    await page.screenshot({ path: "test-results/exams-paper-preview.png" });
    const pdf = await downloadedPdfText(page, () => preview.getByRole("button", { name: "Share" }).click());
    // The file name is the exam title with its space turned into an underscore, followed by a
    // fixed ending.
    expect(pdf.name).toBe("Algebra_Journey_Question_Paper.pdf");
    expect(pdf.text).toContain("ALGEBRA JOURNEY: JSS 1");
    expect(pdf.text).toContain("Half of ten is");
    // Looks for a and b as whole text items, in any order, because the parts of the fraction are
    // placed separately. Searching the joined text would prove nothing: "Half" already contains an
    // a.
    expect(pdf.items).toEqual(expect.arrayContaining(["a", "b"]));
    expect(pdf.text).toContain("Page 1 of 1");
  });

  test("exports a quiz's results and reads back a score and grade", async ({ page }) => {
    await skipNotificationPrompt(page);
    await openApp(page);
    await signIn(page, "staff");
    await openFromDrawer(page, "Assessments", "Create Tests");
    const card = currentPage(page).getByRole("article", { name: "Fractions Quiz" });
    await card.getByRole("button", { name: "More options" }).click();
    await page.getByRole("button", { name: "View Analytics Ledger" }).click();
    const first = page.getByRole("article", { name: "Adéwálé Okafor" });
    await expect(first).toBeVisible();
    // Reads the score from the screen instead of fixing it here. The pattern takes one decimal
    // place, so "72.5%" matches but "72%" does not. The fallback to an empty string is there
    // because textContent() may return null.
    const score = (await first.getByText(/^\d+\.\d%$/).textContent()) ?? "";
    await page.getByRole("button", { name: "Export Document Matrix" }).click();
    const preview = page.getByRole("dialog", { name: "Document Preview" });
    await expect(preview.getByRole("button", { name: "Share" })).toBeEnabled({ timeout: 20_000 });
    const pdf = await downloadedPdfText(page, () => preview.getByRole("button", { name: "Share" }).click());
    expect(pdf.name).toBe("document.pdf");
    // The score shown on screen must stand in the same pupil's row of the PDF, followed by a grade
    // letter. Its dot is escaped to match literally: "72.5%" goes into the pattern as "72\.5%".
    // Replacing one dot is enough, since the pattern above admits only one.
    expect(pdf.text).toMatch(
      new RegExp(`Adéwálé Okafor JSS 1 2025-2026 - First Term ${score.replace(".", "\\.")} [ABCDF]`),
    );
  });
});

test.describe("the administrator's analytics and registries", () => {
  test("changes the class on Performance and sees the chart and mastery list change", async ({ page }) => {
    await skipNotificationPrompt(page);
    await openApp(page);
    await signIn(page, "admin");
    await openFromDrawer(page, "Analytics", "Performance");
    await expect(currentPage(page)).toHaveAttribute("data-route", "/admin-performance");
    const screen = currentPage(page);
    await expect(screen.getByRole("listitem", { name: "Numeracy" })).toBeVisible();
    await screen.getByRole("combobox", { name: "Class" }).click();
    await page.getByRole("option", { name: "JSS 1", exact: true }).click();
    // Waiting for a subject of the new class comes first; otherwise the count of zero below could
    // pass while the list was merely empty during loading.
    await expect(screen.getByRole("listitem", { name: "Yorùbá" })).toBeVisible();
    await expect(screen.getByRole("listitem", { name: "Numeracy" })).toHaveCount(0);
    // The first svg is taken because a locator that matches several elements would make the
    // assertion fail.
    await expect(screen.getByLabel("Performance chart").locator("svg").first()).toBeVisible();
    await expect(screen.getByLabel("Performance chart").getByText("MAT")).toBeVisible();
    await page.screenshot({ path: "test-results/admin-performance.png" });
  });

  test("Academic Insights from TOP to RISK changes the heading and chart", async ({ page }) => {
    await skipNotificationPrompt(page);
    await openApp(page);
    await signIn(page, "admin");
    await openFromDrawer(page, "Analytics", "Academic Insights");
    const screen = currentPage(page);
    // The heading and the chart's region name are both checked for each button, so a switch that
    // updates only one of them is caught.
    await screen.getByRole("button", { name: "Top 10 High" }).click();
    await expect(screen.getByText(/HIGH ACHIEVERS PROFILE/)).toBeVisible();
    await expect(screen.getByRole("region", { name: "Top Student Standings (%)" })).toBeVisible();
    await screen.getByRole("button", { name: "Top 10 Risk" }).click();
    await expect(screen.getByText(/TARGETED INTERVENTION FLAGS/)).toBeVisible();
    await expect(screen.getByRole("region", { name: "Risk Vectors Performance Scope (%)" })).toBeVisible();
  });

  test("Manage Exams loads page 2 on scrolling and opens a paper; the quiz registry turns a page", async ({
    page,
  }) => {
    await skipNotificationPrompt(page);
    await openApp(page);
    await signIn(page, "admin");
    await openFromDrawer(page, "Examinations", "Manage Exams");
    const registry = currentPage(page);
    await expect(registry.getByRole("article").first()).toBeVisible();
    // The wait is created before scrolling but not awaited yet: the scroll is what should cause
    // the request, so awaiting here would block the test.
    const pageTwo = page.waitForResponse(
      (r) => r.url().includes("getAdminExaminations") && r.url().includes("page=2"),
    );
    await page.mouse.wheel(0, 4000);
    // The expected title comes from the response itself, so the test needs no fixed knowledge of
    // which exams fall on page 2.
    const body = (await (await pageTwo).json()) as { examinations: { title: string }[] };
    await expect(registry.getByRole("article", { name: body.examinations[0]?.title })).toBeVisible();
    // Scrolls up further than it went down; the browser stops at the top, so the surplus does no
    // harm.
    await page.mouse.wheel(0, -8000);
    await registry.getByRole("button", { name: "Exam menu" }).first().click();
    await page.getByRole("menuitem", { name: "Print / Preview Structs" }).click();
    await expect(page.getByRole("dialog", { name: /^Print Preview: / })).toBeVisible({ timeout: 20_000 });
    // The preview is closed so that it does not cover the page when the drawer is opened next.
    await page.getByRole("button", { name: "Close preview" }).click();

    await openFromDrawer(page, "Quizzes", "Manage Quizzes");
    const quizzes = currentPage(page);
    // Relies on the quiz data filling exactly two pages.
    await expect(quizzes.getByText("Page 1 of 2")).toBeVisible();
    await quizzes.getByRole("button", { name: "Next page" }).click();
    await expect(quizzes.getByText("Page 2 of 2")).toBeVisible();
  });
});
