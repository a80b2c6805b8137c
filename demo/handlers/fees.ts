import { HttpResponse, http } from "msw";
import { accountOf, api, queryOf, withAccount } from "../http";
import { type DemoParent, SCHOOL } from "../school";
import { serverStamp, studentName } from "../seeds/dashboards/shared";
import {
  balanceOf,
  type FeeLine,
  feeItems,
  generateInvoices,
  invoiceJson,
  invoices,
  invoicesOfParent,
  isGenerated,
  ledgerRow,
  payments,
  paymentsOfParent,
  recordPayment,
  round2,
} from "../seeds/fees";
import { db } from "../store";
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
} from "./feeQuery";
import { ownParentFees } from "./parent";

/**
 * The fee desk's side of the demo server: parents and their fees, lump-sum payments, the
 * transaction ledger, the fee structure, fee generation, the invoice register and the class fee
 * tracker, all over the one fee store of demo/seeds/fees.ts.
 */

const adminOnly = ["admin"] as const;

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

const parentsHandlers = [
  // The parents registry's getParents (demo/handlers/users/parents.ts) answers the fee collection too.
  adminGet("getParentsForFees", () =>
    HttpResponse.json({ status: "success", data: db.parents.map(parentRow) }),
  ),

  adminGet("get-children-by-parent/:parentId", (_request, params) => {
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
        if (!ownSchool(request, "schoolId")) return wrongSchool();
        const query = queryOf(request);
        const parentId = Number(query.get("parent_id"));
        const term = query.get("term") ?? "";
        const session = query.get("session") ?? "";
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
  return `${fee.session} ${fee.term}`;
}

/** The fee desk's view of one parent's fees: the running term's, and earlier terms' still owing. */
function parentFeesForDesk(params: Readonly<Record<string, string | readonly string[] | undefined>>) {
  const parentId = Number(params.parentId);
  if (!db.parents.some((p) => p.id === parentId)) return notFound("Parent not found");
  const current: FeeLine[] = [];
  const previous: Record<string, ReturnType<typeof invoiceJson>[]> = {};
  for (const fee of invoicesOfParent(parentId)) {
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

const collectionHandlers = [
  // One handler for both portals: a parent is answered with their own fees by the parent portal's
  // rules, the fee desk with any parent's.
  http.get(api("getParentFees/:parentId"), ({ request, params }) => {
    const account = accountOf(request);
    if (account?.portal === "parent") return ownParentFees(account, request, params.parentId);
    return withAccount(request, () => (ownSchool(request) ? parentFeesForDesk(params) : wrongSchool()), [
      "admin",
    ]);
  }),

  adminGet("getParentPaymentHistory/:parentId", (_request, params) => {
    const parentId = Number(params.parentId);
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
      const amount = typeof item.amount === "number" ? item.amount : Number.NaN;
      if (!Number.isFinite(amount) || amount < 0)
        return invalid("Every amount must be a number of 0 or more.");
      if (round2(amount) !== amount) return invalid("Amounts are kept to the kobo: at most two decimals.");
      if (amount > balanceOf(fee)) return invalid(`The amount for ${fee.feeType} is more than its balance.`);
      references.add(String(item.payment_reference ?? ""));
      lines.push({ fee, amount });
    }
    const [reference] = [...references];
    if (references.size !== 1 || !reference?.startsWith("BULK-")) {
      return invalid("One payment carries one BULK- reference.");
    }
    if (payments().some((p) => p.reference === reference)) {
      return HttpResponse.json(
        { status: "duplicate", message: "This payment was already recorded." },
        { status: 409 },
      );
    }
    const date = new Date();
    for (const { fee, amount } of lines) {
      if (amount > 0) recordPayment(fee, amount, { reference, method: "Cash", date });
    }
    return HttpResponse.json({ status: "done", message: "Payment recorded", reference });
  }),
];

/** The payments that went through and match the ledger's filters, newest first. */
function ledgerRows(request: Request) {
  const inRange = dateFilter(request);
  const search = searchOf(request);
  return payments().filter(
    (p) =>
      p.status === "success" &&
      inRange(p.date) &&
      matches(search, p.reference, p.studentName, p.className, p.feeType),
  );
}

function ledgerMetrics(rows: ReturnType<typeof ledgerRows>) {
  const year = new Date().getFullYear();
  return {
    total_overall: sumOf(rows.map((p) => p.amount)).toFixed(2),
    current_year: sumOf(rows.filter((p) => p.date.getFullYear() === year).map((p) => p.amount)).toFixed(2),
  };
}

const ledgerHandlers = [
  adminGet("getAdminTransactions", (request) => {
    const rows = ledgerRows(request);
    const query = queryOf(request);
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
    const rows = ledgerRows(request);
    return HttpResponse.json({
      status: "success",
      transactions: rows.map(ledgerRow),
      metrics: ledgerMetrics(rows),
    });
  }),
];

function feeItemRow(item: ReturnType<typeof feeItems>[number]) {
  return {
    fee_id: String(item.id),
    class_id: String(item.classId),
    class_name: item.className,
    fee_type: item.feeType,
    amount: item.amount.toFixed(2),
  };
}

/** A fee item body: {"class_id", "fee_type", "amount"}; an error text when it is not one. */
function readFeeItem(value: unknown): { classId: number; feeType: string; amount: number } | string {
  if (typeof value !== "object" || value === null) return "A fee item is required.";
  const item = value as Record<string, unknown>;
  const classId = Number(item.class_id);
  const cls = db.classes.find((c) => c.id === classId);
  if (!cls) return "Select a valid class.";
  if (typeof item.fee_type !== "string" || item.fee_type.trim() === "") return "The fee type is required.";
  if (typeof item.amount !== "number" || !(item.amount > 0)) return "The amount must be above 0.";
  return { classId, feeType: item.fee_type, amount: round2(item.amount) };
}

const structureHandlers = [
  adminGet("getAllFees", (request) => {
    const search = searchOf(request);
    const rows = feeItems().filter((i) => matches(search, i.className, i.feeType));
    const page = pageOf(rows, queryOf(request).get("page"), 10);
    return HttpResponse.json({
      status: "success",
      data: page.rows.map(feeItemRow),
      pagination: { page: page.page, pages: page.pages, total: page.total },
    });
  }),

  adminWrite("post", "addFee", async (request) => {
    const body = await jsonBody(request);
    if (!Array.isArray(body) || body.length === 0) return invalid("A list of fee items is required.");
    const read = body.map(readFeeItem);
    const error = read.find((r) => typeof r === "string");
    if (typeof error === "string") return invalid(error);
    const items = feeItems();
    for (const r of read) {
      if (typeof r === "string") continue;
      const cls = db.classes.find((c) => c.id === r.classId);
      items.push({
        id: items.reduce((max, i) => Math.max(max, i.id), 0) + 1,
        classId: r.classId,
        className: cls?.name ?? "",
        feeType: r.feeType,
        amount: r.amount,
      });
    }
    return HttpResponse.json({ status: "success", message: "Fee added" });
  }),

  adminWrite("put", "editFee/:feeId", async (request, params) => {
    const item = feeItems().find((i) => String(i.id) === params.feeId);
    if (!item) return notFound("Fee not found");
    const read = readFeeItem(await jsonBody(request));
    if (typeof read === "string") return invalid(read);
    Object.assign(item, {
      classId: read.classId,
      className: db.classes.find((c) => c.id === read.classId)?.name ?? "",
      feeType: read.feeType,
      amount: read.amount,
    });
    return HttpResponse.json({ status: "success", message: "Fee updated" });
  }),

  adminWrite("delete", "deleteFee/:feeId", (_request, params) => {
    const items = feeItems();
    const index = items.findIndex((i) => String(i.id) === params.feeId);
    if (index < 0) return notFound("Fee not found");
    items.splice(index, 1);
    return HttpResponse.json({ status: "success", message: "Fee deleted" });
  }),
];

function generationBody(value: unknown): Record<string, unknown> | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const body = value as Record<string, unknown>;
  if (String(body.school_id) !== String(SCHOOL.id)) return null;
  if (typeof body.term !== "string" || typeof body.session !== "string") return null;
  return body;
}

function generated(done: number[], asked: number) {
  if (asked === 0)
    return HttpResponse.json({ status: "error", message: "No students to generate fees for." });
  if (done.length === 0) {
    return HttpResponse.json({ status: "exists", message: "Fees were already generated for this term." });
  }
  return HttpResponse.json({
    status: "success",
    message: `Fees generated for ${done.length} student${done.length === 1 ? "" : "s"}.`,
  });
}

const generationHandlers = [
  http.post(api("GenerateAllParentTermFees"), async ({ request }) =>
    withAccount(
      request,
      async () => {
        const body = generationBody(await jsonBody(request));
        if (!body) return invalid("school_id, term and session are required.");
        const ids = db.students.map((s) => s.id);
        return generated(generateInvoices(ids, String(body.term), String(body.session)), ids.length);
      },
      adminOnly,
    ),
  ),
  http.post(api("generateParentFees"), async ({ request }) =>
    withAccount(
      request,
      async () => {
        const body = generationBody(await jsonBody(request));
        if (!body) return invalid("school_id, parent_id, term and session are required.");
        const ids = db.students.filter((s) => String(s.parentId) === String(body.parent_id)).map((s) => s.id);
        return generated(generateInvoices(ids, String(body.term), String(body.session)), ids.length);
      },
      adminOnly,
    ),
  ),
  http.post(api("generateParentStudentFees"), async ({ request }) =>
    withAccount(
      request,
      async () => {
        const body = generationBody(await jsonBody(request));
        if (!body || !Array.isArray(body.student_ids)) return invalid("student_ids are required.");
        const asked = body.student_ids.map(Number);
        const ids = db.students
          .filter((s) => String(s.parentId) === String(body.parent_id) && asked.includes(s.id))
          .map((s) => s.id);
        return generated(generateInvoices(ids, String(body.term), String(body.session)), ids.length);
      },
      adminOnly,
    ),
  ),
];

function fullName(studentId: number, fallback: string): string {
  const student = db.students.find((s) => s.id === studentId);
  return student
    ? `${student.firstName} ${student.otherName} ${student.lastName}`.replace(/\s+/g, " ")
    : fallback;
}

/** The register's and tracker's common filters: class by name, term, academic year. */
function registerFilter(request: Request) {
  const query = queryOf(request);
  const className = query.get("class_name") ?? "";
  const term = query.get("term") ?? "";
  const year = query.get("academic_year") ?? "";
  const search = searchOf(request);
  return (fee: FeeLine) =>
    (className === "" || fee.className === className) &&
    (term === "" || fee.term === term) &&
    (year === "" || fee.session === year) &&
    matches(search, fee.studentName, fullName(fee.studentId, fee.studentName));
}

function invoiceStatus(fee: FeeLine): string {
  if (fee.paid >= fee.amount) return "paid";
  return fee.paid > 0 ? "partial" : "unpaid";
}

interface Position {
  fees: FeeLine[];
  total: number;
  paid: number;
}

function computedStatus(p: Position): string {
  if (p.paid >= p.total) return "Paid";
  return p.paid > 0 ? "Outstanding" : "Unpaid";
}

const registerHandlers = [
  adminGet("payments/all-generated", (request) => {
    const keep = registerFilter(request);
    const rows = invoices()
      .filter(keep)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || a.id - b.id);
    const page = pageOf(rows, queryOf(request).get("page"), 10);
    return HttpResponse.json({
      status: "success",
      data: page.rows.map((f) => ({
        payment_id: f.id,
        student_id: f.studentId,
        full_student_name: fullName(f.studentId, f.studentName),
        class_name: f.className,
        fee_type: f.feeType,
        amount: f.amount.toFixed(2),
        term: f.term,
        academic_year: f.session,
        status: invoiceStatus(f),
        created_at: serverStamp(f.createdAt),
      })),
      pagination: { page: page.page, pages: page.pages, total: page.total },
    });
  }),

  adminWrite("put", "payments/updateFee/:paymentId", async (request, params) => {
    const fee = invoices().find((f) => String(f.id) === params.paymentId);
    if (!fee) return notFound("Invoice not found");
    const body = await jsonBody(request);
    const amount =
      typeof body === "object" && body !== null ? (body as Record<string, unknown>).amount : undefined;
    if (typeof amount !== "number" || !(amount > 0)) return invalid("The amount must be above 0.");
    if (amount < fee.paid) return invalid("The amount cannot be below what has been paid.");
    fee.amount = round2(amount);
    return HttpResponse.json({ status: "success", message: "Fee updated" });
  }),

  adminWrite("delete", "deleteGeneratedFee/:paymentId", (_request, params) => {
    const list = invoices();
    const index = list.findIndex((f) => String(f.id) === params.paymentId);
    if (index < 0) return notFound("Invoice not found");
    if ((list[index] as FeeLine).paid > 0) return invalid("An invoice with payments cannot be deleted.");
    list.splice(index, 1);
    return HttpResponse.json({ status: "success", message: "Fee deleted" });
  }),

  adminGet("payments/track-payments", (request) => {
    const keep = registerFilter(request);
    const wanted = queryOf(request).get("status") ?? "";
    const positions = new Map<string, Position>();
    for (const fee of invoices()) {
      if (!keep(fee)) continue;
      const key = `${fee.studentId}|${fee.session}|${fee.term}`;
      const position = positions.get(key) ?? { fees: [], total: 0, paid: 0 };
      position.fees.push(fee);
      position.total += fee.amount;
      position.paid += fee.paid;
      positions.set(key, position);
    }
    const rows = [...positions.values()].filter((p) => wanted === "" || computedStatus(p) === wanted);
    const page = pageOf(rows, queryOf(request).get("page"), 10);
    return HttpResponse.json({
      status: "success",
      data: page.rows.map((p) => {
        const first = p.fees[0] as FeeLine;
        const student = db.students.find((s) => s.id === first.studentId);
        return {
          student_id: first.studentId,
          full_student_name: student ? studentName(student) : first.studentName,
          class_name: first.className,
          term: first.term,
          academic_year: first.session,
          computed_status: computedStatus(p),
          total_fee: round2(p.total).toFixed(2),
          amount_paid: round2(p.paid).toFixed(2),
          balance_due: round2(p.total - p.paid).toFixed(2),
          created_at: serverStamp(first.createdAt),
          items: p.fees.map((f) => ({
            fee_type: f.feeType,
            status: invoiceStatus(f),
            amount: f.amount.toFixed(2),
          })),
        };
      }),
      metrics: {
        total_generated: sumOf(rows.map((p) => p.total)).toFixed(2),
        total_paid: sumOf(rows.map((p) => p.paid)).toFixed(2),
        total_outstanding: sumOf(rows.map((p) => p.total - p.paid)).toFixed(2),
      },
      pagination: { page: page.page, pages: page.pages, total: page.total },
    });
  }),
];

export const feeHandlers = [
  ...parentsHandlers,
  ...collectionHandlers,
  ...ledgerHandlers,
  ...structureHandlers,
  ...generationHandlers,
  ...registerHandlers,
];
