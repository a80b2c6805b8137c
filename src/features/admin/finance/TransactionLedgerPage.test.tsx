/*
 * Signs in as an admin, opens the payment ledger through the whole app and checks its requests,
 * rows, failures and PDF export against mocked server replies. `open` signs in, renders and waits
 * for the list, so a request recorder or a changed first reply has to be installed before it runs.
 * The last test leaves the app out: it renders payment rows alone and counts draws through the
 * watched date formatter.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, HttpResponse, http } from "msw";
import { readPdf } from "@/documents/readPdf";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { FakeFiles } from "@/platform/files/fake";
import { filesSlot } from "@/platform/files/index";
import { renderApp } from "@/test/renderApp";
import { currentToasts } from "@/widgets/toast";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { stampOrDash } from "./pdf/transactionLedgerPdf";
import { PaymentRow } from "./TransactionLedgerPage";

// The rows' date formatting, watched: it runs once for each row drawn.
vi.mock(import("./pdf/transactionLedgerPdf"), async (original) => {
  // The real module is spread back and the spy calls the real formatter, so dates and the export
  // work as usual while calls are counted.
  const module = await original();
  return { ...module, stampOrDash: vi.fn(module.stampOrDash) };
});

// These drive the whole app (and some the PDF writer); give them room on a busy machine.
vi.setConfig({ testTimeout: 40_000 });

/**
 * Returns a live array that grows as requests start, so call it before the action to be watched.
 * Matching the slash and the path's end keeps `getAdminTransactions` from also catching
 * `getAdminTransactionsExport`.
 */
function requests(path: string) {
  const seen: URLSearchParams[] = [];
  server.events.on("request:start", ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith(`/${path}`)) seen.push(url.searchParams);
  });
  return seen;
}

const row = (name: string) => ({ student_name: name, amount: "1500.5", transaction_reference: "BULK-1" });
/**
 * Both `metrics` and `pagination` must be present, since the loader throws without either. The
 * default of 3 pages gives the pager the Page 3 button that the failure test clicks.
 */
const page = (names: string[], pages = 3) => ({
  status: "success",
  transactions: names.map(row),
  metrics: { total_overall: "2045318.4", current_year: 1500 },
  pagination: { total_pages: String(pages) },
});

async function open() {
  await signInForTest("admin");
  renderApp("/admin-payment-history");
  return screen.findByRole("list", { name: "Transactions" });
}

describe("TransactionLedgerPage", () => {
  it("shows the totals and rows, filters by chip and submitted search, and pages with the filters kept", async () => {
    const user = userEvent.setup();
    const seen = requests("getAdminTransactions");
    const list = await open();
    expect(within(list).getAllByRole("listitem")).toHaveLength(15);
    expect(screen.getByRole("group", { name: "OVERALL REVENUE" })).toHaveTextContent(/₦[\d,]+$/);
    // An exact match on the whole query: with untouched filters, no search or date range key may
    // be sent.
    expect(Object.fromEntries(seen[0] ?? [])).toEqual({
      school_id: "1",
      page: "1",
      per_page: "15",
      preset: "all",
    });

    await user.click(screen.getByRole("button", { name: "Current Year" }));
    await user.type(screen.getByRole("textbox", { name: "Search Ref, Student..." }), "  BULK-{Enter}");
    await waitFor(() => expect(seen.at(-1)?.get("search")).toBe("BULK-"));
    expect(seen.at(-1)?.get("preset")).toBe("year");
    await user.click(await screen.findByRole("button", { name: "Page 2" }));
    await waitFor(() => expect(seen.at(-1)?.get("page")).toBe("2"));
    expect(seen.at(-1)?.get("search")).toBe("BULK-");
  });

  it("never lets a late reply for an old search replace the rows, and stays on the shown page after a failure", async () => {
    const user = userEvent.setup();
    server.use(
      http.get(api("getAdminTransactions"), async ({ request }) => {
        const q = new URL(request.url).searchParams;
        // Checked before the search, because the request for page 3 still carries "Okon" and would
        // otherwise get a good reply.
        if (q.get("page") === "3") return HttpResponse.json({ message: "down" }, { status: 500 });
        if (q.get("search") === "Oko") {
          await delay(300);
          return HttpResponse.json(page(["Late Oko"]));
        }
        if (q.get("search") === "Okon") return HttpResponse.json(page(["Okonkwo First"]));
        return HttpResponse.json(page(["Everyone"]));
      }),
    );
    await open();
    const search = screen.getByRole("textbox", { name: "Search Ref, Student..." });
    await user.type(search, "Oko{Enter}");
    // The box still holds "Oko", so one more letter submits "Okon" while the first reply is held
    // back.
    await user.type(search, "n{Enter}");
    expect(await screen.findByText("Okonkwo First")).toBeInTheDocument();
    // Waiting 400 ms outlasts the 300 ms delay; without it the next check could pass merely
    // because the late reply had not come yet.
    await new Promise((r) => setTimeout(r, 400));
    expect(screen.queryByText("Late Oko")).not.toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Page 3" }));
    await waitFor(() =>
      expect(
        currentToasts().some((t) => t.message === "Error processing system configuration tracking logs."),
      ).toBe(true),
    );
    expect(screen.getByText("Okonkwo First")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Page 1" })).toHaveAttribute("aria-current", "page");
  });

  it("shows Retry, not an empty ledger, when the first page fails", async () => {
    // The empty list itself reads well; the load fails because the reply has no `metrics`, which
    // `readTotals` requires.
    server.use(
      http.get(api("getAdminTransactions"), () => HttpResponse.json({ status: "success", transactions: [] })),
    );
    await signInForTest("admin");
    renderApp("/admin-payment-history");
    expect(await screen.findByRole("button", { name: "Retry" })).toBeInTheDocument();
    expect(screen.queryByText("No transaction rows match active ledger pathways.")).not.toBeInTheDocument();
  });

  it("exports every matching row to the statement PDF, or says none match", async () => {
    const user = userEvent.setup();
    const device = new FakeFiles();
    filesSlot.set(device);
    try {
      await open();
      await user.click(screen.getByRole("button", { name: "Today Only" }));
      await user.click(screen.getByRole("button", { name: "Export Statement" }));
      expect(await screen.findByText(/^Ledger statement exported to: /)).toHaveTextContent(
        "/storage/emulated/0/Download/tavrin-exports/ledger_audit_extract_day.pdf",
      );
      expect(device.paths()).toHaveLength(1);
      const pdf = await act(() => readPdf(device.read(device.paths()[0] as string)));
      expect(pdf.pages[0]?.text).toContain("FINANCIAL MATRIX AUDIT LEDGER");
      expect(pdf.pages[0]?.text).toContain("Scope Domain Filter: DAY");
      // The count must start with 1 to 9, so a statement of 0 rows fails here; the demo data has
      // to hold a payment for today.
      expect(pdf.pages[0]?.text).toMatch(/Total Record Volume Items: [1-9]/);

      // Unlike a ledger page, an export without `metrics` is no failure: its totals read as 0, so
      // the empty list leads to the notice.
      server.use(
        http.get(api("getAdminTransactionsExport"), () =>
          HttpResponse.json({ status: "success", transactions: [] }),
        ),
      );
      await user.click(screen.getByRole("button", { name: "Export Statement" }));
      await waitFor(() =>
        expect(currentToasts().at(-1)?.message).toBe("No records match your active filters to extract."),
      );
      expect(device.paths()).toHaveLength(1);
    } finally {
      // The slot outlives this test, so it is put back even when an assertion above fails.
      filesSlot.reset();
    }
  });

  it("draws again only the rows that changed when the list around them changes", () => {
    const dated = (name: string, day: number) => ({ ...row(name), payment_date: `2026-03-0${day} 10:00:00` });
    const rows = [dated("Ada", 1), dated("Bola", 2), dated("Chidi", 3)];
    const list = (shown: typeof rows) => (
      <ul>
        {shown.map((r, i) => (
          // Keyed by place, as a ledger page keys its rows.
          // biome-ignore lint/suspicious/noArrayIndexKey: the place is the key under test
          <PaymentRow key={i} row={r} />
        ))}
      </ul>
    );
    const view = render(list(rows));
    const drawn = vi.mocked(stampOrDash);
    // Forgets the calls of the first render but keeps the real formatter behind the spy.
    drawn.mockClear();
    // Rows 0 and 2 are the same objects as before, which lets `memo` skip them; equal copies would
    // be drawn again. Place 1 keeps its key, so Dayo updates Bola's row instead of mounting a new
    // one.
    view.rerender(list([rows[0], dated("Dayo", 4), rows[2]] as typeof rows));
    expect(drawn.mock.calls.map(([date]) => date)).toEqual(["2026-03-04 10:00:00"]);
    expect(screen.getByText("Dayo")).toBeInTheDocument();
  });
});
