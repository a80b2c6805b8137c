/*
 * Checks the class fee tracker at two levels: the scope label and status colour as plain function
 * calls, then the screen itself through the whole app, signed in as an admin on the fake platform.
 * The screen module is imported for its side effect, with no name taken from it, and is reached by
 * its route. The screen tests first wait for the "Student records" list, which is drawn once a
 * page of rows has arrived. The last test follows one choice of filters from the sheet to the
 * cards, the print summary, the file name and the text of the saved PDF.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { INK } from "@/app/theme";
import { readPdf } from "@/documents/readPdf";
import { pick } from "@/features/admin/reports/testSupport";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { fakePlatform } from "@/platform/fakes";
import { FakeFiles } from "@/platform/files/fake";
import { filesSlot } from "@/platform/files/index";
import { renderApp, stackOf } from "@/test/renderApp";
import { scopeLabel, statusColor } from "./trackerRequests";
import "./AdminGeneratedInvoicesTrackerMobileScreen";

// These drive the whole app (and some the PDF writer); give them room on a busy machine.
vi.setConfig({ testTimeout: 40_000 });

describe("class fee tracker", () => {
  // An empty status and "All" must give the same label, with no status part; "Paid" adds " -
  // Status: Paid" at the end.
  it.each([
    [{ search: "", className: "", term: "", year: "", status: "" }, "All Classes - All Terms - All Sessions"],
    [
      { search: "", className: "SS 1", term: "First Term", year: "2025-2026", status: "Paid" },
      "SS 1 - First Term - 2025-2026 - Status: Paid",
    ],
    [
      { search: "", className: "", term: "", year: "", status: "All" },
      "All Classes - All Terms - All Sessions",
    ],
  ])("labels %j as %s", (filters, label) => {
    expect(scopeLabel(filters)).toBe(label);
  });

  // The match is on exact case: "paid" gets the same red as "Unpaid", not the green of "Paid".
  it.each([
    ["Paid", INK.green],
    ["Outstanding", INK.orange],
    ["paid", INK.red],
    ["Unpaid", INK.red],
  ])("colours %s %s", (status, color) => {
    expect(statusColor(status)).toBe(color);
  });

  it("keeps every figure whole: the totals and each card's Assigned, Collected and Balance Due", async () => {
    await signInForTest("admin");
    renderApp("/admin-class-fee-tracker");
    const cards = within(await screen.findByRole("list", { name: "Student records" })).getAllByRole(
      "listitem",
    );
    const totals = screen.getByRole("region", { name: "Totals" });
    const figures = [
      ...within(totals).getAllByText(/^₦/),
      ...within(cards[0] as HTMLElement).getAllByText(/^₦/),
    ];
    // Three totals in the strip and three figures on the first card make six.
    expect(figures).toHaveLength(6);
    // The body lets a word break anywhere; a figure read over two lines is another figure.
    for (const figure of figures)
      expect(getComputedStyle(figure).whiteSpace, figure.textContent ?? "").toBe("nowrap");
  });

  it("closes the filter sheet on Back, leaving the tracker where it was", async () => {
    const user = userEvent.setup();
    await signInForTest("admin");
    const { navigator } = renderApp("/admin-class-fee-tracker");
    await screen.findByRole("list", { name: "Student records" });
    await user.click(screen.getByRole("button", { name: "Filters" }));
    await screen.findByRole("dialog", { name: "Filter Records" });
    act(() => fakePlatform().appLifecycle.pressBack());
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Filter Records" })).toBeNull());
    // One route on the stack and no app exit show that the sheet used up the Back press.
    expect(stackOf(navigator)).toEqual(["/admin-class-fee-tracker"]);
    expect(fakePlatform().appLifecycle.exited).toBe(0);
  });

  it("filters through the sheet and saves the page on screen as a PDF", async () => {
    const user = userEvent.setup();
    const device = new FakeFiles();
    // The fake goes in before the app renders, and the finally block takes it out even when an
    // assertion fails, so later tests do not inherit it.
    filesSlot.set(device);
    try {
      await signInForTest("admin");
      renderApp("/admin-class-fee-tracker");
      await screen.findByRole("list", { name: "Student records" });
      await user.click(screen.getByRole("button", { name: "Filters" }));
      await pick(user, "Select Class", "SS 1");
      await pick(user, "Payment Status", "Paid");
      await user.click(screen.getByRole("button", { name: "Apply Filters" }));
      // The filtered page, not the first one (whose cards may all be paid too).
      await waitFor(() =>
        expect(
          within(screen.getByRole("list", { name: "Student records" }))
            .getAllByRole("listitem")
            .every(
              (card) =>
                within(card).queryByText("Paid") !== null && card.textContent?.includes("Class Group: SS 1"),
            ),
        ).toBe(true),
      );
      await user.click(screen.getByRole("button", { name: "Export PDF" }));
      const summary = await screen.findByRole("dialog", { name: "Print Summary" });
      expect(summary).toHaveTextContent("• Target Scope: SS 1 - All Terms - All Sessions - Status: Paid");
      await user.click(within(summary).getByRole("button", { name: "Compile & Save" }));
      // The scope is lower-cased, and spaces and the colon each become an underscore, so "Status:
      // Paid" ends as "status__paid" with two.
      expect(await screen.findByText(/^Document saved successfully at: /)).toHaveTextContent(
        "fee_tracker_extract_ss_1_-_all_terms_-_all_sessions_-_status__paid.pdf",
      );
      const pdf = await act(() => readPdf(device.read(device.paths()[0] as string)));
      expect(pdf.pages[0]?.text).toContain("Scope Target: SS 1 - ALL TERMS - ALL SESSIONS - STATUS: PAID");
      expect(pdf.pages[0]?.text).toContain("PAID");
    } finally {
      filesSlot.reset();
    }
  });
});
