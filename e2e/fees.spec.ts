/*
 * Exercises the administrator's fee pages: collecting a lump sum, generating and editing a fee,
 * tracking payments by class and adding a fee structure. Data made on one page is looked up on the
 * next, so the steps within a test depend on their order. Exports are downloaded and read back as
 * text. Further tests check that lists scroll while the controls around them stay in view, and
 * that a save survives leaving its form.
 */
import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import { readPdf } from "../src/documents/readPdf";
import {
  currentPage,
  holdRequests,
  openApp,
  openFromDrawer,
  scrollRowsToEnd,
  signIn,
  skipNotificationPrompt,
} from "./support";

/**
 * Listens for the download before calling the trigger, so callers pass the click as a function
 * instead of performing it first. The pages' text is joined with spaces so that one search covers
 * the whole document.
 */
async function downloadedPdf(page: Page, trigger: () => Promise<void>) {
  const [download] = await Promise.all([page.waitForEvent("download"), trigger()]);
  const pdf = await readPdf(new Uint8Array(await readFile(await download.path())));
  return {
    name: download.suggestedFilename(),
    text: pdf.pages.map((p) => p.text).join(" "),
    pages: pdf.pageCount,
  };
}

/** Picks an option of a drop-down of the page, or of a sheet over it when `inSheet`. */
async function choose(page: Page, label: string, option: string, inSheet = false) {
  // Sheets are found from the whole page because they lie outside the current page's element.
  // Without the flag the search stays inside that element.
  await (inSheet ? page : currentPage(page)).getByRole("combobox", { name: label }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

test.describe("fees and collections", () => {
  test("collects a lump sum from a parent and finds it in the payment history statement", async ({
    page,
  }) => {
    await skipNotificationPrompt(page);
    await openApp(page);
    await signIn(page, "admin");
    await openFromDrawer(page, "Fees", "Fee Collection");
    const desk = currentPage(page);
    await expect(desk).toHaveAttribute("data-route", "/admin-fee-collection");

    // Three letters of the surname are enough to bring up the parent's option.
    await desk.getByRole("combobox", { name: "Search Parent" }).fill("Oko");
    await page.getByRole("option", { name: "Chiọmà Okonkwo" }).click();
    const form = page.getByRole("dialog", { name: "Bulk Payment Form" });
    await form.getByLabel("Bulk Payment Amount (₦)").fill("25000");
    // The step to the parent element takes in the amount as well as its label: 25000 typed must
    // show there as ₦25,000.
    await expect(form.getByText("Total Deduction:").locator("..")).toContainText("₦25,000");
    // At least one line must show its own share of the deduction before the payment is sent.
    await expect(form.getByText(/^Ded: ₦[\d,]+$/).first()).toBeVisible();
    await page.screenshot({ path: "test-results/fees-lump-sum.png" });
    await form.getByRole("button", { name: "Pay" }).click();
    await expect(page.getByText("Payment processed successfully")).toBeVisible();
    // The form must be gone before the drawer is used for the next page.
    await expect(form).toBeHidden();

    await openFromDrawer(page, "Fees", "Payment History");
    const ledger = currentPage(page);
    await expect(ledger).toHaveAttribute("data-route", "/admin-payment-history");
    await ledger.getByRole("button", { name: "Today Only" }).click();
    // The search is sent with Enter after the text is filled in. Together with "Today Only" it
    // narrows the ledger to the day's bulk payments, which the exported total below depends on.
    await ledger.getByRole("textbox", { name: "Search Ref, Student..." }).fill("BULK-");
    await ledger.getByRole("textbox", { name: "Search Ref, Student..." }).press("Enter");
    const rows = ledger.getByRole("list", { name: "Transactions" }).getByRole("listitem");
    // Waits until a matching row heads the list, so the export does not start from the unfiltered
    // ledger.
    await expect(rows.first()).toContainText(/Ref: BULK-\d+/);
    await page.screenshot({ path: "test-results/fees-ledger.png" });

    const pdf = await downloadedPdf(page, () =>
      ledger.getByRole("button", { name: "Export Statement" }).click(),
    );
    // The "day" in the name comes from the "Today Only" filter; the document prints the same scope
    // as DAY.
    expect(pdf.name).toBe("ledger_audit_extract_day.pdf");
    expect(pdf.text).toContain("FINANCIAL MATRIX AUDIT LEDGER");
    expect(pdf.text).toContain("Scope Domain Filter: DAY");
    expect(pdf.text).toMatch(/BULK-\d+/);
    expect(pdf.text).toContain("Okonkwo");
    // The total equals the single payment made above, so this holds only while the data has no
    // other bulk payment for today.
    expect(pdf.text).toContain("EXPORT TOTAL SUM: ₦ 25,000.00");
  });

  test("generates a child's term, edits the invoice in the register and saves the tracker PDF", async ({
    page,
  }) => {
    await skipNotificationPrompt(page);
    await openApp(page);
    await signIn(page, "admin");
    await openFromDrawer(page, "Fees", "Generate Fees");
    const generate = currentPage(page);
    await expect(generate.getByText("Fee Generation")).toBeVisible();
    await choose(page, "Term", "Second Term");
    await choose(page, "Generation Mode", "Generate For Selected Student");
    await choose(page, "Select Parent", "Chiọmà Okonkwo");
    const children = generate.getByLabel("Children");
    const first = children.getByRole("checkbox").first();
    await expect(first).toBeEnabled();
    await first.check();
    await generate.getByRole("button", { name: "Generate For Selected Students" }).click();
    // The count in the message shows that only the ticked child was charged.
    await expect(page.getByText("Fees generated for 1 student.")).toBeVisible();
    // Searched inside the children's list because text matching ignores case: the success message
    // also contains "generated" and would match in a wider search.
    await expect(children.getByText("Generated").first()).toBeVisible();

    await openFromDrawer(page, "Fees", "Generated Fees");
    const register = currentPage(page);
    await register.getByText("Filter & Search Invoices").click();
    await register.getByRole("textbox", { name: "Search by student name..." }).fill("Okonkwo");
    await choose(page, "Select Term", "Second Term");
    await register.getByRole("button", { name: "Apply Filter" }).click();
    const card = register.getByRole("list", { name: "Invoices" }).getByRole("listitem").first();
    // The card is whatever comes first in the list at that moment, so the term is checked before
    // editing to be sure the filter has taken effect.
    await expect(card).toContainText("Term: Second Term");
    await card.getByRole("button", { name: "Edit amount" }).click();
    const edit = page.getByRole("dialog", { name: "Edit Fee Amount" });
    await edit.getByLabel("New Amount").fill("190000");
    await edit.getByRole("button", { name: "Update" }).click();
    await expect(page.getByText("Fee updated successfully")).toBeVisible();
    // Typed as 190000, the new amount must appear in the register with its thousands separator.
    await expect(register.getByText("₦190,000").first()).toBeVisible();

    await openFromDrawer(page, "Fees", "Class Fee Tracker");
    const tracker = currentPage(page);
    await tracker.getByRole("button", { name: "Filters" }).click();
    // This drop-down sits in the filter sheet, hence the last argument.
    await choose(page, "Payment Status", "Outstanding", true);
    await page.getByRole("button", { name: "Apply Filters" }).click();
    // Waits for the filtered records before exporting, as the PDF should carry the same filter.
    await expect(
      tracker.getByRole("list", { name: "Student records" }).getByRole("listitem").first(),
    ).toContainText("Outstanding");
    await tracker.getByRole("button", { name: "Export PDF" }).click();
    const summary = page.getByRole("dialog", { name: "Print Summary" });
    await expect(summary).toContainText("Status: Outstanding");
    const pdf = await downloadedPdf(page, () =>
      summary.getByRole("button", { name: "Compile & Save" }).click(),
    );
    // The name is built from the filters, with those left alone given as "all". "Status:
    // Outstanding" becomes "status__outstanding": lower case, with one underscore for the colon
    // and one for the space.
    expect(pdf.name).toBe(
      "fee_tracker_extract_all_classes_-_all_terms_-_all_sessions_-_status__outstanding.pdf",
    );
    expect(pdf.text).toContain("CLASS FEE COLLECTION TRACKER REPORT");
    expect(pdf.text).toContain("OUTSTANDING");
    // The number of pupils is left open, since it depends on the data.
    expect(pdf.text).toMatch(/Total Grouped Student Profiles: \d+/);
  });
  test("the class fee tracker's cards scroll under its export, totals and pager", async ({ page }) => {
    await skipNotificationPrompt(page);
    await openApp(page);
    await signIn(page, "admin");
    await openFromDrawer(page, "Fees", "Class Fee Tracker");
    const tracker = currentPage(page);
    const cards = tracker.getByRole("list", { name: "Student records" }).getByRole("listitem");
    // Rows must be present before scrolling; an empty list would have nothing to scroll.
    await expect(cards.first()).toBeVisible();
    expect(await scrollRowsToEnd(page)).toBe(0);
    // The last card has come into view while the controls checked next have not left it, which
    // holds only if the list moves by itself.
    await expect(cards.last()).toBeInViewport();
    await expect(tracker.getByRole("button", { name: "Export PDF" })).toBeInViewport();
    await expect(tracker.getByLabel("Total Invoiced")).toBeInViewport();
    await expect(tracker.getByText(/^Page 1 \/ \d+$/)).toBeInViewport();
    await expect(page.getByRole("navigation").getByRole("button", { name: "Home" })).toBeInViewport();
    await page.screenshot({ path: "test-results/fees-tracker-scrolled.png" });
  });
  // The loop runs when the file is loaded and registers one test per entry; each entry is both the
  // test's name and the drawer item to open.
  for (const entry of ["Fee Structures", "Generated Fees", "Fee Collection"]) {
    test(`${entry}: the list scrolls alone, its end above the pager and the footer`, async ({ page }) => {
      await skipNotificationPrompt(page);
      await openApp(page);
      await signIn(page, "admin");
      await openFromDrawer(page, "Fees", entry);
      // Selecting by the scroll marker instead of by list name lets one test body serve all three
      // pages.
      const rows = currentPage(page).locator('[data-scroll="rows"] li');
      await expect(rows.first()).toBeVisible();
      expect(await scrollRowsToEnd(page)).toBe(0);
      await expect(rows.last()).toBeInViewport();
      await expect(page.getByRole("navigation").getByRole("button", { name: "Home" })).toBeInViewport();
    });
  }

  test("leaves the fee form on Back while its save is on its way, and tells the saved fee", async ({
    page,
  }) => {
    await skipNotificationPrompt(page);
    // The hold is in place before the app opens, so the later save cannot slip past it. The
    // pattern is anchored at its end and matches only addresses that finish in /api/addFee.
    const save = await holdRequests(page, /\/api\/addFee$/);
    await openApp(page);
    await signIn(page, "admin");
    await openFromDrawer(page, "Fees", "Fee Structures");
    await expect(currentPage(page)).toHaveAttribute("data-route", "/admin-fees");
    await currentPage(page).getByRole("button", { name: "Add fee" }).click();
    const form = page.getByRole("dialog", { name: "Add Fee" });
    await choose(page, "Class", "SS 3", true);
    await form.getByLabel("Amount").fill("25000");
    await form.getByRole("button", { name: "Save" }).click();
    // Proves that the save has started before Back is pressed; otherwise the test might leave a
    // form that had sent nothing.
    await expect(form.getByLabel("Sending")).toBeVisible();

    // Back should close the dialog only: the route underneath must still be the fee list.
    await page.goBack();
    await expect(form).toBeHidden();
    await expect(currentPage(page)).toHaveAttribute("data-route", "/admin-fees");
    // The answer is let through only after the form has gone, so the message that follows cannot
    // come from a form still open.
    await save.release();
    await expect(page.getByRole("status")).toHaveText("Fee saved successfully.");
    // Exactly one request: leaving the form must neither drop the save nor send it twice.
    expect(await save.sent()).toBe(1);
  });
});
