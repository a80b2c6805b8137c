/*
 * Takes the administrator from the Report Center to two finished documents, a student's report
 * card and a class broadsheet, and checks the PDF exported from each. Both tests set session and
 * term through choose, then pick a class, and compare what the screen shows with the text that
 * downloadedPdfText reads out of the file. The file name it returns is used once more, to check
 * that the success message names the very file that was downloaded.
 */
import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import { readPdf } from "../src/documents/readPdf";
import { currentPage, openApp, openFromDrawer, signIn, skipNotificationPrompt } from "./support";

/**
 * Picks one option in a labelled box of the current screen and waits until the box shows it, so
 * the next choice starts from a settled form. The option's name is exact: "JSS 1" would otherwise
 * also match a longer name that contains it. It suits only boxes that stay on screen after the
 * choice, because the last check looks for the box again.
 */
async function choose(page: Page, label: string, option: string) {
  await currentPage(page).getByRole("combobox", { name: label }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
  await expect(currentPage(page).getByRole("combobox", { name: label })).toHaveText(option);
}

/** Runs `trigger` and reads the PDF it downloads back as text. */
async function downloadedPdfText(page: Page, trigger: () => Promise<void>) {
  // The listener is registered before trigger() runs, as the array is evaluated left to right.
  // With the order turned round, the click could start the download first.
  const [download] = await Promise.all([page.waitForEvent("download"), trigger()]);
  expect(download.suggestedFilename()).toMatch(/\.pdf$/);
  const pdf = await readPdf(new Uint8Array(await readFile(await download.path())));
  // Pages are joined with a space, so a caller can look for a phrase without knowing its page; a
  // phrase broken across two pages or lines may not match.
  return { name: download.suggestedFilename(), text: pdf.pages.map((p) => p.text).join(" ") };
}

test.describe("the administrator's result documents", () => {
  test("picks a class, term and session, opens a student's report card and exports it", async ({ page }) => {
    await skipNotificationPrompt(page);
    await openApp(page);
    await signIn(page, "admin");
    await openFromDrawer(page, "Report Center", "Terminal Report");
    await expect(currentPage(page)).toHaveAttribute("data-route", "/admin-terminal-report");

    await choose(page, "Academic Session", "2024-2025");
    await choose(page, "Academic Term", "Second Term");
    await choose(page, "Target Class", "JSS 1");
    await expect(currentPage(page).getByText("Student Registry (18 Records)")).toBeVisible();
    await page.screenshot({ path: "test-results/results-report-card-selector.png" });
    await currentPage(page).getByRole("button", { name: "Adéwálé Okafor" }).click();

    await expect(currentPage(page)).toHaveAttribute("data-route", "/admin-view-single-reportcard");
    const card = currentPage(page);
    await expect(card.getByRole("heading", { name: "Adéwálé Okafor", level: 1 })).toBeVisible();
    await expect(card.getByText(/^Session: 2024-2025 +• +Term: Second Term$/)).toBeVisible();
    // A pattern looks for 11 anywhere in the element's text; a plain string would have to equal
    // the whole text, caption included.
    await expect(card.getByLabel("Subjects")).toHaveText(/11/);
    await page.screenshot({ path: "test-results/results-report-card.png" });

    await card.getByRole("button", { name: "Print / Export Report Card" }).click();
    const preview = page.getByRole("dialog", { name: "Report Card Preview" });
    await expect(preview.getByText("GREENFIELD HEIGHTS ACADEMY")).toBeVisible();
    await page.screenshot({ path: "test-results/results-report-card-preview.png" });
    const pdf = await downloadedPdfText(page, () => preview.getByRole("button", { name: "Export" }).click());
    // The years and the middle part are left open, the rest is fixed: a name such as
    // "report_card_gha_2024_2025_x_Second_Term.pdf" passes.
    expect(pdf.name).toMatch(/^report_card_gha_\d{4}_\d{4}_.*_Second_Term\.pdf$/);
    // toContain compares character by character, so the accents have to survive both the change to
    // capitals and the trip through the PDF; "ADEWALE" would fail.
    expect(pdf.text).toContain("STUDENT: ADÉWÁLÉ OKAFOR");
    expect(pdf.text).toContain("SESSION: 2024-2025");
    await expect(page.getByRole("status")).toContainText(`Exported successfully: ${pdf.name}`);
  });

  test("picks a class, term and session, opens the broadsheet and exports it", async ({ page }) => {
    await skipNotificationPrompt(page);
    await openApp(page);
    await signIn(page, "admin");
    await openFromDrawer(page, "Report Center", "Terminal Spreadsheet");
    await expect(currentPage(page)).toHaveAttribute("data-route", "/admin-terminal-sheet");

    await choose(page, "Academic Session", "2024-2025");
    await choose(page, "Academic Term", "Third Term");
    // Not done through choose: picking the class here opens the sheet at once, and choose would
    // then look for the box on a screen that has been left.
    await currentPage(page).getByRole("combobox", { name: "Select Class" }).click();
    await page.getByRole("option", { name: "SS 1", exact: true }).click();

    await expect(currentPage(page)).toHaveAttribute("data-route", "/admin-view-terminal-sheet");
    const sheet = currentPage(page);
    await expect(sheet.getByRole("heading", { name: "SS 1" })).toBeVisible();
    await expect(sheet.getByLabel("Students")).toHaveText(/18/);
    const grid = sheet.getByRole("table", { name: "Broadsheet" });
    // One English column, although one teacher keyed the subject with a small "l".
    await expect(grid.getByRole("columnheader", { name: /^english language$/i })).toHaveCount(1);
    // Row 0 holds the column headings, so nth(1) is the first row of students. Its first cell is
    // kept to be looked for in the PDF.
    const best = (await grid.getByRole("row").nth(1).getByRole("cell").first().textContent())?.trim() ?? "";
    // An empty string is contained in every text, so without this check the comparison with the
    // PDF below would prove nothing.
    expect(best).not.toBe("");
    await page.screenshot({ path: "test-results/results-broadsheet.png" });

    const pdf = await downloadedPdfText(page, () => sheet.getByRole("button", { name: "Export" }).click());
    expect(pdf.name).toBe("broadsheet_ss_1_2024-2025_Third_Term.pdf");
    expect(pdf.text).toContain("Scope Target Class: SS 1");
    expect(pdf.text).toContain("Session Lifecycle: 2024-2025 | Academic Term: THIRD TERM");
    expect(pdf.text).toContain(best);
    await expect(page.getByRole("status")).toContainText(`Spreadsheet saved successfully: ${pdf.name}`);
  });
});
