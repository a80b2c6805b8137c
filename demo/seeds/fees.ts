import { SCHOOL } from "../school";
import { db } from "../store";
import { dashboardTables } from "./dashboards";
import type { FeeItem, FeeLine, Payment } from "./dashboards/feeRows";
import { serverStamp, studentName } from "./dashboards/shared";

/**
 * The demo school's one fee and payment store: the fee structure, the generated invoices and the
 * payments against them. The administrator's fee pages write here and every portal reads from
 * here, so a payment recorded at the fee desk shows on the dashboards and on the parent's pages.
 * Amounts are naira with at most two decimals, as the server keeps them.
 */

export type { FeeItem, FeeLine, Payment };

export const round2 = (n: number) => Math.round(n * 100) / 100;

export function feeItems(): FeeItem[] {
  return dashboardTables().feeItems;
}

/** Every generated invoice, all terms and sessions. */
export function invoices(): FeeLine[] {
  return dashboardTables().fees;
}

/** Every payment, newest first (failed and pending attempts included; see `status`). */
export function payments(): Payment[] {
  return dashboardTables().payments;
}

export function balanceOf(fee: FeeLine): number {
  return round2(fee.amount - fee.paid);
}

export function runningTermFees(): FeeLine[] {
  return invoices().filter((f) => f.session === SCHOOL.runningSession && f.term === SCHOOL.runningTerm);
}

export function invoicesOfParent(parentId: number): FeeLine[] {
  return invoices().filter((f) => f.parentId === parentId);
}

export function invoicesOfStudent(studentId: number): FeeLine[] {
  return invoices().filter((f) => f.studentId === studentId);
}

/** The parent's payments that went through, newest first. */
export function paymentsOfParent(parentId: number): Payment[] {
  return payments().filter((p) => p.parentId === parentId && p.status === "success");
}

/** A payment references that no earlier payment carries. */
export function freshReference(prefix: string, stamp: number): string {
  let n = stamp;
  while (payments().some((p) => p.reference === `${prefix}${n}`)) n += 1;
  return `${prefix}${n}`;
}

/**
 * Records a payment against an invoice and adds it to its paid amount. Throws when the amount is
 * not above 0 or is more than the invoice's balance.
 */
export function recordPayment(
  fee: FeeLine,
  amount: number,
  details: { reference: string; method?: string; date?: Date },
): Payment {
  const value = round2(amount);
  if (!(value > 0)) throw new Error("A payment must be above 0.");
  if (value > balanceOf(fee)) throw new Error(`The payment is more than the balance of ${fee.feeType}.`);
  const list = payments();
  const id = list.reduce((max, p) => Math.max(max, p.id), 0) + 1;
  const payment: Payment = {
    id,
    invoiceId: fee.id,
    studentId: fee.studentId,
    parentId: fee.parentId,
    studentName: fee.studentName,
    className: fee.className,
    feeType: fee.feeType,
    academicYear: fee.session,
    term: fee.term,
    amount: value,
    status: "success",
    method: details.method ?? "Cash",
    reference: details.reference,
    date: details.date ?? new Date(),
  };
  fee.paid = round2(fee.paid + value);
  list.unshift(payment);
  return payment;
}

/**
 * Generates the term's invoices for the given children from their classes' fee items; a child who
 * already has the term's invoices gets none. Returns the children invoiced.
 */
export function generateInvoices(studentIds: readonly number[], term: string, session: string): number[] {
  const lines = invoices();
  const done: number[] = [];
  let id = lines.reduce((max, f) => Math.max(max, f.id), 0);
  for (const studentId of studentIds) {
    const student = db.students.find((s) => s.id === studentId);
    if (!student) continue;
    if (lines.some((f) => f.studentId === studentId && f.term === term && f.session === session)) continue;
    const cls = db.classes.find((c) => c.id === student.classId);
    const items = feeItems().filter((i) => i.classId === student.classId);
    if (!cls || items.length === 0) continue;
    for (const item of items) {
      id += 1;
      lines.push({
        id,
        feeItemId: item.id,
        studentId,
        parentId: student.parentId,
        studentName: studentName(student),
        classId: cls.id,
        className: cls.name,
        feeType: item.feeType,
        term,
        session,
        amount: item.amount,
        paid: 0,
        createdAt: new Date(),
      });
    }
    done.push(studentId);
  }
  return done;
}

export function isGenerated(studentId: number, term: string, session: string): boolean {
  return invoices().some((f) => f.studentId === studentId && f.term === term && f.session === session);
}

/** A fee entry as the fee desk reads it ("getParentFees"): amounts as text, ids as numbers. */
export function invoiceJson(fee: FeeLine) {
  return {
    payment_id: fee.id,
    parent_id: fee.parentId,
    student_id: fee.studentId,
    student_name: fee.studentName,
    class_id: fee.classId,
    class_name: fee.className,
    school_id: SCHOOL.id,
    metadata_id: fee.feeItemId,
    fee_type: fee.feeType,
    term: fee.term,
    academic_year: fee.session,
    amount: fee.amount.toFixed(2),
    amount_paid: fee.paid.toFixed(2),
    balance_due: balanceOf(fee).toFixed(2),
  };
}

/** A payment as the administrator's ledgers read it: snake-case keys, amounts as text. */
export function ledgerRow(p: Payment) {
  return {
    id: p.id,
    payment_id: p.invoiceId,
    student_id: p.studentId,
    student_name: p.studentName,
    class_name: p.className,
    fee_type: p.feeType,
    academic_year: p.academicYear,
    term: p.term,
    amount: p.amount.toFixed(2),
    amount_paid: p.amount.toFixed(2),
    payment_status: p.status,
    payment_method: p.method,
    reference: p.reference,
    transaction_reference: p.reference,
    payment_date: serverStamp(p.date),
  };
}
