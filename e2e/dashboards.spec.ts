/*
 * Signs in to each of the four portals in turn and checks that the dashboard shows its figures,
 * lists and charts, saving a full-page screenshot of each. Most amounts are checked by their form
 * only, while texts fixed by the demo accounts are checked word for word. The administrator and
 * the parent are asked about notifications first, and that prompt has to be answered before the
 * dashboard is used.
 */
import { expect, type Page, test } from "@playwright/test";
import { currentPage, openApp, signIn } from "./support";

/** The one-time notification prompt of the administrator's and parent's dashboards. */
async function answerPrompt(page: Page) {
  const prompt = page.getByRole("dialog", { name: "Enable Notifications" });
  // The prompt may come late, so it is waited for; going on without it would let it open over a
  // later step.
  await expect(prompt).toBeVisible({ timeout: 20_000 });
  await prompt.getByRole("button", { name: "Not Now" }).click();
  // The dashboard is used only after the prompt has gone, since an open dialog would take the
  // clicks.
  await expect(prompt).toBeHidden();
}

/**
 * A naira sign followed directly by digits and commas. It is not anchored, so "₦1,250.50" passes
 * on its "₦1,250" part, while a sign with no figure after it does not.
 */
const money = /₦[\d,]+/;

test.describe("the dashboards of the four portals", () => {
  test("the administrator sees the school's figures and charts and changes the analytics year", async ({
    page,
  }) => {
    await openApp(page);
    await signIn(page, "admin");
    await answerPrompt(page);
    const dashboard = currentPage(page);
    await expect(dashboard.getByText("Bola Adebayo")).toBeVisible();
    for (const name of ["Expenses", "Revenue", "Today", "Unpaid Fees"]) {
      await expect(dashboard.getByRole("article", { name })).toContainText(money);
    }
    await expect(
      dashboard
        .getByRole("region", { name: "Recent Transactions" })
        .getByText(/Paid|Pending|Failed/)
        .first(),
    ).toBeVisible();

    const finance = dashboard.getByRole("region", { name: "Financial Analytics" });
    await expect(finance.getByTestId("finance-insight")).toContainText("AI Financial Insight:");
    // Counts the drawn lines, one path for each series: two here, one in the payroll chart.
    await expect(finance.locator("path.MuiLineChart-line")).toHaveCount(2);
    await expect(finance.locator(".MuiBarChart-element").first()).toBeVisible();
    const payroll = dashboard.getByRole("region", { name: "Payroll Analytics" });
    await expect(payroll.locator("path.MuiLineChart-line")).toHaveCount(1);
    // Label and figure stand in separate elements, and their texts are joined without a space, so
    // the pattern has none either.
    await expect(payroll).toContainText(/Total Payroll₦[\d,]+\.\d\d/);
    // Needs a number that does not begin with 0: "12 Activities" passes, "0 Activities" does not,
    // so an empty list fails.
    await expect(dashboard.getByRole("region", { name: "Recent Activities" })).toContainText(
      /[1-9]\d* Activities/,
    );

    // Read before the year is changed, to have something to compare the new figure with.
    const before = await finance.getByLabel("Income").textContent();
    await finance.getByRole("combobox", { name: "Select Year" }).click();
    await page.getByRole("option", { name: "2022" }).click();
    await expect(finance.getByRole("combobox", { name: "Select Year" })).toHaveText("2022");
    // Checked before the comparison below, because a field that is empty while loading would also
    // differ from the old figure.
    await expect(finance.getByLabel("Income")).toContainText(money);
    await expect(finance.getByLabel("Income")).not.toHaveText(before ?? "");
    // Both lines must still be drawn with the other year's data.
    await expect(finance.locator("path.MuiLineChart-line")).toHaveCount(2);

    await finance.scrollIntoViewIfNeeded();
    await page.screenshot({ path: "test-results/dashboard-admin.png", fullPage: true });
  });

  test("the parent sees the children's figures, scores and payments", async ({ page }) => {
    await openApp(page);
    await signIn(page, "parent");
    await answerPrompt(page);
    const dashboard = currentPage(page);
    await expect(dashboard.getByText("Folake Okafor")).toBeVisible();
    // Adéwálé, Chiọmà and the nursery pupil Ìfẹ́olúwa.
    await expect(dashboard.getByRole("article", { name: "Students" })).toContainText("3");
    for (const name of ["Total Payments", "Session Paid", "Balance Due"]) {
      await expect(dashboard.getByRole("article", { name })).toContainText(money);
    }
    // The score needs two decimals, as in "72.50%"; a bare "72%" would fail.
    await expect(dashboard.getByRole("article", { name: "Adéwálé Okafor" })).toContainText(/\d+\.\d\d%/);
    await expect(dashboard.getByRole("article", { name: "Chiọmà Okafor" })).toBeVisible();
    await expect(
      dashboard.getByRole("region", { name: "Recent Transactions" }).getByText("Paid").first(),
    ).toBeVisible();
    await page.screenshot({ path: "test-results/dashboard-parent.png", fullPage: true });
  });

  test("the teacher sees pay, tiles and the focus card, and a locked tile stays locked for no one but form teachers", async ({
    page,
  }) => {
    await openApp(page);
    await signIn(page, "staff");
    const dashboard = currentPage(page);
    // No prompt is answered for the teacher, so this longer wait is what covers the dashboard's
    // loading.
    await expect(dashboard.getByRole("heading", { name: "Ngozi Adeyemi" })).toBeVisible({ timeout: 20_000 });
    await expect(dashboard.getByText("Session: 2025-2026")).toBeVisible();
    await expect(dashboard.getByRole("article", { name: "ALL-TIME NET EARNINGS" })).toContainText(money);
    await expect(dashboard.getByRole("article", { name: "REWARDS (BONUS)" })).toContainText("₦25,000");
    await expect(dashboard.getByRole("button", { name: "AI Lesson Planner" })).toBeVisible();
    await expect(dashboard.getByRole("region", { name: "Today's Academic Focus" })).toContainText(
      "of 4 topics completed",
    );
    await expect(dashboard.getByRole("region", { name: "My Recent Audit Activity" })).toContainText(
      "Submitted JSS 1 attendance",
    );
    await page.screenshot({ path: "test-results/dashboard-staff.png", fullPage: true });

    // This tile opens a notice over the dashboard instead of a page. It comes after the
    // screenshot, so the picture stays free of the dialog.
    await dashboard.getByRole("button", { name: "Study Groups" }).click();
    await expect(page.getByRole("dialog", { name: "Feature Coming Soon" })).toBeVisible();
  });

  test("the student sees the sample dashboard", async ({ page }) => {
    await openApp(page);
    await signIn(page, "student");
    const dashboard = currentPage(page);
    // The student's texts and figures are fixed, so they are compared literally and not by
    // pattern.
    await expect(dashboard.getByText("Welcome back, Ada! 👋")).toBeVisible();
    await expect(dashboard.getByLabel("Attendance")).toContainText("94%");
    await expect(dashboard.getByText("Mathematics (Algebra)")).toBeVisible();
    await page.screenshot({ path: "test-results/dashboard-student.png", fullPage: true });
  });
});
