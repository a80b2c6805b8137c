/*
 * Drives the administrator's lesson plan, timetable and attendance screens in a real browser. Each
 * test starts from openAdminPage, which signs in, goes through the menu drawer and returns only
 * once the wanted route is showing; the test then narrows the list by class and opens something
 * from it. Options, menus and dialogs are looked up from the page, while buttons and rows are
 * looked up inside the current screen. The timetable test goes one step further: it saves the
 * shared PDF and reads its text back.
 */
import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import { readPdf } from "../src/documents/readPdf";
import { currentPage, openApp, signIn, skipNotificationPrompt } from "./support";

async function openAdminPage(page: Page, route: string, entry: string) {
  await skipNotificationPrompt(page);
  await openApp(page);
  await signIn(page, "admin");
  await currentPage(page).getByRole("button", { name: "Open menu" }).click();
  const drawer = page.locator(".MuiDrawer-paper");
  await drawer.getByRole("button", { name: "Academic Tools" }).click();
  // "Academic Tools" names both the button that unfolds the section and the list it unfolds, so
  // the role tells them apart. Looking for the entry inside the list keeps out a button of the
  // same name elsewhere in the drawer.
  await drawer.getByRole("list", { name: "Academic Tools" }).getByRole("button", { name: entry }).click();
  await expect(currentPage(page)).toHaveAttribute("data-route", route);
}

test.describe("the administrator's academic registries", () => {
  test("filters lesson plans by class and opens one with its formatted sections", async ({ page }) => {
    await openAdminPage(page, "/admin-lesson-plans", "Lesson Plans");
    const registry = currentPage(page);
    await expect(registry.getByText(/^Timeline: Week \d+$/).first()).toBeVisible();
    await registry.getByRole("combobox", { name: "Class" }).click();
    await page.getByRole("option", { name: "SS 1", exact: true }).click();
    await expect(registry.getByText("Filtered Stream Records")).toBeVisible();
    // Judged after the filtered heading has appeared, so the absence belongs to the filtered list
    // and not to one still loading.
    await expect(registry.getByText("Basic Science")).toHaveCount(0);
    await registry.getByRole("button", { name: "Plan actions" }).first().click();
    await page.getByRole("menuitem", { name: "View Plan Document" }).click();
    // The viewer is pushed without a route name: it is the page on top, titled "View Lesson Plan".
    await expect(page.getByRole("heading", { name: "View Lesson Plan" })).toBeVisible();
    const viewer = page.locator('[aria-hidden="false"]').filter({ hasText: "Lesson Objectives" }).last();
    await expect(viewer.getByText("Lesson Objectives")).toBeVisible();
    // The anchors matter: the registry's own "Timeline: Week 3" doesn't match, a bare "Week 3"
    // does.
    await expect(viewer.getByText(/^Week \d+$/)).toBeVisible();
    await expect(viewer.locator("strong, b").first()).toBeVisible();
  });

  test("opens JSS 1's timetable on Tuesday and prints it; the shared file reads back", async ({ page }) => {
    await openAdminPage(page, "/admin-timetable", "Class Timetable");
    const timetable = currentPage(page);
    await timetable.getByRole("combobox", { name: "Class View Scope" }).click();
    await page.getByRole("option", { name: "JSS 1", exact: true }).click();
    await expect(timetable.getByText("JSS 1", { exact: true }).first()).toBeVisible();
    await timetable.getByRole("tab", { name: "Tuesday" }).click();
    await expect(timetable.getByText(/\d{1,2}:\d{2} - \d{1,2}:\d{2}/).first()).toBeVisible();
    await timetable.getByRole("button", { name: "Print timetable" }).click();
    const preview = page.getByRole("dialog").filter({ hasText: "Print Timetable" });
    await expect(preview.getByRole("button", { name: "Share" })).toBeEnabled({ timeout: 20_000 });
    // The wait for the download starts before the click; the other way round, a quick download
    // could fire its event with nobody listening.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      preview.getByRole("button", { name: "Share" }).click(),
    ]);
    expect(download.suggestedFilename()).toBe("Weekly_Class_Timetable_Matrix_Timetable.pdf");
    // download.path() resolves once the file is completely written, so the read never meets half a
    // PDF.
    const pdf = await readPdf(new Uint8Array(await readFile(await download.path())));
    const text = pdf.pages.map((p) => p.text).join(" ");
    expect(text).toContain("Weekly Class Timetable Matrix");
    expect(text).toContain("Class: JSS 1");
    expect(text).toContain("Time Slot");
  });

  test("picks a past school day and a student in Attendance and opens the summary sheet", async ({
    page,
  }) => {
    await openAdminPage(page, "/admin-attendance", "Attendance");
    const attendance = currentPage(page);
    await attendance.getByRole("combobox", { name: "Class" }).click();
    await page.getByRole("option", { name: "JSS 1", exact: true }).click();
    // The last weekday before today has the form teacher's report.
    const day = new Date();
    // Steps back at least once, so today itself is never picked. On a Monday it passes Sunday (0)
    // and Saturday (6) and stops on Friday (5); setDate(0) rolls into the month before.
    do day.setDate(day.getDate() - 1);
    while (day.getDay() === 0 || day.getDay() === 6);
    // Built from the local date parts, because toISOString would give the UTC day, which can be a
    // day off. Months count from 0, so 5 March 2025 needs the + 1 to become "2025-03-05".
    const iso = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
    await attendance.getByLabel("Pick date").fill(iso);
    // The count must start with 1 to 9: "Present: 0" is refused, so a day without a report doesn't
    // pass.
    await expect(attendance.getByText(/^Present: [1-9]\d*$/)).toBeVisible();
    const first = attendance.getByRole("button", { name: /Status: PRESENT/ }).first();
    // Read before the click, since the sheet that opens is found by this student's name.
    const name = (await first.locator("p").first().textContent()) ?? "";
    await first.click();
    const sheet = page.getByRole("dialog", { name });
    await expect(sheet.getByText("PRESENT")).toBeVisible();
    await expect(sheet.getByText("Daily Observation Remarks:")).toBeVisible();
  });
});
