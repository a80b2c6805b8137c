/*
 * Answers the fee desk's collection requests by reading the shared store and the fee seed and
 * reshaping their records into JSON. Money comes in through the lump-sum handler alone, which
 * calls recordPayment; the ledger handlers then read payments() and the parent views read the
 * invoices' balances. Where a route goes through adminGet or adminWrite, the account and the
 * "school_id" of the query are checked before its handler runs. Two routes register with http.get
 * directly, since one names the school differently and the other serves parents as well.
 */
import { HttpResponse, http } from "msw";
import { accountOf, api, queryOf, withAccount } from "../../http";
import { type DemoParent, SCHOOL } from "../../school";
import { serverStamp } from "../../seeds/dashboards/shared";
import {
  balanceOf,
  type FeeLine,
  invoiceJson,
  invoices,
  invoicesOfParent,
  isGenerated,
  ledgerRow,
  payments,
  paymentsOfParent,
  recordPayment,
  round2,
} from "../../seeds/fees";
import { db } from "../../store";
import {
  adminGet,
  adminWrite,
  dateFilter,
  invalid,
  jsonBody,
  matches,
  notFound,
  ownSchool,
  pageOf,
  searchOf,
  sumOf,
  wrongSchool,
} from "../feeQuery";
import { ownParentFees } from "../parent";

/**
 * The fee desk's collection: the parents and children it collects from, each parent's fees and
 * payment history, lump-sum payments, and the transaction ledger of what came in.
 */

const adminOnly = ["admin"] as const;

/**
 * Lists every parent with a count of the students whose parentId points at them, so a parent
 * without children shows 0.
 */
function parentRow(p: DemoParent) {
  return {
    parent_id: p.id,
    first_name: p.firstName,
    last_name: p.lastName,
    phone: p.phone,
    email: p.email,
    children_count: db.students.filter((s) => s.parentId === p.id).length,
    status: "1",
  };
}

export const parentsHandlers = [
  // The parents registry's getParents (demo/handlers/users/parents.ts) answers the fee collection too.
  adminGet("getParentsForFees", () =>
    HttpResponse.json({ status: "success", data: db.parents.map(parentRow) }),
  ),

  adminGet("get-children-by-parent/:parentId", (_request, params) => {
    // Route parameters are text. One that is not a number becomes NaN, which equals no id, so it
    // ends in the same 404 as an unknown parent.
    const parentId = Number(params.parentId);
    if (!db.parents.some((p) => p.id === parentId)) return notFound("Parent not found");
    return HttpResponse.json({
      status: "success",
      children: db.students
        .filter((s) => s.parentId === parentId)
        .map((s) => ({
          student_id: String(s.id),
          first_name: s.firstName,
          middle_name: s.otherName,
          last_name: s.lastName,
          class_id: s.classId,
          class_name: db.classes.find((c) => c.id === s.classId)?.name ?? "",
        })),
    });
  }),

  // The one endpoint of the fee pages that reads "schoolId" in camel case.
  http.get(api("checkFeesStatus"), ({ request }) =>
    withAccount(
      request,
      () => {
        // The differing key is why this route is not built with adminGet: adminOf calls ownSchool
        // with its default "school_id" and would refuse the request.
        if (!ownSchool(request, "schoolId")) return wrongSchool();
        const query = queryOf(request);
        const parentId = Number(query.get("parent_id"));
        const term = query.get("term") ?? "";
        const session = query.get("session") ?? "";
        // Keyed by student id as text, with true where that child's invoices for the asked term
        // and session are generated. When no student has this parent the map is empty, and the
        // answer is still a success.
        const status: Record<string, boolean> = {};
        for (const child of db.students.filter((s) => s.parentId === parentId)) {
          status[String(child.id)] = isGenerated(child.id, term, session);
        }
        return HttpResponse.json({ status: "success", data: status });
      },
      adminOnly,
    ),
  ),
];

/** The term of each invoice that is not the running one, as "previousFees" groups them. */
function previousKey(fee: FeeLine): string {
  // The session is part of the key so that the same term of two sessions lands in two groups.
  return `${fee.session} ${fee.term}`;
}

/** The fee desk's view of one parent's fees: the running term's, and earlier terms' still owing. */
function parentFeesForDesk(params: Readonly<Record<string, string | readonly string[] | undefined>>) {
  const parentId = Number(params.parentId);
  if (!db.parents.some((p) => p.id === parentId)) return notFound("Parent not found");
  const current: FeeLine[] = [];
  const previous: Record<string, ReturnType<typeof invoiceJson>[]> = {};
  for (const fee of invoicesOfParent(parentId)) {
    // Session and term must both match for an invoice to be current, and it is listed even when
    // fully paid. An earlier invoice is listed only while something is owed: with 5000 billed and
    // 5000 paid it appears in neither group.
    if (fee.session === SCHOOL.runningSession && fee.term === SCHOOL.runningTerm) current.push(fee);
    else if (balanceOf(fee) > 0) {
      const key = previousKey(fee);
      previous[key] = [...(previous[key] ?? []), invoiceJson(fee)];
    }
  }
  return HttpResponse.json({
    status: "success",
    currentFees: current.map(invoiceJson),
    previousFees: previous,
  });
}

export const collectionHandlers = [
  // One handler for both portals: a parent is answered with their own fees by the parent portal's
  // rules, the fee desk with any parent's.
  http.get(api("getParentFees/:parentId"), ({ request, params }) => {
    // The account is looked up before withAccount because that call admits admins only, so a
    // parent has to be branched off first. The "school_id" check likewise applies only to the
    // desk's branch.
    const account = accountOf(request);
    if (account?.portal === "parent") return ownParentFees(account, request, params.parentId);
    return withAccount(request, () => (ownSchool(request) ? parentFeesForDesk(params) : wrongSchool()), [
      "admin",
    ]);
  }),

  adminGet("getParentPaymentHistory/:parentId", (_request, params) => {
    const parentId = Number(params.parentId);
    // Only payments of the running session are returned, so the history starts afresh when
    // SCHOOL.runningSession changes.
    return HttpResponse.json({
      status: "success",
      data: paymentsOfParent(parentId)
        .filter((p) => p.academicYear === SCHOOL.runningSession)
        .map((p) => ({
          student_id: p.studentId,
          student_name: p.studentName,
          term: p.term,
          fee_type: p.feeType,
          amount: p.amount.toFixed(2),
          reference: p.reference,
          payment_date: serverStamp(p.date),
        })),
    });
  }),

  adminWrite("post", "adminLumpSumPayment", async (request) => {
    // Works in two passes: every entry is checked and gathered in lines, and only then is anything
    // recorded. Keep the returns for bad input ahead of the recording loop, or a list with a bad
    // third entry would leave its first two payments booked. A body that is not JSON arrives as
    // undefined and fails the array check.
    const body = await jsonBody(request);
    if (!Array.isArray(body) || body.length === 0) return invalid("A list of payments is required.");
    const fees = invoices();
    const lines: { fee: FeeLine; amount: number }[] = [];
    const references = new Set<string>();
    for (const entry of body) {
      if (typeof entry !== "object" || entry === null) return invalid("Every payment must be an object.");
      const item = entry as Record<string, unknown>;
      const fee = fees.find((f) => String(f.id) === String(item.payment_id));
      if (!fee) return invalid(`Unknown invoice ${String(item.payment_id)}.`);
      // An amount sent as text, such as "500", becomes NaN and is refused by the next check
      // instead of being converted.
      const amount = typeof item.amount === "number" ? item.amount : Number.NaN;
      if (!Number.isFinite(amount) || amount < 0)
        return invalid("Every amount must be a number of 0 or more.");
      // Extra decimals are refused, not rounded away: 12.345 differs from its rounded value and
      // fails, while 12.34 passes.
      if (round2(amount) !== amount) return invalid("Amounts are kept to the kobo: at most two decimals.");
      if (amount > balanceOf(fee)) return invalid(`The amount for ${fee.feeType} is more than its balance.`);
      // A missing reference is added as an empty string, so it counts as a distinct value and
      // cannot slip past the check after the loop.
      references.add(String(item.payment_reference ?? ""));
      lines.push({ fee, amount });
    }
    const [reference] = [...references];
    // The set holds one value only when all entries agree. Two entries with BULK-1 and BULK-2 make
    // its size 2, and the whole request is refused.
    if (references.size !== 1 || !reference?.startsWith("BULK-")) {
      return invalid("One payment carries one BULK- reference.");
    }
    // A reference that is already in the ledger ends the request here with 409 and the status
    // "duplicate", before any line is recorded.
    if (payments().some((p) => p.reference === reference)) {
      return HttpResponse.json(
        { status: "duplicate", message: "This payment was already recorded." },
        { status: 409 },
      );
    }
    // One date is taken for the whole list, so its payments share the same time.
    const date = new Date();
    for (const { fee, amount } of lines) {
      // Entries of 0 are valid input but leave no payment behind.
      if (amount > 0) recordPayment(fee, amount, { reference, method: "Cash", date });
    }
    return HttpResponse.json({ status: "done", message: "Payment recorded", reference });
  }),
];

/** The payments that went through and match the ledger's filters, newest first. */
function ledgerRows(request: Request) {
  // The range is built once, so all rows are compared with the same current time. The order is
  // whatever payments() gives, as filtering keeps it.
  const inRange = dateFilter(request);
  const search = searchOf(request);
  return payments().filter(
    (p) =>
      p.status === "success" &&
      inRange(p.date) &&
      matches(search, p.reference, p.studentName, p.className, p.feeType),
  );
}

/**
 * Both sums follow the filters of the request, since they are taken over the rows passed in. The
 * current year is the calendar year of the clock, not the school's session.
 */
function ledgerMetrics(rows: ReturnType<typeof ledgerRows>) {
  const year = new Date().getFullYear();
  return {
    total_overall: sumOf(rows.map((p) => p.amount)).toFixed(2),
    current_year: sumOf(rows.filter((p) => p.date.getFullYear() === year).map((p) => p.amount)).toFixed(2),
  };
}

export const ledgerHandlers = [
  adminGet("getAdminTransactions", (request) => {
    const rows = ledgerRows(request);
    const query = queryOf(request);
    // A per_page that is missing, not a number or 0 falls back to 15. With 31 rows that makes 3
    // pages, the last holding one row. The metrics below use rows, not page.rows, so they stay the
    // same from page to page.
    const page = pageOf(rows, query.get("page"), Number.parseInt(query.get("per_page") ?? "", 10) || 15);
    return HttpResponse.json({
      status: "success",
      transactions: page.rows.map(ledgerRow),
      metrics: ledgerMetrics(rows),
      pagination: {
        current_page: page.page,
        per_page: page.perPage,
        total: page.total,
        // The real server sends the page count as text.
        total_pages: String(page.pages),
      },
    });
  }),

  adminGet("getAdminTransactionsExport", (request) => {
    // Shares ledgerRows with the paged list, so the same filters give the same transactions and
    // totals, here without paging.
    const rows = ledgerRows(request);
    return HttpResponse.json({
      status: "success",
      transactions: rows.map(ledgerRow),
      metrics: ledgerMetrics(rows),
    });
  }),
];
