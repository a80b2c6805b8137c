/*
 * Answers the expense and payroll requests from the seed ledgers, and the writes change the arrays
 * and row objects that expenses() and payrollRows() hand back. The list reads filter first, take
 * their totals from the whole filtered set and cut the page last, so a total does not depend on
 * the page asked for. Rows are reshaped on the way out, with money as text of two decimals. The
 * writes check their input before they touch a ledger, so a refused request leaves it as it was.
 */
import { HttpResponse } from "msw";
import { MONTHS_LONG } from "../../src/core/format/dates";
import { queryOf } from "../http";
import { serverStamp } from "../seeds/dashboards/shared";
import {
  bankDetails,
  type Expense,
  expenses,
  isFinalized,
  type PayrollRow,
  payParts,
  payrollRows,
} from "../seeds/finance";
import { db } from "../store";
import {
  adminGet,
  adminWrite,
  dateFilter,
  invalid,
  jsonBody,
  matches,
  notFound,
  pageOf,
  searchOf,
  sumOf,
} from "./feeQuery";

/**
 * The expense and payroll ledgers of the demo server: paged, filtered expenses with their totals,
 * entry, change and voiding of vouchers; the payroll register per staff and month, the month's
 * confirmation (once) and its bank disbursal summary.
 */

const round2 = (n: number) => Math.round(n * 100) / 100;

function expenseRow(e: Expense) {
  return {
    expense_id: e.id,
    item_name: e.title,
    category: e.category,
    amount: e.amount.toFixed(2),
    description: e.description,
    month: e.month,
    created_at: serverStamp(e.date),
  };
}

/**
 * Shared by the list and the export, so both pick the same rows for the same query. A search can
 * match the bare id as well as its prefixed form, such as "12" and "GHA-EXP-12".
 */
function matchingExpenses(request: Request): Expense[] {
  const inRange = dateFilter(request);
  const search = searchOf(request);
  return expenses().filter(
    (e) => inRange(e.date) && matches(search, e.id, `GHA-EXP-${e.id}`, e.title, e.description),
  );
}

/**
 * Mixes two scopes: total_overall and count follow the rows passed in, while current_year reads
 * the full ledger again and ignores the request's filters.
 */
function expenseMetrics(rows: readonly Expense[]) {
  const year = new Date().getFullYear();
  return {
    total_overall: sumOf(rows.map((e) => e.amount)).toFixed(2),
    current_year: sumOf(
      expenses()
        .filter((e) => e.date.getFullYear() === year)
        .map((e) => e.amount),
    ).toFixed(2),
    count: rows.length,
  };
}

/** An entry body {"item_name", "amount", "description", "month"}; an error text when it is not one. */
function readEntry(value: unknown): Pick<Expense, "title" | "amount" | "description" | "month"> | string {
  // An array is also of type "object", so it needs its own test. Callers tell the two results
  // apart by type: a string is the error, an object is the entry.
  if (typeof value !== "object" || value === null || Array.isArray(value))
    return "An expense entry is required.";
  const entry = value as Record<string, unknown>;
  if (typeof entry.item_name !== "string" || entry.item_name.trim() === "")
    return "The item name is required.";
  // Written as a negated test so that NaN fails too, since each comparison with NaN is false. An
  // amount sent as text is refused, not converted.
  if (typeof entry.amount !== "number" || !(entry.amount > 0)) return "The amount must be above 0.";
  // The match is exact, including upper and lower case.
  if (typeof entry.month !== "string" || !MONTHS_LONG.includes(entry.month)) return "The month is not valid.";
  return {
    title: entry.item_name.trim(),
    amount: round2(entry.amount),
    description: typeof entry.description === "string" ? entry.description : "",
    month: entry.month,
  };
}

const expenseHandlers = [
  adminGet("getExpenses", (request) => {
    const rows = matchingExpenses(request);
    const query = queryOf(request);
    // A missing or non-numeric per_page parses to NaN and a zero is falsy, so each of these falls
    // back to 15.
    const page = pageOf(rows, query.get("page"), Number.parseInt(query.get("per_page") ?? "", 10) || 15);
    return HttpResponse.json({
      status: "success",
      expenses: page.rows.map(expenseRow),
      metrics: expenseMetrics(rows),
      pagination: {
        current_page: page.page,
        per_page: page.perPage,
        total: page.total,
        total_pages: page.pages,
      },
    });
  }),

  adminGet("getExpensesExport", (request) => {
    const rows = matchingExpenses(request);
    return HttpResponse.json({
      status: "success",
      expenses: rows.map(expenseRow),
      metrics: expenseMetrics(rows),
    });
  }),

  adminWrite("post", "addExpense", async (request) => {
    const body = await jsonBody(request);
    if (!Array.isArray(body) || body.length === 0) return invalid("A list of expense entries is required.");
    // The full list is read before anything is stored, so one bad entry refuses the batch and the
    // first error in list order is the one reported.
    const read = body.map(readEntry);
    const error = read.find((r) => typeof r === "string");
    if (typeof error === "string") return invalid(error);
    const list = expenses();
    for (const entry of read) {
      // Never taken at run time, because an error has already returned above; it narrows the type
      // so that the spread below gets an entry.
      if (typeof entry === "string") continue;
      // Worked out again on each pass, because the entry just added must count. With ids 4 and 9
      // in the list, two new entries get 10 and 11; an empty list starts at 1.
      const id = list.reduce((max, e) => Math.max(max, e.id), 0) + 1;
      // Each entry goes to the front, so the last one of a batch ends up first in the ledger.
      list.unshift({ id, category: "General", date: new Date(), ...entry });
    }
    return HttpResponse.json({ status: "success", message: "Expense recorded" });
  }),

  adminWrite("put", "editExpense/:expenseId", async (request, params) => {
    // The path parameter is text, so the ids are compared as text.
    const expense = expenses().find((e) => String(e.id) === params.expenseId);
    if (!expense) return notFound("Expense not found");
    const entry = readEntry(await jsonBody(request));
    if (typeof entry === "string") return invalid(entry);
    // Changes the stored object in place. The entry carries title, amount, description and month,
    // so id, category and date stay as they were.
    Object.assign(expense, entry);
    return HttpResponse.json({ status: "success", message: "Expense updated" });
  }),

  adminWrite("delete", "deleteExpense/:expenseId", (_request, params) => {
    const list = expenses();
    const index = list.findIndex((e) => String(e.id) === params.expenseId);
    if (index < 0) return notFound("Expense not found");
    // The removal must happen in the ledger's own array; a filtered copy would leave the expense
    // in place for the next read.
    list.splice(index, 1);
    return HttpResponse.json({ status: "success", message: "Expense voided" });
  }),
];

function staffOf(row: PayrollRow) {
  return db.staff.find((s) => s.id === row.staffId);
}

/**
 * Pads the staff id to four digits, so 7 becomes "STF-0007". When the staff member is not found,
 * the name on the payroll row stands in as the first name and last_name is undefined, which JSON
 * leaves out.
 */
function payrollRow(row: PayrollRow) {
  const person = staffOf(row);
  const parts = payParts(row);
  return {
    payroll_id: row.id,
    staff_id: `STF-${String(row.staffId).padStart(4, "0")}`,
    first_name: person?.firstName ?? row.staffName,
    last_name: person?.lastName,
    month: String(row.month),
    year: String(row.year),
    base_salary: parts.base.toFixed(2),
    bonuses: parts.bonuses.toFixed(2),
    surcharge_amount: parts.surcharge.toFixed(2),
    net_salary: row.net.toFixed(2),
    status: row.status === "paid" ? "Paid" : "Pending",
  };
}

/** The year and month (null for every month) a payroll query names. */
function period(request: Request): { year: number; month: number | null } {
  const query = queryOf(request);
  const month = query.get("month");
  // An empty month is tested by hand because Number("") is 0, which would look like a real month
  // number. A missing year does become 0, and a non-numeric one NaN, which equals no row's year.
  return { year: Number(query.get("year")), month: month === null || month === "" ? null : Number(month) };
}

const payrollHandlers = [
  adminGet("payroll/getAllPayroll", (request) => {
    const { year, month } = period(request);
    const search = searchOf(request);
    // The filters build a new array, so the sort does not disturb the ledger's order. The search
    // runs on the formatted staff id, so "STF-0007" is the text compared. Rows come latest month
    // first, then by name.
    const rows = payrollRows()
      .filter((r) => r.year === year && (month === null || r.month === month))
      .filter((r) => matches(search, payrollRow(r).staff_id, r.staffName))
      .sort((a, b) => b.month - a.month || a.staffName.localeCompare(b.staffName));
    const query = queryOf(request);
    const page = pageOf(rows, query.get("page"), Number.parseInt(query.get("per_page") ?? "", 10) || 15);
    // The current-year total goes by today's year, not by the year in the query, and takes in rows
    // that the search left out.
    const thisYear = new Date().getFullYear();
    return HttpResponse.json({
      status: "success",
      payroll: page.rows.map(payrollRow),
      metrics: {
        total_overall: sumOf(rows.map((r) => r.net)).toFixed(2),
        current_year: sumOf(
          payrollRows()
            .filter((r) => r.year === thisYear)
            .map((r) => r.net),
        ).toFixed(2),
      },
      pagination: {
        current_page: page.page,
        per_page: page.perPage,
        total: page.total,
        total_pages: page.pages,
      },
    });
  }),

  adminGet("payroll/checkStatus", (request) => {
    const { year, month } = period(request);
    // Without a month the answer is false, and isFinalized is not asked.
    return HttpResponse.json({ status: "success", is_finalized: month !== null && isFinalized(year, month) });
  }),

  adminWrite("post", "confirmAllPayroll", async (request) => {
    const body = await jsonBody(request);
    // A body that is not an object becomes an empty one. Its month and year then turn into NaN and
    // fail the integer test below, so one check covers a bad body and bad fields.
    const fields = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
    const month = Number(fields.month);
    const year = Number(fields.year);
    if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) {
      return invalid("A month and a year are required.");
    }
    // Months count from 1 and the array from 0, so month 3 reads index 2. The range check above
    // has to come first.
    const label = `${MONTHS_LONG[month - 1]} ${year}`;
    const rows = payrollRows().filter((r) => r.year === year && r.month === month);
    if (rows.length === 0) return invalid(`There is no payroll for ${label}.`);
    // Has to run before the rows are marked, so that a second confirmation gets a 409 and the
    // first payment date stays.
    if (isFinalized(year, month)) {
      return HttpResponse.json(
        { status: false, message: `Payroll for ${label} has already been confirmed.` },
        { status: 409 },
      );
    }
    const today = serverStamp(new Date()).slice(0, 10);
    // Writes to the stored rows themselves, so the register shows them as "Paid" on its next read.
    // They all get the same payment date.
    for (const row of rows) Object.assign(row, { status: "paid", paymentDate: today });
    return HttpResponse.json({
      status: true,
      message: `Payroll for ${label} confirmed for ${rows.length} staff.`,
    });
  }),

  adminGet("getEmployeePayrollSummary", (request) => {
    const { year, month } = period(request);
    // period() allows a missing month for the register, but this summary covers a single month and
    // refuses without one.
    if (month === null) return invalid("A month is required.");
    const rows = payrollRows().filter((r) => r.year === year && r.month === month);
    return HttpResponse.json({
      status: "success",
      data: rows.map((r) => {
        // The bank details are looked up by the raw staff id, which this answer also sends
        // unformatted, unlike the register.
        const bank = bankDetails(r.staffId);
        const person = staffOf(r);
        return {
          staff_id: r.staffId,
          first_name: person?.firstName ?? r.staffName,
          last_name: person?.lastName ?? "",
          bank_name: bank.bankName,
          account_number: bank.accountNumber,
          net_salary: r.net.toFixed(2),
        };
      }),
      total_net_salary: sumOf(rows.map((r) => r.net)).toFixed(2),
    });
  }),
];

export const financeHandlers = [...expenseHandlers, ...payrollHandlers];
