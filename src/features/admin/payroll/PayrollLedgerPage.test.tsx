/*
 * Runs the payroll page inside the whole app against the demo server, signed in as an
 * administrator. Most cases check the finalize button, which must stay off until the selected
 * month's status is known and must show a lock only after a confirmed success. Tests replace
 * single endpoints with server.use to force slow, failed or locked replies, and read isFinalized
 * to see what the demo really stored. The last case swaps the device's file storage for a fake to
 * inspect the exported CSV.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, HttpResponse, http } from "msw";
import { pick } from "@/features/admin/reports/testSupport";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { FakeFiles } from "@/platform/files/fake";
import { filesSlot } from "@/platform/files/index";
import { renderApp } from "@/test/renderApp";
import { hexColor, textContrast } from "@/widgets/finance/contrast";
import { currentToasts } from "@/widgets/toast";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { isFinalized } from "../../../../demo/seeds/finance";
import "./PayrollLedgerPage";

// These drive the whole app (and some the PDF writer); give them room on a busy machine.
vi.setConfig({ testTimeout: 40_000 });

/**
 * Read once when the module loads, so every test works with the same month and year.
 */
const now = new Date();
/**
 * getMonth counts from zero, so April gives 3 and MONTH is "4", without a leading zero, as the
 * export's file name expects.
 */
const MONTH = String(now.getMonth() + 1);
const YEAR = now.getFullYear();

/**
 * Signs in before drawing the app, then waits for the payroll list so that tests start on a loaded
 * page.
 */
async function open() {
  await signInForTest("admin");
  renderApp("/admin-payroll-list");
  await screen.findByRole("list", { name: "Payroll" });
}

/**
 * Matches both labels of the button, so a test can find it whether or not the month is locked.
 */
const finalize = () => screen.findByRole("button", { name: /Finalize Period Payments|Finalized Locked/ });

describe("PayrollLedgerPage", () => {
  it("finalizes the month only through the dialog naming it, then shows it locked", async () => {
    const user = userEvent.setup();
    await open();
    const button = await finalize();
    // The button is off until the month's status has arrived, and a click before then would do
    // nothing.
    await waitFor(() => expect(button).toBeEnabled());
    await user.click(button);
    const dialog = await screen.findByRole("dialog", { name: "Finalize Period Payments" });
    expect(dialog).toHaveTextContent(`${now.toLocaleString("en-GB", { month: "long" })} ${YEAR}`);
    // With the dialog open, nothing may be stored yet; only the dialog's own button confirms.
    expect(isFinalized(YEAR, Number(MONTH))).toBe(false);
    await user.click(within(dialog).getByRole("button", { name: "Finalize" }));
    expect(await screen.findByRole("button", { name: "Finalized Locked" })).toBeDisabled();
    expect(isFinalized(YEAR, Number(MONTH))).toBe(true);
  });

  // The first case matters because its HTTP status alone looks like success; the refusal is only
  // in the body.
  it.each([
    ["a 200 whose status is false", 200, { status: false, message: "Period is under audit" }],
    ["a 409", 409, { message: "Payroll for this month has already been confirmed." }],
  ])("never counts %s as done", async (_name, status, body) => {
    const user = userEvent.setup();
    server.use(http.post(api("confirmAllPayroll"), () => HttpResponse.json(body, { status })));
    await open();
    const button = await finalize();
    await waitFor(() => expect(button).toBeEnabled());
    await user.click(button);
    const dialog = await screen.findByRole("dialog", { name: "Finalize Period Payments" });
    await user.click(within(dialog).getByRole("button", { name: "Finalize" }));
    // Waiting for the server's message first ensures the reply has been handled before the next
    // line checks that no lock appeared.
    expect(await within(dialog).findByText(body.message)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Finalized Locked" })).not.toBeInTheDocument();
    expect(isFinalized(YEAR, Number(MONTH))).toBe(false);
  });

  it("keeps the button off after a month change until that month's status arrives", async () => {
    const user = userEvent.setup();
    await open();
    await waitFor(async () => expect(await finalize()).toBeEnabled());
    // Installed only after the first month's status has loaded, so the delay applies to the check
    // made for the newly picked month.
    server.use(
      http.get(api("payroll/checkStatus"), async () => {
        // Leaves a gap in which the button can be seen off before the answer comes.
        await delay(400);
        return HttpResponse.json({ is_finalized: true });
      }),
    );
    await pick(user, "Month", "January");
    expect(await finalize()).toBeDisabled();
    expect(await screen.findByRole("button", { name: "Finalized Locked" }, { timeout: 3000 })).toBeDisabled();
  });

  // Each reply lacks a usable is_finalized. Even the empty object must count as a failed check,
  // not as a month that is still open.
  it.each([
    ["a 500", () => HttpResponse.json({ message: "Down" }, { status: 500 })],
    ["an HTML page", () => new HttpResponse("<html></html>", { status: 200 })],
    ["an empty object", () => HttpResponse.json({})],
  ])("says why the month cannot be finalized when its status answers %s, and retries", async (_n, reply) => {
    const user = userEvent.setup();
    server.use(http.get(api("payroll/checkStatus"), reply));
    await open();
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent(/could not be checked/);
    expect(await finalize()).toBeDisabled();
    // The snack bar follows the alert (it is raised once the failure is drawn).
    await waitFor(() =>
      expect(currentToasts().at(-1)?.message).toBe("Error processing system configuration tracking logs."),
    );
    // Removes the failing handler, so Retry reaches the demo's normal one; it has to come before
    // the click.
    server.resetHandlers();
    await user.click(within(alert).getByRole("button", { name: "Retry" }));
    await waitFor(async () => expect(await finalize()).toBeEnabled());
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("draws a locked month's button readable on the header, not faded out", async () => {
    server.use(http.get(api("payroll/checkStatus"), () => HttpResponse.json({ is_finalized: true })));
    await open();
    const locked = await screen.findByRole("button", { name: "Finalized Locked" });
    expect(locked).toBeDisabled();
    // Both ends of the header's gradient.
    for (const end of ["#37474F", "#607D8B"]) {
      // The contrast must reach 3 against the dark end and the light end alike.
      expect(textContrast(locked, hexColor(end))).toBeGreaterThanOrEqual(3);
    }
  });

  it("writes the month's bank CSV and asks for a month first under All Months", async () => {
    const user = userEvent.setup();
    const device = new FakeFiles();
    // Must be in place before the export runs, so the file lands in the fake.
    filesSlot.set(device);
    try {
      await open();
      await user.click(screen.getByRole("button", { name: "Disburse Matrix" }));
      await user.click(await screen.findByRole("menuitem", { name: "Bank CSV" }));
      const path = `/storage/emulated/0/Download/tavrin-exports/Bank_Disbursal_${MONTH}_${YEAR}.csv`;
      await waitFor(() => expect(device.paths()).toEqual([path]));
      const text = new TextDecoder().decode(device.read(path));
      expect(text.startsWith("S/N,Recipient Name,Bank Name,Account Number,Net Amount\r\n1,")).toBe(true);
      // The apostrophe keeps the account number as text; a spreadsheet could otherwise read
      // 0012345678 as 12345678.
      expect(text).toContain("'0012345678");
      // Lets state updates left over from the export settle before the month is changed.
      await act(async () => {});
      await pick(user, "Month", "All Months");
      // The pattern covers both labels, so neither the open nor the locked button may remain.
      expect(screen.queryByRole("button", { name: /Finalize/ })).not.toBeInTheDocument();
      await user.click(screen.getByRole("button", { name: "Disburse Matrix" }));
      await user.click(await screen.findByRole("menuitem", { name: "Bank Excel" }));
      expect(currentToasts().at(-1)?.message).toBe(
        "Please pick a distinct processing calendar month to compile bank schedules.",
      );
    } finally {
      // Runs even when an expectation fails, so the fake does not leak into later tests.
      filesSlot.reset();
    }
  });
});
