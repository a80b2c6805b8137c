/*
 * Runs the finance pages' load functions against replies they cannot read and checks that each
 * promise rejects instead of giving empty rows or zero totals. The `loaders` table ties a load to
 * its path and its own bad bodies, `common` adds the replies tried on every load, and `cases`
 * joins the two into one flat list for a single test body. The last test guards the other side:
 * loose but readable replies must still load.
 */
import { HttpResponse, http } from "msw";
import { fetchExpenses, fetchExpensesExport } from "@/features/admin/expenses/expenseRequests";
import { fetchParentFees, fetchParents, fetchPaymentHistory } from "@/features/admin/fees/collectionRequests";
import { fetchFees } from "@/features/admin/fees/feeStructureRequests";
import {
  fetchChildrenStatus,
  fetchParentsForFees,
  fetchRunningTerm,
} from "@/features/admin/fees/generationRequests";
import { fetchGeneratedInvoices, NO_REGISTER_FILTERS } from "@/features/admin/fees/registerRequests";
import { fetchTracker, NO_TRACKER_FILTERS } from "@/features/admin/fees/trackerRequests";
import { fetchFinalized, fetchPayroll, fetchPayrollSummary } from "@/features/admin/payroll/payrollRequests";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { INITIAL_FILTERS } from "@/widgets/finance/financeFilters";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";
import { fetchTransactions, fetchTransactionsExport } from "./ledgerRequests";

const period = { month: "3", year: "2026", search: "" };

/** Each loader of the finance pages, the path it asks, and replies of its own kind gone wrong. */
const loaders: { name: string; path: string; load: () => Promise<unknown>; wrong: unknown[] }[] = [
  {
    name: "fee desk parents",
    path: "getParents",
    load: () => fetchParents(1, ""),
    wrong: [{ data: [] }, { status: "success", data: {}, pagination: { pages: 1 } }],
  },
  {
    name: "a parent's fees",
    path: "getParentFees/:id",
    load: () => fetchParentFees(301),
    wrong: [{ status: "success", currentFees: { a: 1 } }],
  },
  {
    name: "a parent's payment history",
    path: "getParentPaymentHistory/:id",
    load: () => fetchPaymentHistory(301),
    wrong: [{ status: "success", data: { amount: 5 } }],
  },
  { name: "parents for generation", path: "getParentsForFees", load: fetchParentsForFees, wrong: [] },
  {
    name: "running session and term",
    path: "getSettings",
    load: fetchRunningTerm,
    wrong: [{ message: "ok" }],
  },
  {
    name: "a parent's children",
    path: "get-children-by-parent/:id",
    // This load is listed twice, once for each path it asks. Only the named path is overridden in
    // a case, so the other request keeps its usual demo answer.
    load: () => fetchChildrenStatus("302", "First Term", "2025-2026"),
    wrong: [{ status: "success", children: { id: 1 } }],
  },
  {
    name: "the children's generation status",
    path: "checkFeesStatus",
    load: () => fetchChildrenStatus("302", "First Term", "2025-2026"),
    wrong: [{ status: "success", data: [true, false] }],
  },
  {
    name: "fee items",
    path: "getAllFees",
    load: () => fetchFees(1, ""),
    wrong: [{ status: "success", data: { fee_id: 1 } }],
  },
  {
    name: "generated invoices",
    path: "payments/all-generated",
    load: () => fetchGeneratedInvoices(1, NO_REGISTER_FILTERS),
    wrong: [{ status: "success", data: {} }],
  },
  {
    name: "fee tracker",
    path: "payments/track-payments",
    load: () => fetchTracker(1, NO_TRACKER_FILTERS),
    wrong: [{ status: "success", data: [], metrics: { total_paid: "lots" } }],
  },
  {
    name: "transactions",
    path: "getAdminTransactions",
    // Both bodies carry a good list, so `readRows` passes and the fault lies in the totals. A list
    // as `metrics` has to be refused by `isRecord`, or both totals would read as 0; "n/a" has to
    // be refused by `totalKobo`.
    load: () => fetchTransactions(1, INITIAL_FILTERS),
    wrong: [
      { transactions: [], metrics: [], pagination: {} },
      { transactions: [], metrics: { total_overall: "n/a" }, pagination: {} },
    ],
  },
  {
    name: "transactions export",
    path: "getAdminTransactionsExport",
    // The first body fails in `readRows`, as an object is not a list. The second has good rows and
    // fails in `readExportTotals`, where an absent total gives 0 but "x" may not.
    load: () => fetchTransactionsExport(INITIAL_FILTERS),
    wrong: [
      { transactions: {}, metrics: {} },
      { transactions: [], metrics: { current_year: "x" } },
    ],
  },
  {
    name: "expenses",
    path: "getExpenses",
    load: () => fetchExpenses(1, INITIAL_FILTERS),
    wrong: [{ expenses: {}, metrics: {}, pagination: {} }],
  },
  {
    name: "expenses export",
    path: "getExpensesExport",
    load: () => fetchExpensesExport(INITIAL_FILTERS),
    wrong: [{ expenses: [], metrics: { total_overall: "abc" } }],
  },
  {
    name: "payroll",
    path: "payroll/getAllPayroll",
    load: () => fetchPayroll(1, period),
    wrong: [{ payroll: [], metrics: { total_overall: "?" }, pagination: {} }],
  },
  {
    name: "payroll month status",
    path: "payroll/checkStatus",
    // "no" is a non-empty string, so a plain truth test would take the month as finalized.
    load: () => fetchFinalized("3", "2026"),
    wrong: [{ is_finalized: "no" }],
  },
  {
    name: "payroll summary",
    path: "getEmployeePayrollSummary",
    // One fault at a time: first the rows are an object beside a good total, then the total is a
    // word beside a good list.
    load: () => fetchPayrollSummary("3", "2026"),
    wrong: [
      { data: {}, total_net_salary: 5 },
      { data: [], total_net_salary: "much" },
    ],
  },
];

/**
 * Replies are built by functions because a response body can be read only once. The HTML page
 * comes with status 200, so the status code alone cannot reveal it; the empty object has no marker
 * showing that it is the endpoint's own reply.
 */
const common: [string, () => Response][] = [
  ["a 500", () => HttpResponse.json({ message: "Down" }, { status: 500 })],
  ["an HTML page", () => new HttpResponse("<html><body>Gateway</body></html>", { status: 200 })],
  ["an empty object", () => HttpResponse.json({})],
  ["a list where the reply object belongs", () => HttpResponse.json([])],
];

/**
 * A load gets the four common replies plus its own: "transactions" makes 4 + 2 = 6 cases, and
 * "parents for generation", with an empty `wrong`, makes 4.
 */
const cases = loaders.flatMap((loader) => [
  ...common.map(([reply, answer]) => ({ ...loader, reply, answer })),
  ...loader.wrong.map((body, i) => ({
    ...loader,
    reply: `a reply of the wrong shape (${i + 1})`,
    answer: () => HttpResponse.json(body as Record<string, unknown>),
  })),
]);

describe("a finance load that was not read is a failure, never no rows or ₦0", () => {
  beforeEach(() => signInForTest("admin"));

  it.each(cases)("$name: $reply", async ({ path, load, answer }) => {
    // The reply must be in place before `load()` is called, which is why the table holds functions
    // and not promises.
    server.use(http.get(api(path), answer));
    await expect(load()).rejects.toThrow();
  });

  // The reply has no `transactions` key, but its `status` marks it as the endpoint's own, so
  // `readRows` gives no rows instead of throwing.
  it("still reads numbers sent as text, and a reply that only lacks its list", async () => {
    server.use(
      http.get(api("getAdminTransactions"), () =>
        HttpResponse.json({
          status: "success",
          metrics: { total_overall: "12500.50", current_year: 300 },
          pagination: { total_pages: "2" },
        }),
      ),
    );
    const page = await fetchTransactions(1, INITIAL_FILTERS);
    // Totals are in kobo, 100 to the naira: "12500.50" becomes 1,250,050 and 300 becomes 30,000.
    expect(page).toMatchObject({
      rows: [],
      pageCount: 2,
      totals: { overall: 1_250_050, currentYear: 30_000 },
    });
  });
});
