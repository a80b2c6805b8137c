/*
 * Tests the administrator's expenses and payroll, and the layout of the ledger pages. Downloads
 * are kept as raw bytes, because PDF, CSV and Excel files each need their own reader. The payroll
 * test must finalize the month before it fetches the bank files. The layout tests measure
 * positions on the screen or check what stays in view after a scroll. Expected dates and file
 * names are computed from the current day.
 */
import { readFile } from "node:fs/promises";
import { expect, type Locator, type Page, test } from "@playwright/test";
import ExcelJS from "exceljs";
import { readPdf } from "../src/documents/readPdf";
import { imitateFontScale } from "./fontScale";
import {
  currentPage,
  openApp,
  openFromDrawer,
  scrollRowsToEnd,
  signIn,
  skipNotificationPrompt,
} from "./support";

/**
 * The download listener is registered before the trigger starts, so a quick download is not
 * missed.
 */
async function download(page: Page, trigger: () => Promise<void>) {
  const [file] = await Promise.all([page.waitForEvent("download"), trigger()]);
  return { name: file.suggestedFilename(), bytes: new Uint8Array(await readFile(await file.path())) };
}

/**
 * Gives a position in pixels from the top left of the viewport, so a value goes stale once its
 * element scrolls. An element without a box gives null, which is turned into an error here to
 * spare callers the check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not on the page");
  return found;
}

/**
 * Pads to two digits: 3 becomes "03", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, "0");

test.describe("expenses and payroll", () => {
  test("enters an expense, exports the ledger for a date range and voids the entry", async ({ page }) => {
    await skipNotificationPrompt(page);
    await openApp(page);
    await signIn(page, "admin");
    await openFromDrawer(page, "Expenses", "All Expenses");
    const ledger = currentPage(page);
    await expect(ledger).toHaveAttribute("data-route", "/admin-expense-history");

    await ledger.getByRole("button", { name: "Add expense" }).click();
    const form = page.getByRole("dialog", { name: "New Expenditure" });
    await form.getByLabel("Item Designation Name").fill("Generator Diesel");
    // Entered with a comma on purpose; the ledger must still read it as 85 thousand and show
    // ₦85,000.00.
    await form.getByLabel("Debit Amount (₦)").fill("85,000");
    await form.getByLabel("Voucher Particulars Description").fill("Two drums for the term's evening classes");
    await form.getByRole("button", { name: "Commit" }).click();
    await expect(page.getByText("Expenditure verified and written down successfully.")).toBeVisible();
    const entry = ledger.getByRole("listitem", { name: "Generator Diesel" });
    await expect(entry).toContainText("₦85,000.00");

    const today = new Date();
    // The range runs from the first of the month to today; getMonth() counts from zero, hence the
    // 1 added. Local date parts are used because a UTC date could fall on a neighbouring day. On
    // the first of a month both ends are the same day.
    const from = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-01`;
    const to = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
    await ledger.getByRole("button", { name: "Dates" }).click();
    const range = page.getByRole("dialog", { name: "Select date range" });
    await range.getByLabel("From").fill(from);
    await range.getByLabel("To").fill(to);
    await range.getByRole("button", { name: "Apply" }).click();
    // On the fifth of March the button reads "03/01 - 03/05", month before day.
    const label = `${pad(today.getMonth() + 1)}/01 - ${pad(today.getMonth() + 1)}/${pad(today.getDate())}`;
    await expect(ledger.getByRole("button", { name: label })).toBeVisible();
    await expect(ledger.getByRole("listitem", { name: "Generator Diesel" })).toBeVisible();
    await page.screenshot({ path: "test-results/finance-expenses.png" });

    const pdfFile = await download(page, () =>
      ledger.getByRole("button", { name: "Export Capital Sheet" }).click(),
    );
    // The same range in the form used for file names: for the fifth of March, "03_01_to_03_05".
    // The report prints it in capitals, which changes only the "to".
    const fileLabel = `${pad(today.getMonth() + 1)}_01_to_${pad(today.getMonth() + 1)}_${pad(today.getDate())}`;
    expect(pdfFile.name).toBe(`expense_matrix_extract_${fileLabel}.pdf`);
    const pdf = await readPdf(pdfFile.bytes);
    const text = pdf.pages.map((p) => p.text).join(" ");
    expect(text).toContain("OPERATIONAL EXPENSES AUDIT MATRIX");
    expect(text).toContain(`Scope Domain Filter: ${fileLabel.toUpperCase()}`);
    // Name and description must follow each other directly in the extracted text, as neighbouring
    // columns of one row.
    expect(text).toContain("Generator Diesel Two drums for the term's evening classes");
    expect(text).toContain("₦ 85,000.00");

    await ledger
      .getByRole("listitem", { name: "Generator Diesel" })
      .getByRole("button", { name: "Void entry" })
      .click();
    // Voiding takes a second step: the row stays until the dialog is confirmed.
    const confirm = page.getByRole("dialog", { name: "Void Voucher Record" });
    await confirm.getByRole("button", { name: "Clear Void" }).click();
    await expect(page.getByText("Capital transaction ledger row dropped.")).toBeVisible();
    await expect(ledger.getByRole("listitem", { name: "Generator Diesel" })).toHaveCount(0);
  });

  test("finalizes the month through its dialog and downloads the bank schedules and the history", async ({
    page,
  }) => {
    await skipNotificationPrompt(page);
    await openApp(page);
    await signIn(page, "admin");
    await openFromDrawer(page, "Payroll", "Payroll List");
    const payroll = currentPage(page);
    await expect(payroll).toHaveAttribute("data-route", "/admin-payroll-list");
    const today = new Date();
    // Not padded, unlike the expense dates: the payroll file names use 3 and not 03 for March.
    const month = today.getMonth() + 1;
    const year = today.getFullYear();

    const finalize = payroll.getByRole("button", { name: "Finalize Period Payments" });
    // The month must still be open when the test begins; a period already finalized would fail
    // here.
    await expect(finalize).toBeEnabled();
    await finalize.click();
    const dialog = page.getByRole("dialog", { name: "Finalize Period Payments" });
    // The dialog names the period in words, so the month is written out in English, whatever the
    // machine's own language.
    await expect(dialog).toContainText(`${today.toLocaleString("en-GB", { month: "long" })} ${year}`);
    await dialog.getByRole("button", { name: "Finalize" }).click();
    // After finalizing, the button changes its label and stays disabled, so the period cannot be
    // finalized again from here.
    await expect(payroll.getByRole("button", { name: "Finalized Locked" })).toBeDisabled();
    await page.screenshot({ path: "test-results/finance-payroll.png" });

    // The menu is opened inside the trigger too, so that both clicks happen while the download is
    // being awaited.
    const csv = await download(page, async () => {
      await payroll.getByRole("button", { name: "Disburse Matrix" }).click();
      await page.getByRole("menuitem", { name: "Bank CSV" }).click();
    });
    expect(csv.name).toBe(`Bank_Disbursal_${month}_${year}.csv`);
    // The file must not start with the UTF-8 byte order mark. This is checked on the bytes because
    // TextDecoder drops the mark by default, so the decoded text would hide it.
    expect([...csv.bytes.slice(0, 3)]).not.toEqual([0xef, 0xbb, 0xbf]);
    const lines = new TextDecoder().decode(csv.bytes).split("\r\n");
    expect(lines[0]).toBe("S/N,Recipient Name,Bank Name,Account Number,Net Amount");
    // The account number keeps its leading zeros and has an apostrophe in front. The amount is
    // quoted because its thousands separators would otherwise split it into several columns.
    expect(
      lines.some((l) => /^\d+,Ngozi Adeyemi,Guaranty Trust Bank,'0012345678,"[\d,]+\.\d\d"$/.test(l)),
    ).toBe(true);
    // A bank name that contains a comma must be quoted to remain one field.
    expect(lines.some((l) => l.includes('"Stanbic IBTC Bank, Plc"'))).toBe(true);
    // The total is the very last line, so the file has no line break after it. Its empty fields
    // keep five columns, with the sum under Net Amount.
    expect(lines.at(-1)).toMatch(/^,TOTAL OUTFLOW,,,"[\d,]+\.\d\d"$/);

    const xlsx = await download(page, async () => {
      await payroll.getByRole("button", { name: "Disburse Matrix" }).click();
      await page.getByRole("menuitem", { name: "Bank Excel" }).click();
    });
    expect(xlsx.name).toBe(`Bank_Disbursal_${month}_${year}.xlsx`);
    const book = new ExcelJS.Workbook();
    // A Uint8Array can be a view into a larger buffer, so exactly its own range is cut out before
    // loading.
    await book.xlsx.load(
      xlsx.bytes.buffer.slice(
        xlsx.bytes.byteOffset,
        xlsx.bytes.byteOffset + xlsx.bytes.byteLength,
      ) as ArrayBuffer,
    );
    expect(book.worksheets.map((w) => w.name)).toEqual(["Sheet1", "Bank Disbursal Schedule"]);
    // Tabs count from zero, so 1 means that the workbook opens on the schedule and not on Sheet1.
    expect(book.views[0]?.activeTab).toBe(1);
    const sheet = book.getWorksheet("Bank Disbursal Schedule");
    // The cell must hold a real number, not digits stored as text.
    expect(sheet?.getCell("A2").type).toBe(ExcelJS.ValueType.Number);
    const accounts: unknown[] = [];
    sheet?.getColumn(4).eachCell((cell) => accounts.push(cell.value));
    // Compared strictly as text: an account stored as a number would come back as 12345678,
    // without its zeros. Unlike the CSV, the workbook has no apostrophe in the value.
    expect(accounts).toContain("0012345678");

    const history = await download(page, () => payroll.getByRole("button", { name: "Export PDF" }).click());
    expect(history.name).toBe(`Payroll_History_month-${month}-year-${year}.pdf`);
    const pdf = await readPdf(history.bytes);
    expect(pdf.pages[0]?.text).toContain("HISTORICAL PAYROLL AUDIT REGISTER");
    expect(pdf.pages[0]?.text).toContain(`Scope Domain Reference: MONTH-${month}-YEAR-${year}`);
    // At least one amount is printed without a thousands separator: "₦ 85000.00" matches, "₦
    // 85,000.00" does not.
    expect(pdf.pages[0]?.text).toMatch(/₦ \d+\.\d\d/);
  });
  test("Transactions Ledger at 360 x 640 with the phone's largest font: the export whole inside its card, three records in view once the page scrolls, the next page shown from its start", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await skipNotificationPrompt(page);
    // Screen size and font scale are both set before the app opens, so its first layout already
    // uses them.
    await imitateFontScale(page, 1.3);
    await openApp(page);
    await signIn(page, "admin");
    await openFromDrawer(page, "Fees", "Payment History");
    const ledger = currentPage(page);
    // The card is picked by the heading it contains, since its class is shared by other cards.
    const card = ledger.locator(".MuiCard-root", {
      has: page.getByRole("heading", { name: "Transactions Ledger" }),
    });
    const button = await box(card.getByRole("button", { name: "Export Statement" }));
    const frame = await box(card);
    // Top and bottom edges are compared: the button must neither start above its card nor run out
    // below it.
    expect(button.y).toBeGreaterThanOrEqual(frame.y);
    expect(button.y + button.height).toBeLessThanOrEqual(frame.y + frame.height);

    const rows = ledger.locator('[data-scroll="rows"] li');
    await expect(rows.nth(2)).toBeVisible();
    // The bar and the footer are measured once and reused after scrolling, which works because
    // they keep their place on the screen.
    const bar = await box(ledger.locator("header"));
    const footer = await box(
      page.getByRole("navigation").filter({ has: page.getByRole("button", { name: "Home" }) }),
    );
    // The page scrolls so that the list meets the app bar: its first three records show whole.
    const listTop = (await box(ledger.locator('[data-scroll="rows"]'))).y;
    // With the list at 500 and the bar ending at 56, the page scrolls by 444 and the list's top
    // lands at 56.
    await page.evaluate((by) => window.scrollBy(0, by), listTop - (bar.y + bar.height));
    for (const i of [0, 1, 2]) {
      const row = await box(rows.nth(i));
      // One pixel of slack here and below allows for fractional positions.
      expect(row.y, `record ${i + 1} below the app bar`).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
      expect(row.y + row.height, `record ${i + 1} above the footer`).toBeLessThanOrEqual(footer.y + 1);
    }
    // The list is as tall as its rows, so the pager lies at the page's end; the next page's first
    // record comes back under the app bar instead of leaving the user at the end of the page.
    const first = await rows.first().innerText();
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await ledger.getByRole("button", { name: "Next page" }).click();
    // The rows must have changed before anything is measured; otherwise the old page's first
    // record would be judged.
    await expect(rows.first()).not.toHaveText(first);
    // Polls because the scroll back may still be under way; rounding keeps a fraction of a pixel
    // above the bar from failing.
    await expect
      .poll(async () => Math.round((await box(rows.first())).y - (bar.y + bar.height)))
      .toBeGreaterThanOrEqual(0);
    const top = await box(rows.first());
    // With the check above, this puts the record between 0 and 40 pixels below the bar, give or
    // take the rounding.
    expect(top.y, "the next page's first record near the app bar").toBeLessThan(bar.y + bar.height + 40);
  });
  // The drawer entry and the page's heading differ, so each row holds both, along with the drawer
  // group.
  for (const [group, entry, title] of [
    ["Fees", "Payment History", "Transactions Ledger"],
    ["Expenses", "All Expenses", "Expenses Matrix"],
    ["Payroll", "Payroll List", "Payroll Matrix"],
  ] as const) {
    test(`${title}: the rows scroll under the header, totals, filters and page bar`, async ({ page }) => {
      await skipNotificationPrompt(page);
      await openApp(page);
      await signIn(page, "admin");
      await openFromDrawer(page, group, entry);
      const ledger = currentPage(page);
      const rows = ledger.locator('[data-scroll="rows"] li');
      // Scrolling starts only when a row is there, so that the last row checked afterwards is a
      // real one.
      await expect(rows.first()).toBeVisible();
      expect(await scrollRowsToEnd(page)).toBe(0);
      await expect(rows.last()).toBeInViewport();
      await expect(ledger.getByRole("heading", { name: title })).toBeInViewport();
      // Exact, because "Page 1" would also match the buttons for pages 10 and up.
      await expect(ledger.getByRole("button", { name: "Page 1", exact: true })).toBeInViewport();
      await expect(page.getByRole("navigation").getByRole("button", { name: "Home" })).toBeInViewport();
    });
  }
});
