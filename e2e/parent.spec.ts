/*
 * Drives a school portal in a real browser as the demo parent and checks what its screens show.
 * The tests sign in through startAsParent, reach a screen from the dashboard or the drawer, and
 * find things by accessible role and name, so a renamed button or heading breaks them. Expected
 * names, amounts and counts are written out here and must match the data the app serves. The
 * report card tests go one step further and read the downloaded PDF back as text.
 */
import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import { readPdf } from "../src/documents/readPdf";
import { currentPage, openApp, openFromDrawer, signIn, skipNotificationPrompt } from "./support";

/**
 * The order matters: the notification prompt is dealt with before the app opens, and signing in
 * needs the app on screen.
 */
async function startAsParent(page: Page) {
  await skipNotificationPrompt(page);
  await openApp(page);
  await signIn(page, "parent");
}

/** Runs `trigger` and reads the PDF it downloads back as text. */
async function downloadedPdfText(page: Page, trigger: () => Promise<void>) {
  // The wait for the download is started before the trigger runs. Clicking first and waiting
  // afterwards could miss a download that begins at once.
  const [download] = await Promise.all([page.waitForEvent("download"), trigger()]);
  // download.path() resolves when the download has finished, so the file is complete when it is
  // read.
  const pdf = await readPdf(new Uint8Array(await readFile(await download.path())));
  // Pages are joined with a space, so a check finds its words whichever page they fall on, and
  // words at a page break don't run together.
  return { name: download.suggestedFilename(), text: pdf.pages.map((p) => p.text).join(" ") };
}

test.describe("the parent portal", () => {
  test("opens a child's profile from the children list", async ({ page }) => {
    await startAsParent(page);
    // The footer's entry: the dashboard has a "My Children" button of its own.
    await currentPage(page).getByRole("button", { name: "Children", exact: true }).click();
    await expect(currentPage(page)).toHaveAttribute("data-route", "/parent-children");
    // The pattern matches part of the article's name. Playwright refuses to click when a locator
    // matches several elements, so the child's card must hold a single button.
    await currentPage(page)
      .getByRole("article", { name: /Adéwálé/ })
      .getByRole("button")
      .click();
    // A pushed page has no route name; the hidden pages beneath it are left out by role queries.
    const profile = page;
    await expect(profile.getByRole("group", { name: "First Term" })).toContainText("72.40%");
    await expect(profile.getByRole("region", { name: "AI Academic Insights" })).toContainText(
      "Subjects needing attention: Mathematics, French.",
    );
    await page.screenshot({ path: "test-results/parent-child-profile.png" });
  });

  test("downloads Adéwálé's second-term report card and reads it back", async ({ page }) => {
    await startAsParent(page);
    await openFromDrawer(page, "Analytics", "Report Cards");
    await expect(currentPage(page)).toHaveAttribute("data-route", "/parent-report-cards");
    await currentPage(page)
      .getByRole("article", { name: /Adéwálé/ })
      .getByRole("button")
      .click();
    // Looked up from the whole page, as the dialog is not taken to be inside the current page's
    // element. The options of the Term box are found the same way below.
    const sheet = page.getByRole("dialog", { name: "Select Term" });
    await expect(sheet.getByText("Session: 2025-2026")).toBeVisible();
    await sheet.getByRole("combobox", { name: "Term" }).click();
    await page.getByRole("option", { name: "Second Term", exact: true }).click();
    await sheet.getByRole("button", { name: "View Report" }).click();

    const card = page;
    await expect(card.getByRole("heading", { name: "ADÉWÁLÉ OKAFOR" })).toBeVisible();
    await page.screenshot({ path: "test-results/parent-report-card.png" });
    // Collects the name of each download from here on, beside the one-off waits in
    // downloadedPdfText. It has to be registered before the first print, or the final comparison
    // would lack that name.
    const downloads: string[] = [];
    page.on("download", (download) => downloads.push(download.suggestedFilename()));
    const pdf = await downloadedPdfText(page, () =>
      card.getByRole("button", { name: "Print / View PDF" }).click(),
    );
    // The accented letters of the lower-cased first name become underscores: "adéwálé" gives
    // "ad_w_l_", and the separator before "Second" makes the double underscore. The optional
    // number allows for a report saved earlier under the same name.
    expect(pdf.name).toMatch(/^report_card_gha_\d{4}_\d{4}_ad_w_l__Second_Term(_\d+)?\.pdf$/);
    // A second print is saved under the next number; the first gave no other download before it.
    const again = await downloadedPdfText(page, () =>
      card.getByRole("button", { name: "Print / View PDF" }).click(),
    );
    // Works out the next name from the first. "..._Term.pdf" has no number, so n is undefined and
    // "_1.pdf" is expected; "..._Term_4.pdf" gives n as "_4", and "_5.pdf" is expected.
    expect(again.name).toBe(
      pdf.name.replace(/(_\d+)?\.pdf$/, (_m, n) => `_${n ? Number(n.slice(1)) + 1 : 1}.pdf`),
    );
    // Exact equality shows that two clicks gave two downloads; a duplicate from either click would
    // lengthen the list.
    expect(downloads).toEqual([pdf.name, again.name]);
    expect(again.text).toContain("STUDENT: ADÉWÁLÉ OKAFOR");
    expect(pdf.text).toContain("STUDENT: ADÉWÁLÉ OKAFOR");
    expect(pdf.text).toContain("Total Subjects Graded: 23");
    // Expects the subject, three figures and a grade letter in that order with single spaces
    // between, so it also depends on the order in which the PDF's text is read back.
    expect(pdf.text).toMatch(/DIGITAL TECHNOLOGIES [\d.]+ [\d.]+ [\d.]+ [A-F]/);
  });

  test("exports the nursery child's milestone report card", async ({ page }) => {
    await startAsParent(page);
    await currentPage(page).getByRole("button", { name: "Results" }).click();
    await currentPage(page)
      .getByRole("article", { name: /Ìfẹ́olúwa/ })
      .getByRole("button")
      .click();
    // No term is picked here, so the report opens for the term the sheet already has selected. The
    // file name checked below shows that it is the first.
    await page
      .getByRole("dialog", { name: "Select Term" })
      .getByRole("button", { name: "View Report" })
      .click();
    await expect(currentPage(page)).toHaveAttribute("data-route", "/parent-view-earlyyears-reportcard");
    const card = currentPage(page);
    await expect(card.getByText("EVALUATION CRITERIA GROUPS")).toBeVisible();
    const pdf = await downloadedPdfText(page, () => card.getByRole("button", { name: "Export PDF" }).click());
    expect(pdf.name).toMatch(/^early_years_.*_first_term(_\d+)?\.pdf$/);
    // Upper-casing the text makes the check hold however the PDF capitalises the child's name.
    expect(pdf.text.toUpperCase()).toContain("ÌFẸ́OLÚWA OKAFOR");
  });

  test("sees the unpaid fees to the kobo", async ({ page }) => {
    await startAsParent(page);
    await openFromDrawer(page, "School Fees", "Unpaid Fees");
    await expect(currentPage(page)).toHaveAttribute("data-route", "/parent-unpaid-fees");
    const screen = currentPage(page);
    // Pins the fraction and leaves the naira part open: "₦182,500.50" passes, while a total
    // rounded to "₦182,501" or cut to "₦182,500.5" fails.
    await expect(screen.getByRole("group", { name: "Total Outstanding Balance" })).toContainText(
      /₦[\d,]+\.50/,
    );
    // The child may have several unpaid items, so the article is narrowed by the fee's name before
    // its amount is checked.
    await expect(
      screen.getByRole("article", { name: /Chiọmà/ }).filter({ hasText: "Bus Levy" }),
    ).toContainText("₦2,500.50");
    await page.screenshot({ path: "test-results/parent-unpaid-fees.png" });
  });

  test("pages the payment history to page 3 and shares a receipt photo from Pay Fees", async ({ page }) => {
    await startAsParent(page);
    await openFromDrawer(page, "School Fees", "Payment History");
    const history = currentPage(page);
    await history.getByRole("button", { name: "Page 3" }).click();
    // Page 3 starting at item 7 means three items a page: two full pages hold items 1 to 6. The
    // end and the total are left open.
    await expect(history.getByText(/^Showing 7-\d+ of \d+$/)).toBeVisible();

    await openFromDrawer(page, "School Fees", "Pay Fees");
    const pay = currentPage(page);
    await expect(pay.getByRole("region", { name: "BANK TRANSFER DETAILS" })).toContainText(
      "Guaranty Trust Bank",
    );
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      pay.getByRole("button", { name: "Select Receipt & Send Details" }).click(),
    ]);
    // Handing over the photo is what sets off this download, so the wait is again started first.
    // The photo must come back under its own name.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      chooser.setFiles({
        name: "IMG_0042.jpg",
        mimeType: "image/jpeg",
        buffer: Buffer.from([255, 216, 255, 224]),
      }),
    ]);
    expect(download.suggestedFilename()).toBe("IMG_0042.jpg");
    await expect(pay.getByText("Receipt Selected: IMG_0042.jpg...")).toBeVisible();
  });

  test("edits the profile in settings, then logs out", async ({ page }) => {
    await startAsParent(page);
    await openFromDrawer(page, "Settings", "Settings");
    await currentPage(page).getByRole("button", { name: "Edit Profile" }).click();
    const dialog = page.getByRole("dialog", { name: "Edit Profile" });
    await dialog.getByLabel("Phone").fill("+234 805 000 1111");
    await dialog.getByRole("button", { name: "Save" }).click();
    const info = page.getByRole("dialog", { name: "Info" });
    await expect(info).toContainText("Profile updated");
    await info.getByRole("button", { name: "OK", exact: true }).click();
    await currentPage(page).getByRole("button", { name: "Logout" }).click();
    // Two buttons are called "Logout": the page's own opens the dialog, and this one, looked up
    // inside the dialog, confirms it.
    await page.getByRole("dialog", { name: "Logout" }).getByRole("button", { name: "Logout" }).click();
    await expect(currentPage(page)).toHaveAttribute("data-route", "/parent-login");
  });

  test("pages the homework to page 2 and opens an assignment's details", async ({ page }) => {
    await startAsParent(page);
    await openFromDrawer(page, "Assignments", "Homework");
    const hub = currentPage(page);
    await expect(hub.getByText("Showing Page 1 of 3 slots")).toBeVisible();
    await hub.getByRole("button", { name: "Next" }).click();
    // Waiting for the second page's label comes before looking for the card, so the search doesn't
    // run against the first page.
    await expect(hub.getByText("Showing Page 2 of 3 slots")).toBeVisible();
    const card = hub.getByRole("article", { name: "Assignment 16" });
    await card.getByRole("button", { name: "Open Scope Instructions" }).click();
    const dialog = page.getByRole("dialog", { name: "Assignment Details" });
    await expect(dialog.getByText("First Term (2025-2026)")).toBeVisible();
    await page.screenshot({ path: "test-results/parent-homework-details.png" });
    await dialog.getByRole("button", { name: "Dismiss" }).click();
  });

  test("filters the attendance through the sheet: a picked day, then Reset", async ({ page }) => {
    await startAsParent(page);
    await openFromDrawer(page, "Attendance", "Attendance History");
    const history = currentPage(page);
    const reports = history.getByRole("list", { name: "Attendance reports" });
    await expect(reports.getByRole("listitem")).toHaveCount(30);
    await history.getByRole("button", { name: "Filter reports" }).click();
    const sheet = page.getByRole("form", { name: "Filter Reports" });
    await sheet.getByLabel("Pick a log date").fill("2025-09-16");
    await sheet.getByRole("button", { name: "Apply Filter" }).click();
    await expect(reports.getByRole("listitem")).toHaveCount(1);
    await history.getByRole("button", { name: "Filter reports" }).click();
    // Reset clears the day inside the sheet; the full count of 30 is expected after Apply Filter
    // is pressed again.
    await sheet.getByRole("button", { name: "Reset filters" }).click();
    await expect(sheet.getByText("No special date selected")).toBeVisible();
    await sheet.getByRole("button", { name: "Apply Filter" }).click();
    await expect(reports.getByRole("listitem")).toHaveCount(30);
  });

  test("marks a notification read on the notifications page", async ({ page }) => {
    await startAsParent(page);
    await openFromDrawer(page, "Messages", "Notifications");
    const list = currentPage(page);
    // A locator is looked up afresh at each use. Once the notification is read it no longer
    // matches this selector, and first() would move on to the next unread one. That is why the
    // title is taken before the click and used to find the same notification afterwards.
    const unread = list.locator('article[data-read="false"]').first();
    const title = (await unread.getAttribute("aria-label")) ?? "";
    await unread.getByRole("button").click();
    // Titles may repeat, so the first exact match is taken.
    await expect(list.getByRole("article", { name: title, exact: true }).first()).toHaveAttribute(
      "data-read",
      "true",
    );
    await expect(
      list.getByRole("navigation", { name: "Pages" }).getByRole("button", { name: "Page 3" }),
    ).toBeVisible();
  });
});
