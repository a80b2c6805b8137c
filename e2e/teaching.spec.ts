/*
 * Takes a teacher through two pieces of work and checks what comes out at the end: a lesson that
 * must reach the printed timetable, and homework that must reach its preview with the attachment.
 * The shared setup leaves every test on the staff dashboard, and the drawer leads on from there.
 * The timetable journey reads the downloaded PDF back with the app's own `readPdf`, so it depends
 * on that reader as well as on the printing.
 */
import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import { readPdf } from "../src/documents/readPdf";
import { currentPage, openApp, openFromDrawer, signIn, skipNotificationPrompt } from "./support";

/**
 * Picks an option in a form's select box. The option is looked up on the whole page, not in
 * `scope`, so it is found even when the open list is drawn outside the dialog. The exact match
 * keeps "JSS 1" from also matching a name such as "JSS 10".
 */
async function choose(page: Page, scope: ReturnType<Page["getByRole"]>, label: string, option: string) {
  await scope.getByRole("combobox", { name: label }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

test.describe("the teacher's timetable and homework", () => {
  test.beforeEach(async ({ page }) => {
    // This adds an init script, so it must come before `openApp` loads the page.
    await skipNotificationPrompt(page);
    await openApp(page);
    await signIn(page, "staff");
  });

  test("the form teacher adds a lesson, sees it on its day, and prints the week to a PDF that reads back", async ({
    page,
  }) => {
    await openFromDrawer(page, "Lesson Management", "Timetable");
    await expect(currentPage(page)).toHaveAttribute("data-route", "/staff-timetable");
    const timetable = currentPage(page);
    // The class heading gets 20 seconds in place of the configured 10, and the steps below rely on
    // the timetable having loaded.
    await expect(timetable.getByRole("heading", { name: "JSS 1" })).toBeVisible({ timeout: 20_000 });
    await timetable.getByRole("button", { name: "Add Entry" }).click();
    const dialog = page.getByRole("dialog", { name: "New Timetable Entry" });
    await choose(page, dialog, "Day", "Thursday");
    await choose(page, dialog, "Subject", "Basic Science");
    await dialog.getByLabel("Start Time").fill("13:00");
    await dialog.getByLabel("End Time").fill("13:40");
    await dialog.getByRole("button", { name: "Save" }).click();
    await expect(dialog).toBeHidden();
    await timetable.getByRole("tab", { name: "Thursday" }).click();
    const thursday = timetable.getByRole("list", { name: "Thursday lessons" });
    // The new lesson is expected at the end of Thursday's list, so a later lesson in the demo data
    // would break both checks.
    await expect(thursday.getByRole("listitem").last()).toContainText("13:00 - 13:40");
    await expect(thursday.getByRole("listitem").last()).toContainText("Basic Science");
    await page.screenshot({ path: "test-results/teaching-timetable.png" });

    await timetable.getByRole("button", { name: "Print Timetable" }).click();
    const preview = page.getByRole("dialog", { name: "Print Timetable" });
    await expect(preview.getByRole("button", { name: "Share" })).toBeEnabled({ timeout: 20_000 });
    await page.screenshot({ path: "test-results/teaching-timetable-pdf.png" });
    // The wait for the download is set up together with the click, before it can fire; awaiting
    // them one after the other would either miss the event or hang.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      preview.getByRole("button", { name: "Share" }).click(),
    ]);
    expect(download.suggestedFilename()).toBe("Weekly_Class_Timetable_Timetable.pdf");
    // `download.path()` waits until the download has finished, so the file is complete when read.
    const pdf = await readPdf(new Uint8Array(await readFile(await download.path())));
    // Pages are joined so that the checks hold whichever page a text falls on.
    const text = pdf.pages.map((p) => p.text).join(" ");
    // Wider than high means landscape. With no pages the width is undefined and the check fails,
    // so an empty document cannot pass.
    expect(pdf.pages[0]?.width).toBeGreaterThan(pdf.pages[0]?.height ?? 0);
    expect(text).toContain("Weekly Class Timetable");
    expect(text).toContain("Class: JSS 1");
    expect(text).toContain("13:00 - 13:40");
    expect(text).toContain("Basic Science");
  });

  test("the teacher publishes homework with a PDF, sees it in Preview, and a text file is refused", async ({
    page,
  }) => {
    await openFromDrawer(page, "Assignments & Rosters", "Assign Homework");
    const hub = currentPage(page);
    await expect(hub.getByRole("article", { name: "Assignment #1", exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await hub.getByRole("button", { name: "Create Assignment" }).click();
    const dialog = page.getByRole("dialog", { name: "New Assignment" });

    // The chooser is awaited from before the click that opens it, and the variable is assigned
    // anew for the second file.
    let chooser = page.waitForEvent("filechooser");
    await dialog.getByRole("button", { name: "Attach document" }).click();
    await (await chooser).setFiles({
      name: "notes.txt",
      mimeType: "text/plain",
      buffer: Buffer.from("plain notes"),
    });
    // The snack bar sits beside the dialog, outside what the dialog leaves readable.
    await expect(page.getByText("Invalid format. Please attach a PDF or Word document.")).toBeVisible();
    // The refused file must leave the form as it was, with nothing attached.
    await expect(dialog.getByText("No file attached (PDF/Word to 2MB)")).toBeVisible();

    chooser = page.waitForEvent("filechooser");
    await dialog.getByRole("button", { name: "Attach document" }).click();
    await (await chooser).setFiles({
      name: "Fractions.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.from("%PDF-1.4\n% fractions worksheet\n%%EOF\n"),
    });
    // The pattern leaves the size open but wants one decimal; the file above is just 37 bytes, so
    // its figure in KB is close to zero.
    await expect(dialog.getByText(/^Fractions\.pdf \(\d+\.\d KB\)$/)).toBeVisible();
    await choose(page, dialog, "Target Evaluation Group", "JSS 1");
    await dialog
      .getByRole("textbox", { name: "Scope Instructions" })
      .fill("Fractions worksheet, questions 1 to 20");
    await dialog.getByRole("button", { name: "Publish" }).click();
    await expect(dialog).toBeHidden({ timeout: 20_000 });
    // An "Assignment #1" was on the page before publishing, so finding the new instructions in it
    // shows that the new homework now holds that number.
    const card = hub.getByRole("article", { name: "Assignment #1", exact: true });
    await expect(card).toContainText("Fractions worksheet, questions 1 to 20");
    await card.getByRole("button", { name: "Preview" }).click();
    const view = page.getByRole("dialog", { name: "Assignment Scope" });
    await expect(view.getByText("PDF Document")).toBeVisible();
    await page.screenshot({ path: "test-results/teaching-homework-preview.png" });
  });
});
