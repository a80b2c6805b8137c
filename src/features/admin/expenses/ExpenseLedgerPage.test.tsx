/*
 * Drives the expense ledger through the whole app against the demo server, checking both what the
 * screen shows and what was sent. The first group covers the booking month, adding, voiding,
 * editing and paging. The second holds back the ledger's reload after an edit, to look at the time
 * between the save and the fresh totals. Each screen test signs in and opens the page through the
 * shared opener, after its request recorder or reply holder is in place, so that the first load is
 * seen too.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MONTHS_LONG } from "@/core/format/dates";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { heldReplies } from "@/test/heldReplies";
import { recordRequests } from "@/test/recordRequests";
import { renderApp } from "@/test/renderApp";
import { currentToasts } from "@/widgets/toast";
import { server } from "../../../../demo/node";
import { expenses } from "../../../../demo/seeds/finance";
import { bookingMonth } from "./expenseRequests";
import "./ExpenseLedgerPage";

// These drive the whole app (and some the PDF writer); give them room on a busy machine.
vi.setConfig({ testTimeout: 40_000 });

/**
 * Returns a live array that the listener goes on filling, so it must be called before the page
 * opens and read after the request in question. Reads of the ledger are kept with their query
 * string, writes with their path and parsed body.
 */
function writes() {
  const seen: { method: string; path: string; body: unknown }[] = [];
  server.events.on("request:start", async ({ request }) => {
    const url = new URL(request.url);
    if (request.method === "GET") {
      if (url.pathname.endsWith("/getExpenses")) seen.push({ method: "GET", path: url.search, body: null });
      return;
    }
    // Leaves out the app's other writes, so a search by method finds an expense request.
    if (!/Expense/.test(url.pathname)) return;
    // A request body can be read once; the clone leaves the original for the demo handler. Because
    // of this wait, a write enters the array slightly after its request starts.
    const text = await request.clone().text();
    seen.push({ method: request.method, path: url.pathname, body: text ? JSON.parse(text) : null });
  });
  return seen;
}

/**
 * Signing in comes first because the page's first request already carries the stored school id and
 * role. Waiting for the list means the first page is loaded when a test goes on.
 */
async function open(values: Record<string, string | number | null> = {}) {
  await signInForTest("admin", values);
  renderApp("/admin-expense-history");
  return screen.findByRole("list", { name: "Expenses" });
}

describe("ExpenseLedgerPage", () => {
  it("books an edit under the entry's own month and a new entry under this one", () => {
    // Months count from 0 in the Date constructor, so 3 is April.
    const now = new Date(2026, 3, 20);
    expect(bookingMonth(null, now)).toBe("April");
    expect(bookingMonth({ month: "January" }, now)).toBe("January");
    // Without a month of its own the entry falls back to created_at: "2025-11-02" gives November,
    // not the April of `now`.
    expect(bookingMonth({ created_at: "2025-11-02 10:00:00" }, now)).toBe("November");
  });

  it("sends the stored role (empty when none), adds an entry typed with commas and voids it after asking", async () => {
    const user = userEvent.setup();
    const seen = writes();
    await open({ adminRole: null });
    // The whole query is compared, order included. A missing role is sent as an empty admin_role,
    // not left out.
    expect(seen[0]?.path).toBe("?school_id=1&page=1&per_page=15&preset=all&admin_role=");
    await user.click(screen.getByRole("button", { name: "Add expense" }));
    const form = await screen.findByRole("dialog", { name: "New Expenditure" });
    await user.click(within(form).getByRole("button", { name: "Commit" }));
    // One message for the name and one for the amount; the description may stay empty.
    expect(
      await within(form).findAllByText("Designation Name and Capital fields cannot map empty."),
    ).toHaveLength(2);
    await user.type(within(form).getByLabelText("Item Designation Name"), "Generator Diesel");
    await user.type(within(form).getByLabelText("Debit Amount (₦)"), "12,500");
    await user.click(within(form).getByRole("button", { name: "Commit" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // A new entry goes out as a one-entry list, with the comma gone from the amount. The page
    // saves by the real clock, so the expected month is worked out from today instead of being
    // written down.
    expect(seen.find((s) => s.method === "POST")?.body).toEqual([
      {
        item_name: "Generator Diesel",
        amount: 12500,
        description: "",
        month: MONTHS_LONG[new Date().getMonth()],
      },
    ]);
    expect(currentToasts().map((t) => t.message)).toContain(
      "Expenditure verified and written down successfully.",
    );

    // The page goes back to page 1 and reloads after an add, and the new entry stands there as
    // number 1.
    const entry = await screen.findByRole("listitem", { name: "Generator Diesel" });
    expect(entry).toHaveTextContent("#1 Generator Diesel");
    expect(entry).toHaveTextContent("₦12,500.00");
    await user.click(within(entry).getByRole("button", { name: "Void entry" }));
    const confirm = await screen.findByRole("dialog", { name: "Void Voucher Record" });
    expect(confirm).toHaveTextContent('void "Generator Diesel" from the database accounting grids?');
    await user.click(within(confirm).getByRole("button", { name: "Clear Void" }));
    // Looks into the demo server's own records, so the entry must be gone there and not just from
    // the screen.
    await waitFor(() => expect(expenses().some((e) => e.title === "Generator Diesel")).toBe(false));
    expect(currentToasts().map((t) => t.message)).toContain("Capital transaction ledger row dropped.");
  });

  it("keeps an edited entry's month and numbers rows across pages", async () => {
    const user = userEvent.setup();
    const seen = writes();
    const list = await open();
    // The demo's own object, not a copy: the save changes it in place, which is why the wait below
    // can watch its amount.
    const first = expenses()[0];
    await user.click(within(list).getAllByRole("button", { name: "Edit entry" })[0] as HTMLElement);
    const form = await screen.findByRole("dialog", { name: "Modify Entry" });
    await user.clear(within(form).getByLabelText("Debit Amount (₦)"));
    await user.type(within(form).getByLabelText("Debit Amount (₦)"), "999.5");
    await user.click(within(form).getByRole("button", { name: "Update" }));
    await waitFor(() => expect(first?.amount).toBe(999.5));
    // The body must carry the month the entry already had, whatever month the test runs in.
    expect(seen.find((s) => s.method === "PUT")).toMatchObject({
      path: `/api/editExpense/${first?.id}`,
      body: { month: first?.month },
    });
    // With 15 entries to a page, page 2 starts at 15 + 1 = 16.
    await user.click(screen.getByRole("button", { name: "Page 2" }));
    await waitFor(() =>
      expect(
        within(screen.getByRole("list", { name: "Expenses" })).getAllByRole("listitem")[0],
      ).toHaveTextContent(/^#16 /),
    );
  });
});

describe("an edited entry before the ledger's reload is in", () => {
  type User = ReturnType<typeof userEvent.setup>;
  const TILES = ["OVERALL TRACKED", "CURRENT CALENDAR YEAR"];
  const tile = (caption: string) => screen.getByRole("group", { name: caption });
  // Looks the row up again at each call, since an element kept from before a save may no longer be
  // the one on screen.
  const firstEntry = () =>
    within(screen.getByRole("list", { name: "Expenses" })).getAllByRole("listitem")[0] as HTMLElement;

  async function openEdit(user: User) {
    await user.click(within(firstEntry()).getByRole("button", { name: "Edit entry" }));
    return screen.findByRole("dialog", { name: "Modify Entry" });
  }

  // Clears the field first, as typing would otherwise add to the old value. The dialog closing is
  // the sign that the save was accepted.
  async function retypeAndUpdate(user: User, form: HTMLElement, field: string, text: string) {
    await user.clear(within(form).getByLabelText(field));
    await user.type(within(form).getByLabelText(field), text);
    await user.click(within(form).getByRole("button", { name: "Update" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  }

  it("shows the saved entry with its totals updating, and a form opened again sends the first change back", async () => {
    const user = userEvent.setup();
    const list = heldReplies("getExpenses");
    const sent = recordRequests(/\/editExpense\//);
    await open();
    // A copy: the demo's own record takes the saves.
    const first = { ...expenses()[0] };

    // Held only now, so the first load gets through and just the reload after the save waits.
    list.hold();
    await retypeAndUpdate(user, await openEdit(user), "Debit Amount (₦)", "999.5");
    await waitFor(() => expect(firstEntry()).toHaveTextContent("₦999.50"));
    // The row already shows the new amount, but the totals come from the server and are marked as
    // pending until it answers.
    for (const caption of TILES) expect(tile(caption)).toHaveTextContent("Updating…");
    const form = await openEdit(user);
    // The second form must start from the saved row. Starting from the old one, it would send the
    // old amount back and undo the first change.
    expect(within(form).getByLabelText("Debit Amount (₦)")).toHaveValue("999.5");
    await retypeAndUpdate(user, form, "Item Designation Name", "Generator Diesel");
    // Both saves share these fields: the second retypes just the name, yet still has to carry
    // 999.5 from the first.
    const body = { amount: 999.5, description: first.description, month: first.month };
    expect(await Promise.all(sent.map((s) => s.body))).toEqual([
      { item_name: first.title, ...body },
      { item_name: "Generator Diesel", ...body },
    ]);
    await waitFor(() => expect(firstEntry()).toHaveAccessibleName("Generator Diesel"));

    // Releasing the replies sets off state updates in React, so it runs inside act.
    await act(async () => list.release());
    await waitFor(() => expect(tile(TILES[0] as string)).not.toHaveTextContent("Updating…"));
    expect(tile(TILES[1] as string)).toHaveTextContent(/₦[\d,]+/);
    // The reloaded rows must agree with the two local changes, in the name as well as the amount.
    expect(firstEntry()).toHaveTextContent(/Generator Diesel.*₦999\.50/);
  });

  it("keeps the saved entry when the reload fails, says so above the rows, and Retry brings the totals", async () => {
    const user = userEvent.setup();
    const list = heldReplies("getExpenses");
    await open();
    list.hold();
    // The reload is held and also set to fail, so the saved row can be checked both before and
    // after the failure arrives.
    list.failNext();
    await retypeAndUpdate(user, await openEdit(user), "Debit Amount (₦)", "999.5");
    await waitFor(() => expect(firstEntry()).toHaveTextContent("₦999.50"));
    await act(async () => list.release());
    const retry = await screen.findByRole("button", { name: "Retry" });
    // Ties the message to the alert that holds the Retry button, so the same text elsewhere on the
    // page would not pass.
    expect(retry.closest('[role="alert"]')).toHaveTextContent(
      "Error processing structural expense tracking pipeline logs.",
    );
    // A failed reload must neither empty the list nor bring the old amount back.
    expect(firstEntry()).toHaveTextContent("₦999.50");
    await user.click(retry);
    await waitFor(() => expect(screen.queryByRole("button", { name: "Retry" })).not.toBeInTheDocument());
    // A successful retry clears the pending mark from both tiles.
    for (const caption of TILES) expect(tile(caption)).not.toHaveTextContent("Updating…");
    expect(firstEntry()).toHaveTextContent("₦999.50");
  });
});
