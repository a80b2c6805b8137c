import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { INK } from "@/app/theme";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { fakePlatform } from "@/platform/fakes";
import { renderApp, stackOf } from "@/test/renderApp";
import { contrast, hexColor, over, textContrast } from "@/widgets/finance/contrast";
import { AdminExpensesPage, AdminFeesPage } from "./SampleFinancePages";

// These drive the whole app (and some the PDF writer); give them room on a busy machine.
vi.setConfig({ testTimeout: 40_000 });

describe("sample finance pages", () => {
  it("shows the expense vouchers, pending ones in orange", async () => {
    await signInForTest("admin");
    renderApp("/admin-expenses");
    const list = await screen.findByRole("list", { name: "Expense vouchers" });
    expect(within(list).getAllByRole("listitem")).toHaveLength(6);
    expect(
      within(within(list).getByRole("listitem", { name: "Stationery Supply" })).getByText("Pending"),
    ).toHaveStyle({
      color: INK.orange,
    });
    expect(screen.getByText("Page 1 of 5")).toBeInTheDocument();
  });

  it("draws the expense log's button and voucher statuses at 4.5:1 or more", async () => {
    await signInForTest("admin");
    renderApp("/sample-expenses", { routes: new Map([["/sample-expenses", () => <AdminExpensesPage />]]) });
    const WHITE = hexColor("#FFFFFF");
    // The contained button's label is MUI's white through a CSS variable jsdom cannot read: its fill.
    const button = await screen.findByRole("button", { name: "Record Expense" });
    expect(contrast(WHITE, over(getComputedStyle(button).backgroundColor, WHITE))).toBeGreaterThanOrEqual(
      4.5,
    );
    const list = screen.getByRole("list", { name: "Expense vouchers" });
    for (const status of [...within(list).getAllByText("Paid"), ...within(list).getAllByText("Pending")])
      expect(textContrast(status, WHITE)).toBeGreaterThanOrEqual(4.5);
  });

  it("edits a fee card in its sheet without changing it", async () => {
    const user = userEvent.setup();
    await signInForTest("admin");
    // No route opens this page; it is shown here under a name of the test's own.
    renderApp("/sample-fees", { routes: new Map([["/sample-fees", () => <AdminFeesPage />]]) });
    await user.click(await screen.findByRole("button", { name: "SSS Arts" }));
    const sheet = await screen.findByRole("dialog", { name: "Update Fee: SSS Arts" });
    const field = within(sheet).getByLabelText("Amount (₦)");
    expect(field).toHaveValue("85000");
    await user.clear(field);
    await user.type(field, "99000-");
    expect(field).toHaveValue("99000");
    expect(within(sheet).getByText("Numbers only, like 1,500.50")).toBeInTheDocument();
    await user.click(within(sheet).getByRole("button", { name: "Save Changes" }));
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "Update Fee: SSS Arts" })).not.toBeInTheDocument(),
    );
    expect(
      within(await screen.findByRole("button", { name: "SSS Arts" })).getByText("₦85,000"),
    ).toBeInTheDocument();
  });

  it("closes the fee card's sheet on Back, leaving the page where it was", async () => {
    const user = userEvent.setup();
    await signInForTest("admin");
    const { navigator } = renderApp("/sample-fees", {
      routes: new Map([["/sample-fees", () => <AdminFeesPage />]]),
    });
    await user.click(await screen.findByRole("button", { name: "SSS Arts" }));
    await screen.findByRole("dialog", { name: "Update Fee: SSS Arts" });
    act(() => fakePlatform().appLifecycle.pressBack());
    await waitFor(() => expect(screen.queryByRole("dialog", { name: /^Update Fee/ })).toBeNull());
    expect(stackOf(navigator)).toEqual(["/sample-fees"]);
    expect(fakePlatform().appLifecycle.exited).toBe(0);
  });

  it.each([
    ["/admin-payments", "Payment records", "Showing 1-6 of 250 records"],
    ["/admin-transactions", "Ledger entries", "Library Dues"],
  ])("%s lists its six samples", async (route, name, text) => {
    await signInForTest("admin");
    renderApp(route);
    const list = await screen.findByRole("list", { name });
    expect(within(list).getAllByRole("listitem")).toHaveLength(6);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
