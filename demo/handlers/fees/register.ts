/*
 * Lists, edits and deletes single invoices, and adds them up per student and term for the tracker.
 * Both lists narrow invoices() with registerFilter, then page the result. The edit and the delete
 * change what invoices() returns in place, so they depend on it handing out the live list and not
 * a copy. An invoice's amount may not be set below what is already paid on it.
 */
import { HttpResponse } from "msw";
import { queryOf } from "../../http";
import { serverStamp, studentName } from "../../seeds/dashboards/shared";
import { type FeeLine, invoices, round2 } from "../../seeds/fees";
import { db } from "../../store";
import {
  adminGet,
  adminWrite,
  invalid,
  jsonBody,
  matches,
  notFound,
  pageOf,
  searchOf,
  sumOf,
} from "../feeQuery";

/** The invoice register (every generated invoice, editable) and the class fee tracker over it. */

function fullName(studentId: number, fallback: string): string {
  // Runs of spaces are collapsed because an empty otherName would leave two in a row: "Ada", ""
  // and "Obi" give "Ada Obi". The fallback is used when the student is not in the store.
  const student = db.students.find((s) => s.id === studentId);
  return student
    ? `${student.firstName} ${student.otherName} ${student.lastName}`.replace(/\s+/g, " ")
    : fallback;
}

/** The register's and tracker's common filters: class by name, term, academic year. */
function registerFilter(request: Request) {
  // The query is read once and the returned function is run per invoice. A filter that is missing
  // or empty lets everything through. The search accepts a hit in either the name kept on the
  // invoice or the student's name in the store, so an invoice is found under both if they differ.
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
  // Full payment is tested first, so "partial" means above 0 and below the amount: 2000 paid of
  // 5000 is "partial", 5000 of 5000 is "paid".
  if (fee.paid >= fee.amount) return "paid";
  return fee.paid > 0 ? "partial" : "unpaid";
}

/**
 * The running sums of one student's invoices for one term of one session.
 */
interface Position {
  fees: FeeLine[];
  total: number;
  paid: number;
}

/**
 * Judges the sums, not the single invoices. With items of 3000 and 2000 and only the first paid,
 * the position is "Outstanding" while its items read "paid" and "unpaid". The tracker's "status"
 * filter is compared with these exact words, capitals included.
 */
function computedStatus(p: Position): string {
  if (p.paid >= p.total) return "Paid";
  return p.paid > 0 ? "Outstanding" : "Unpaid";
}

export const registerHandlers = [
  adminGet("payments/all-generated", (request) => {
    const keep = registerFilter(request);
    // The filter makes a new array, so sorting does not reorder the stored invoices. Invoices
    // created at the same moment are ordered by id, which keeps the pages stable.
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
    // Text amounts are refused, as is a body that is not an object, since amount is then
    // undefined.
    if (typeof amount !== "number" || !(amount > 0)) return invalid("The amount must be above 0.");
    // An amount equal to what was paid is allowed and turns the invoice "paid"; with 2000 paid,
    // 1999 is refused.
    if (amount < fee.paid) return invalid("The amount cannot be below what has been paid.");
    fee.amount = round2(amount);
    return HttpResponse.json({ status: "success", message: "Fee updated" });
  }),

  adminWrite("delete", "deleteGeneratedFee/:paymentId", (_request, params) => {
    const list = invoices();
    const index = list.findIndex((f) => String(f.id) === params.paymentId);
    if (index < 0) return notFound("Invoice not found");
    if ((list[index] as FeeLine).paid > 0) return invalid("An invoice with payments cannot be deleted.");
    // Removes the entry from the list itself, so reassigning a filtered copy here would not delete
    // anything.
    list.splice(index, 1);
    return HttpResponse.json({ status: "success", message: "Fee deleted" });
  }),

  adminGet("payments/track-payments", (request) => {
    const keep = registerFilter(request);
    const wanted = queryOf(request).get("status") ?? "";
    const positions = new Map<string, Position>();
    for (const fee of invoices()) {
      if (!keep(fee)) continue;
      // Invoices of one student fall into one position only when session and term both match. The
      // class is not part of the key.
      const key = `${fee.studentId}|${fee.session}|${fee.term}`;
      // The first invoice of a key starts a position and later ones add to the same object. The
      // map keeps insertion order, so positions follow the order of invoices().
      const position = positions.get(key) ?? { fees: [], total: 0, paid: 0 };
      position.fees.push(fee);
      position.total += fee.amount;
      position.paid += fee.paid;
      positions.set(key, position);
    }
    // The status can only be filtered after the loop, once the sums are complete. The metrics
    // below cover all these rows, not just the page shown.
    const rows = [...positions.values()].filter((p) => wanted === "" || computedStatus(p) === wanted);
    const page = pageOf(rows, queryOf(request).get("page"), 10);
    return HttpResponse.json({
      status: "success",
      data: page.rows.map((p) => {
        // A position is stored only after an invoice was pushed to it, so there is a first one.
        // Its class and creation time stand for the whole position.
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
