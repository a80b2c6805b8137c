/*
 * Renders the app at the parent's payment routes, with HTTP answered by mock handlers and the
 * device by fakes, and checks what the parent sees and what is sent or shared. Each test signs in
 * before the app renders, so the page starts with a session. A test that needs a special reply
 * installs its handler before opening the route, because loading begins with the page. After the
 * first awaited element appears, the remaining content is mostly read synchronously.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { fakePlatform } from "@/platform/fakes";
import { renderApp, stackOf } from "@/test/renderApp";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";

/**
 * Used for the first lookup after a route opens, which has to wait for the app to start and its
 * data to load. Testing Library's default of one second is shorter.
 */
const SLOW = { timeout: 10_000 };

/**
 * The sign-in is awaited before rendering, so the page cannot start without its session. Entries
 * in values adjust that session, and null stands for a value that is not stored.
 */
async function open(route: string, values: Record<string, string | number | null> = {}) {
  await signInForTest("parent", values);
  return renderApp(route);
}

describe("parent payment lists", () => {
  // The server is shared between tests, so a request listener left on it would go on recording in
  // later ones.
  afterEach(() => server.events.removeAllListeners());

  it("pages the session's payments three at a time, with the Failed tab and sums", async () => {
    await open("/parent-payment-history");
    expect(await screen.findByRole("tab", { name: "Failed" }, SLOW)).toBeInTheDocument();
    // The paid sum is matched by shape only, whole naira without kobo, while the failed sum is
    // pinned to one figure.
    expect(screen.getByLabelText("Paid sum")).toHaveTextContent(/^Paid: ₦[\d,]+$/);
    expect(screen.getByLabelText("Failed sum")).toHaveTextContent("Failed: ₦2,501");
    expect(screen.getAllByRole("article")).toHaveLength(3);
    await userEvent.click(screen.getByRole("button", { name: "Page 3" }));
    // Three to a page puts row 7 first on page 3. The end and the total are left open, so the demo
    // data may grow.
    expect(screen.getByText(/^Showing 7-\d+ of \d+$/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("tab", { name: "Failed" }));
    // The tab is changed while page 3 is open, so this also shows that the list returns to its
    // first page. Staying on page 3 would leave the single failed payment out of view.
    expect(screen.getByText("Showing 1-1 of 1")).toBeInTheDocument();
    expect(within(screen.getByRole("article")).getByText("Failed")).toBeInTheDocument();
  });

  it("opened with no parent stored sends nothing and shows its error", async () => {
    const asked: string[] = [];
    // The listener is attached before the page opens, or an early request could go unnoticed.
    server.events.on("request:start", ({ request }) => {
      if (request.url.includes("getMobileSessionParentTransactions")) asked.push(request.url);
    });
    await open("/parent-payment-history", { parentId: null });
    expect(await screen.findByText("Something went wrong.", {}, SLOW)).toBeInTheDocument();
    // Checked only once the error is on screen. An empty list any earlier could just mean that the
    // page had not asked yet.
    expect(asked).toEqual([]);
  });

  it("offline, the full list says so at once; the other two show their one failure text", async () => {
    // Set before the route opens, so the very first load already finds the device offline.
    fakePlatform().connectivity.online = false;
    await open("/parent-payment-history");
    expect(await screen.findByText("No internet connection.", {}, SLOW)).toBeInTheDocument();
    server.use(
      http.get(api("getMobileSessionParentTransactions"), () => HttpResponse.json({}, { status: 500 })),
    );
    await open("/parent-fees");
    expect(await screen.findByText("Failed to load transactions", {}, SLOW)).toBeInTheDocument();
  });
});

describe("pay fees", () => {
  it("shows the outstanding total, the bank details and shares a receipt photo with the message", async () => {
    await open("/parent-pay-fees");
    const total = await screen.findByRole("group", { name: "TOTAL OUTSTANDING" }, SLOW);
    expect(total).toHaveTextContent(/₦[\d,]+\.\d\d/);
    expect(screen.getByRole("region", { name: "BANK TRANSFER DETAILS" })).toHaveTextContent(
      "Guaranty Trust Bank",
    );
    expect(screen.getByRole("region", { name: /Chiọmà/ })).toHaveTextContent("₦2,500.50");

    const { filePicker, share } = fakePlatform();
    // The file is set before the click that opens the picker. Three picks follow in turn: a wrong
    // type, an empty photo and one that is accepted.
    filePicker.willPick(new File(["%PDF"], "receipt.pdf", { type: "application/pdf" }));
    await userEvent.click(screen.getByRole("button", { name: "Select Receipt & Send Details" }));
    expect(await screen.findByText(/"receipt.pdf" is not an allowed type/)).toBeInTheDocument();
    // The type is allowed here, so only the rule about empty files can refuse this pick.
    filePicker.willPick(new File([], "empty.jpg", { type: "image/jpeg" }));
    await userEvent.click(screen.getByRole("button", { name: "Select Receipt & Send Details" }));
    expect(await screen.findByText("The picked photo is empty.")).toBeInTheDocument();
    // Neither refusal may share anything. It also means that the count of 1 further down belongs
    // to the third pick alone.
    expect(share.shared).toHaveLength(0);

    // Three bytes are enough, since the pick is judged by its type and size and the bytes need not
    // form a real picture.
    filePicker.willPick(new File([new Uint8Array([1, 2, 3])], "IMG_0042.jpg", { type: "image/jpeg" }));
    await userEvent.click(screen.getByRole("button", { name: "Select Receipt & Send Details" }));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect(screen.getByText("Receipt Selected: IMG_0042.jpg...")).toBeInTheDocument();
    const sent = share.shared[0];
    // The shared file keeps its full name; the shortened form with dots is only for the screen.
    expect(sent?.files?.[0]?.name).toBe("IMG_0042.jpg");
    expect(sent?.text).toMatch(/^\*PROOF OF PAYMENT - TAVRIN\*\n=+\n\*Sender Parent:\* Folake Okafor\n/);
    expect(sent?.text).toContain(` - Bus Levy (First Term): ₦2,500.50`);
    // The figure is taken from the page by removing the heading from the group's text, so the
    // message and the screen must agree whatever the demo fees add up to. It relies on the group
    // holding nothing but that heading and the figure.
    expect(sent?.text).toContain(
      `*Total Outstandings:* ${total.textContent?.replace("TOTAL OUTSTANDING", "")}`,
    );
  });

  it("a refused fee reply is a load failure, never ₦0.00 with no balances", async () => {
    server.use(
      http.get(api("getParentFees/:id"), () => HttpResponse.json({ message: "No" }, { status: 500 })),
    );
    await open("/parent-pay-fees");
    expect(
      await screen.findByText("An error occurred while loading financial details.", {}, SLOW),
    ).toBeInTheDocument();
    // Looked for after the failure text has appeared, when the page has settled. Before that, the
    // absence would prove nothing.
    expect(screen.queryByText("No outstanding balances found! 🎉")).not.toBeInTheDocument();
  });

  it("shares from Registered Parent once the parent's details failed", async () => {
    // This is a failed connection and not an error status. Only the parent's details are affected:
    // the fees still load, and the message falls back to the default sender.
    server.use(http.get(api("get-parent-details"), () => HttpResponse.error()));
    await open("/parent-pay-fees");
    const { filePicker, share } = fakePlatform();
    filePicker.willPick(new File([new Uint8Array([9])], "r.png", { type: "image/png" }));
    await userEvent.click(await screen.findByRole("button", { name: "Select Receipt & Send Details" }, SLOW));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect(share.shared[0]?.text).toContain("*Sender Parent:* Registered Parent");
  });
});

describe("statement, receipts and unpaid fees", () => {
  it("reads the statement of a child and year back to the kobo", async () => {
    // The second fee is filed under "2024-2025 Third Term" but carries 2025-2026 itself.
    // fetchParentFees ignores the names of the previous lists, so the fee joins the 2025-2026
    // statement, and having no term it goes under "OTHER".
    server.use(
      http.get(api("getParentFees/:id"), () =>
        HttpResponse.json({
          currentFees: [
            {
              student_name: "Ada",
              academic_year: "2025-2026",
              term: "First Term",
              fee_type: "Tuition",
              total_fee: "50000",
              amount_paid: "20000",
              balance_due: "30000",
              created_at: "2025-09-05 08:00:00",
            },
          ],
          previousFees: {
            "2024-2025 Third Term": [
              {
                student_name: "Ada",
                academic_year: "2025-2026",
                fee_type: "Bus",
                total_fee: "2500.50",
                amount_paid: 0,
                balance_due: "2500.50",
              },
            ],
          },
        }),
      ),
    );
    await open("/parent-fee-statement");
    const table = await screen.findByRole("table", { name: "Statement" }, SLOW);
    // The text of a row joins its cells without spaces, which is why date, description and amount
    // run together below. The net is 30,000 + 2,500.50 = ₦32,500.50.
    const rows = within(table)
      .getAllByRole("row")
      .map((r) => r.textContent);
    // Each term's heading is a row of its own, read before its lines.
    expect(rows).toEqual([
      "FIRST TERM",
      "Sep 05Tuition (Invoice)₦50,000.00",
      "Sep 05Paid via BANK₦20,000.00",
      "OTHER",
      "Bus (Invoice)₦2,500.50",
      "TOTALOutstanding Net Balance₦32,500.50",
    ]);
    expect(within(table).getByRole("rowgroup", { name: "OTHER" })).toBeInTheDocument();
    expect(within(table).getByRole("rowheader", { name: "OTHER" })).toBeInTheDocument();
  });

  it("shows a statement without lines as its text, not as a table without rows", async () => {
    // An empty currentFees list is a valid answer that means no fees. A bare `{}` would be treated
    // as a failed load instead.
    server.use(
      http.get(api("getParentFees/:id"), () => HttpResponse.json({ currentFees: [], previousFees: {} })),
    );
    await open("/parent-fee-statement");
    expect(await screen.findByText("No billing records found for this selection.", {}, SLOW)).toBeVisible();
    expect(screen.queryByRole("table")).toBeNull();
  });

  it("shows the demo family's excursion as one receipt for two children", async () => {
    await open("/parent-receipts");
    const card = await screen.findByRole("article", { name: "GHA-EXCURSION-2025-0301" }, SLOW);
    // Two payments of ₦5,000 share this reference, so the card shows their sum.
    expect(card).toHaveTextContent("₦10,000.00");
    expect(card).toHaveTextContent("Ref: GHA-EXCURSION-2025-0...");
    expect(screen.getByRole("article", { name: "GHA-UNIFORM-2025-0301-OVERPAID" })).toHaveTextContent(
      "Ref: GHA-UNIFORM-2025-030...",
    );
    await userEvent.click(within(card).getByRole("button", { name: "View allocations" }));
    const sheet = await screen.findByRole("dialog", { name: "Receipt Allocations" });
    // The text must match in full, so the ₦10,000.00 total is not counted and the two matches are
    // the children's rows.
    expect(within(sheet).getAllByText("₦5,000.00")).toHaveLength(2);
  });

  it("closes the receipt's sheet on Back, leaving the receipts where they were", async () => {
    const { navigator } = await open("/parent-receipts");
    const card = await screen.findByRole("article", { name: "GHA-EXCURSION-2025-0301" }, SLOW);
    await userEvent.click(within(card).getByRole("button", { name: "View allocations" }));
    await screen.findByRole("dialog", { name: "Receipt Allocations" });
    // The back press comes from the fake device and not from a user event, so act is needed for
    // React to apply the updates it causes.
    act(() => fakePlatform().appLifecycle.pressBack());
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Receipt Allocations" })).toBeNull());
    // Back must be used up by the sheet: the route stays on the stack, and the app does not exit
    // either.
    expect(stackOf(navigator)).toEqual(["/parent-receipts"]);
    expect(fakePlatform().appLifecycle.exited).toBe(0);
  });

  it("totals the unpaid fees to the kobo, and a failed load is an error with Retry", async () => {
    await open("/parent-unpaid-fees");
    // A child may have several unpaid fees, so one match or more will do.
    expect(await screen.findAllByRole("article", { name: /Chiọmà/ }, SLOW)).not.toHaveLength(0);
    // The ending .50 shows that the kobo survive the sum; rounding to whole naira would lose them.
    expect(screen.getByRole("group", { name: "Total Outstanding Balance" })).toHaveTextContent(/₦[\d,]+\.50/);

    // The status here is 200, so it is the shape that fails: fetchUnpaidFees accepts only a bare
    // list. Without that rule the page could show a total of ₦0.00.
    server.use(http.get(api("getUnPaidFees/:id"), () => HttpResponse.json({ error: "x" })));
    await open("/parent-unpaid-fees");
    expect(await screen.findByText("The unpaid fees could not be loaded.", {}, SLOW)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
  });
});
