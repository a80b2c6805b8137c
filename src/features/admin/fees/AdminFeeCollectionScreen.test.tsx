/*
 * Drives the fee collection page through the whole app against mock HTTP handlers, from the parent
 * search to a lump-sum payment and the way it ends. A test signs in, opens the route, picks a
 * parent and works in the dialog that follows, then checks toasts, demo payments or the requests
 * sent. Cases that need a bad, held or missing answer put their own handler in front of the demo
 * one with server.use.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { recordRequests } from "@/test/recordRequests";
import { renderApp } from "@/test/renderApp";
import { currentToasts } from "@/widgets/toast";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { invoicesOfParent, payments } from "../../../../demo/seeds/fees";
import "./AdminFeeCollectionScreen";

// These drive the whole app (and some the PDF writer); give them room on a busy machine.
vi.setConfig({ testTimeout: 40_000 });

/**
 * Resolves with the search box, which the screen renders only once the first page of parents is
 * there, so callers can go straight to the list.
 */
async function open() {
  await signInForTest("admin");
  renderApp("/admin-fee-collection");
  return screen.findByRole("combobox", { name: "Search Parent" });
}

describe("AdminFeeCollectionScreen", () => {
  it("searches from the third letter, pays a lump sum over the parent's balances and records it", async () => {
    const user = userEvent.setup();
    const searches: string[] = [];
    // Listening starts before open(), so the first unfiltered load is recorded too, as an empty
    // string.
    server.events.on("request:start", ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith("/getParents")) searches.push(url.searchParams.get("search") ?? "");
    });
    const field = await open();
    await user.type(field, "Oko");
    expect(await screen.findByRole("option", { name: "Chiọmà Okonkwo" })).toBeInTheDocument();
    // Typing changes the text three times, but "O" and "Ok" are under the three-letter minimum,
    // which leaves the first load and one search.
    expect(searches).toEqual(["", "Oko"]);

    // Taken before paying, because an invoice that the payment settles would no longer pass amount
    // > paid.
    const owed = invoicesOfParent(302).filter((f) => f.amount > f.paid);
    await user.click(screen.getByRole("option", { name: "Chiọmà Okonkwo" }));
    const dialog = await screen.findByRole("dialog", { name: "Bulk Payment Form" });
    await user.type(within(dialog).getByLabelText("Bulk Payment Amount (₦)"), "10000");
    expect(within(dialog).getByText("Total Deduction:").nextSibling).toHaveTextContent("₦10,000");

    const before = payments().length;
    await user.click(within(dialog).getByRole("button", { name: "Pay" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(currentToasts().map((t) => t.message)).toContain("Payment processed successfully");
    // New payments are expected at the front of the list. With 40 before and 42 after, slice(0, 2)
    // takes the two new ones.
    const made = payments().slice(0, payments().length - before);
    // The sum may be spread over several invoices, yet its parts must share one reference.
    expect(new Set(made.map((p) => p.reference)).size).toBe(1);
    expect(made[0]?.reference).toMatch(/^BULK-\d+$/);
    // Each part is rounded to whole kobo before adding, so float fractions cannot build up:
    // ₦10,000 is 1,000,000 kobo.
    expect(made.reduce((s, p) => s + Math.round(p.amount * 100), 0)).toBe(1_000_000);
    expect(made.every((p) => owed.some((f) => f.id === p.invoiceId))).toBe(true);
  });

  it("keeps the search field and the parent list in step through a pick, a payment and a blur", async () => {
    const user = userEvent.setup();
    const field = await open();
    // Takes the first element with visible text in each row, which is the parent's name. It
    // queries afresh on each call, because the list is unmounted while fees load and an old
    // element would be stale.
    const listed = () =>
      within(screen.getByRole("list", { name: "Parents" }))
        .getAllByRole("listitem")
        .map((item) => within(item).getAllByText(/\S/)[0]?.textContent);
    await user.type(field, "Oko");
    await user.tab();
    // Leaving the field keeps what was typed, and the list stays that search's.
    expect(screen.getByRole("combobox", { name: "Search Parent" })).toHaveValue("Oko");
    // getAllByRole throws when there are no rows, so this check cannot pass on an empty list.
    await waitFor(() => expect(listed().every((name) => /oko/i.test(name ?? ""))).toBe(true));

    // Clicking the field opens its options again after the blur closed them.
    await user.click(screen.getByRole("combobox", { name: "Search Parent" }));
    await user.click(await screen.findByRole("option", { name: "Chiọmà Okonkwo" }));
    const dialog = await screen.findByRole("dialog", { name: "Bulk Payment Form" });
    await user.type(within(dialog).getByLabelText("Bulk Payment Amount (₦)"), "500");
    await user.click(within(dialog).getByRole("button", { name: "Pay" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // The field was unmounted during the fee load, so it is looked up again. It now holds the
    // chosen name, which also went out as a search and narrowed the list to that one parent.
    expect(await screen.findByRole("combobox", { name: "Search Parent" })).toHaveValue("Chiọmà Okonkwo");
    await waitFor(() => expect(listed()).toEqual(["Chiọmà Okonkwo"]));
  });

  it("opens nothing when the picked parent's fees fail to load, and keeps Pay off without an amount", async () => {
    const user = userEvent.setup();
    // The parent list still comes from the demo handler; only the fee request made by the pick
    // fails.
    server.use(
      http.get(api("getParentFees/:id"), () => HttpResponse.json({ message: "Down" }, { status: 500 })),
    );
    await open();
    await user.click(await screen.findByText("Folake Okafor"));
    await waitFor(() =>
      expect(currentToasts().some((t) => t.error && t.message.includes("Down"))).toBe(true),
    );
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();

    // Drops the failing handler, so picking the same parent again now succeeds and shows that the
    // first failure left the list usable.
    server.resetHandlers();
    await user.click(await screen.findByText("Folake Okafor"));
    const dialog = await screen.findByRole("dialog", { name: "Bulk Payment Form" });
    expect(within(dialog).getByRole("button", { name: "Pay" })).toBeDisabled();
  });

  it("tells a history it could not read apart from a parent with nothing to process", async () => {
    const user = userEvent.setup();
    // The fees arrive well formed but empty, while the history answer lacks both status and data.
    // The dialog must report the second as a failure and not take it for an empty history.
    server.use(
      http.get(api("getParentFees/:id"), () =>
        HttpResponse.json({ status: "success", currentFees: [], previousFees: {} }),
      ),
      http.get(api("getParentPaymentHistory/:id"), () => HttpResponse.json({})),
    );
    await open();
    await user.click(await screen.findByText("Folake Okafor"));
    const dialog = await screen.findByRole("dialog");
    expect(await within(dialog).findByRole("alert")).toHaveTextContent(
      "The payment history could not be loaded",
    );
    expect(within(dialog).queryByText("No Available Fees")).not.toBeInTheDocument();
    // A handler added later is matched first, so Retry meets this valid empty history instead of
    // the broken one.
    server.use(
      http.get(api("getParentPaymentHistory/:id"), () => HttpResponse.json({ status: "success", data: [] })),
    );
    await user.click(within(dialog).getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("No Available Fees")).toBeInTheDocument();
  });

  it("keeps the dialog open with the server's reason when the payment is refused", async () => {
    const user = userEvent.setup();
    // The refusal travels with HTTP 200 and says "failed" in its body, so the status code alone
    // cannot tell it from a success.
    server.use(
      http.post(api("adminLumpSumPayment"), () =>
        HttpResponse.json({ status: "failed", message: "Ledger closed" }),
      ),
    );
    await open();
    await user.click(await screen.findByText("Folake Okafor"));
    const dialog = await screen.findByRole("dialog", { name: "Bulk Payment Form" });
    await user.type(within(dialog).getByLabelText("Bulk Payment Amount (₦)"), "500");
    await user.click(within(dialog).getByRole("button", { name: "Pay" }));
    expect(
      await within(dialog).findByText("Failed to process: Exception: Ledger closed"),
    ).toBeInTheDocument();
    // The typed amount survives the refusal, so the payment can be tried again without entering it
    // anew.
    expect(within(dialog).getByLabelText("Bulk Payment Amount (₦)")).toHaveValue("500");
  });

  it("closes on a tap outside while the payment is on its way, sends it once and tells how it ended", async () => {
    const user = userEvent.setup();
    let answer: () => void = () => {};
    server.use(
      http.post(
        api("adminLumpSumPayment"),
        () =>
          new Promise<Response>((resolve) => {
            // Hands the response over to the test: the request stays open until answer() is
            // called, which leaves time to close the dialog in between.
            answer = () => resolve(HttpResponse.json({ status: "failed", message: "Ledger closed" }));
          }),
      ),
    );
    const sent = recordRequests(/\/adminLumpSumPayment$/);
    await open();
    await user.click(await screen.findByText("Folake Okafor"));
    const dialog = await screen.findByRole("dialog", { name: "Bulk Payment Form" });
    await user.type(within(dialog).getByLabelText("Bulk Payment Amount (₦)"), "500");
    await user.click(within(dialog).getByRole("button", { name: "Pay" }));
    // The tap outside must come after the request has left, otherwise the test would close a form
    // that is not sending.
    await waitFor(() => expect(sent).toHaveLength(1));
    await user.click(document.querySelector(".MuiBackdrop-root") as HTMLElement);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    act(() => answer());
    // Compares the whole toast list, so a second message or a success toast would fail here as
    // well.
    await waitFor(() =>
      expect(currentToasts().map((t) => [t.message, t.error])).toEqual([
        ["Failed to process: Exception: Ledger closed", true],
      ]),
    );
    expect(sent).toHaveLength(1);
  });

  it("gives up on a payment the server never answers after the request layer's 30 s, and says so", async () => {
    // shouldAdvanceTime lets the fake clock also move with real time. Without it the polling in
    // findBy and waitFor, and delays elsewhere in the app, could stand still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      // This promise does not settle, so only the client's own timer can end the request.
      server.use(http.post(api("adminLumpSumPayment"), () => new Promise<Response>(() => {})));
      await open();
      await user.click(await screen.findByText("Folake Okafor"));
      const dialog = await screen.findByRole("dialog", { name: "Bulk Payment Form" });
      await user.type(within(dialog).getByLabelText("Bulk Payment Amount (₦)"), "500");
      await user.click(within(dialog).getByRole("button", { name: "Pay" }));
      expect(await within(dialog).findByLabelText("Sending")).toBeInTheDocument();
      // Checks both sides of the limit: still sending after a jump of 29 s, given up after one
      // more second makes 30.
      await act(async () => vi.advanceTimersByTime(29_000));
      expect(within(dialog).getByLabelText("Sending")).toBeInTheDocument();
      await act(async () => vi.advanceTimersByTime(1_000));
      expect(await within(dialog).findByText("Failed to process: Request timed out")).toBeInTheDocument();
      expect(within(dialog).getByRole("button", { name: "Pay" })).toBeEnabled();
    } finally {
      // Runs even when an assertion fails, so that later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
