import { between, pick } from "../../random";
import type { DemoClass, DemoStudent } from "../../school";
import { SCHOOL } from "../../school";
import { db } from "../../store";
import { childrenOf, DEMO_PARENT_ID } from "../parent";
import { classById } from "../results";
import { hoursBefore, studentName } from "./shared";

/**
 * The running term's fee rows: the fee structure, every child's invoices for this term and the one
 * before, the payments behind what they paid, and the demo family's own fee history.
 */

/** A fee item of the fee structure: one amount of one fee type charged to one class each term. */
export interface FeeItem {
  id: number;
  classId: number;
  className: string;
  feeType: string;
  amount: number;
}

/**
 * One generated invoice: a fee item charged to one child for one term of a session, with what has
 * been paid against it. Its id is the server's "payment_id"; the fee item's id is its "metadata_id".
 */
export interface FeeLine {
  id: number;
  feeItemId: number;
  studentId: number;
  parentId: number;
  studentName: string;
  classId: number;
  className: string;
  feeType: string;
  term: string;
  session: string;
  amount: number;
  paid: number;
  createdAt: Date;
}

export interface Payment {
  id: number;
  /** The invoice paid against ("payment_id"); null for a payment not tied to one. */
  invoiceId: number | null;
  studentId: number;
  parentId: number;
  studentName: string;
  className: string;
  feeType: string;
  academicYear: string;
  term: string;
  amount: number;
  status: "success" | "failed" | "pending";
  method: string;
  reference: string;
  date: Date;
}

/** The fee structure: each class's items per term, by the class's level. */
const FEE_ITEMS: Record<DemoClass["category"], ReadonlyArray<readonly [string, number]>> = {
  Nursery: [
    ["Tuition Fee", 70_000],
    ["Book Fee", 10_000],
    ["Sports Fee", 5_000],
  ],
  Primary: [
    ["Tuition Fee", 100_000],
    ["Book Fee", 12_000],
    ["Exam Fee", 8_000],
  ],
  "Junior Secondary": [
    ["Tuition Fee", 135_000],
    ["Exam Fee", 10_000],
    ["Lab Fee", 12_000],
    ["Technology Fee", 8_000],
  ],
  "Senior Secondary": [
    ["Tuition Fee", 185_000],
    ["Exam Fee", 15_000],
    ["Lab Fee", 12_500],
  ],
};

/** The term before the running one; some families still owe on it. */
export const PREVIOUS_SESSION = "2024-2025";
export const PREVIOUS_TERM = "Third Term";

export function seedFeeItems(): FeeItem[] {
  const items: FeeItem[] = [];
  let id = 500;
  for (const cls of db.classes) {
    for (const [feeType, amount] of FEE_ITEMS[cls.category]) {
      id += 1;
      items.push({ id, classId: cls.id, className: cls.name, feeType, amount });
    }
  }
  return items;
}

/** The share of a term's invoices a family has paid: most in full, some half or a part, a few nothing. */
function paidShare(random: () => number): number {
  const roll = random();
  if (roll > 0.9) return 0;
  if (roll > 0.8) return between(random, 10, 40) / 100;
  if (roll > 0.62) return 0.5;
  return 1;
}

const round100 = (n: number) => Math.round(n / 100) * 100;

/** The running term's invoices for every child, and the previous term's (settled for most). */
export function seedFees(random: () => number, items: readonly FeeItem[], now: Date): FeeLine[] {
  const lines: FeeLine[] = [];
  let id = 90_000;
  const terms = [
    { term: PREVIOUS_TERM, session: PREVIOUS_SESSION, scale: 0.9, daysAgo: 200 },
    { term: SCHOOL.runningTerm, session: SCHOOL.runningSession, scale: 1, daysAgo: 75 },
  ];
  for (const { term, session, scale, daysAgo } of terms) {
    const previous = session !== SCHOOL.runningSession;
    for (const student of db.students) {
      const cls = db.classes.find((c) => c.id === student.classId) as DemoClass;
      let share = previous ? (random() < 0.85 ? 1 : between(random, 30, 80) / 100) : paidShare(random);
      // The demo family: the JSS 1 child is paid up, the Primary 3 child half.
      if (student.parentId === 301) share = previous || student.classId === 108 ? 1 : 0.5;
      // The Okonkwos still owe on both terms.
      if (student.parentId === 302) share = previous ? 0.6 : 0.4;
      for (const item of items.filter((i) => i.classId === cls.id)) {
        id += 1;
        const amount = round100(item.amount * scale);
        lines.push({
          id,
          feeItemId: item.id,
          studentId: student.id,
          parentId: student.parentId,
          studentName: studentName(student),
          classId: cls.id,
          className: cls.name,
          feeType: item.feeType,
          term,
          session,
          amount,
          paid: share === 1 ? amount : round100(amount * share),
          createdAt: hoursBefore(now, daysAgo * 24 + (id % 48)),
        });
      }
    }
  }
  return lines;
}

function paymentOf(fee: FeeLine, id: number, amount: number, extra: Partial<Payment> = {}): Payment {
  return {
    id,
    invoiceId: fee.id,
    studentId: fee.studentId,
    parentId: fee.parentId,
    studentName: fee.studentName,
    className: fee.className,
    feeType: fee.feeType,
    academicYear: fee.session,
    term: fee.term,
    amount,
    status: "success",
    method: "Bank Transfer",
    reference: `GHA-${id}`,
    date: new Date(0),
    ...extra,
  };
}

/**
 * The payments behind the invoices' paid amounts. Many families pay a term at once: one "BULK-"
 * reference spread over all their invoices; the others pay invoice by invoice. A few card attempts
 * failed or hang, and some payments came in today.
 */
export function seedPayments(random: () => number, fees: FeeLine[], now: Date): Payment[] {
  const payments: Payment[] = [];
  let id = 7000;
  const methods = ["Bank Transfer", "Card", "POS", "Bank Deposit"];
  const groups = new Map<string, FeeLine[]>();
  for (const fee of fees) {
    if (fee.paid <= 0) continue;
    const key = `${fee.parentId}|${fee.session}|${fee.term}`;
    groups.set(key, [...(groups.get(key) ?? []), fee]);
  }
  for (const group of groups.values()) {
    const first = group[0] as FeeLine;
    const previous = first.session !== SCHOOL.runningSession;
    const date = hoursBefore(
      now,
      previous ? between(random, 24 * 150, 24 * 190) : between(random, 30, 24 * 70),
    );
    const method = pick(random, methods);
    if (random() < 0.45) {
      // Two bulk payments never share a reference, even when made in the same millisecond.
      let stamp = date.getTime();
      while (payments.some((p) => p.reference === `BULK-${stamp}`)) stamp += 1;
      for (const fee of group) {
        id += 1;
        payments.push(paymentOf(fee, id, fee.paid, { method, date, reference: `BULK-${stamp}` }));
      }
      continue;
    }
    for (const fee of group) {
      // A full payment sometimes arrives in two instalments.
      const parts =
        fee.paid === fee.amount && random() < 0.35
          ? [round100(fee.paid * 0.6), fee.paid - round100(fee.paid * 0.6)]
          : [fee.paid];
      parts.forEach((amount, i) => {
        id += 1;
        payments.push(
          paymentOf(fee, id, amount, { method, date: new Date(date.getTime() - i * 86_400_000 * 9) }),
        );
      });
    }
  }
  const owing = fees.filter((f) => f.paid < f.amount && f.session === SCHOOL.runningSession);
  // A few attempts that did not go through.
  for (const fee of owing.slice(0, 6)) {
    id += 1;
    payments.push(
      paymentOf(fee, id, fee.amount - fee.paid, {
        status: random() < 0.5 ? "failed" : "pending",
        method: "Card",
        date: hoursBefore(now, between(random, 26, 24 * 20)),
      }),
    );
  }
  // The day's payments so far, each paying part of a balance.
  owing
    .filter((f) => f.parentId !== 301 && f.parentId !== 302)
    .slice(40, 46)
    .forEach((fee, i) => {
      id += 1;
      const amount = Math.min(fee.amount - fee.paid, round100(fee.amount / 4));
      fee.paid += amount;
      payments.push(
        paymentOf(fee, id, amount, {
          method: pick(random, methods),
          date: new Date(Math.max(new Date(now).setHours(0, 5, 0, 0), now.getTime() - (i + 1) * 40 * 60_000)),
        }),
      );
    });
  return payments.sort((a, b) => b.date.getTime() - a.date.getTime());
}

/**
 * The demo family's own fee history beside the generated invoices: a class excursion paid for two
 * children under one receipt, a bus levy of ₦2,500.50 with a card payment still pending, one that
 * failed and one of ₦0.00, and last session's uniform paid ₦1,000 over. Added to the one fee store
 * when it is seeded, so every portal sees the same rows.
 */
export function addFamilyHistory(fees: FeeLine[], payments: Payment[], now: Date): void {
  const children = childrenOf(DEMO_PARENT_ID);
  const [eldest, second] = children;
  if (!eldest || !second) return;
  let invoiceId = fees.reduce((max, f) => Math.max(max, f.id), 0);
  let paymentId = payments.reduce((max, p) => Math.max(max, p.id), 0);
  const daysAgo = (days: number, hour = 10) => {
    const d = new Date(now);
    d.setDate(d.getDate() - days);
    d.setHours(hour, 15, 0, 0);
    return d;
  };
  const invoice = (
    child: DemoStudent,
    feeType: string,
    amount: number,
    paid: number,
    session: string,
    term: string,
    created: Date,
  ) => {
    const cls = classById(child.classId);
    invoiceId += 1;
    const line: FeeLine = {
      id: invoiceId,
      feeItemId: 0,
      studentId: child.id,
      parentId: DEMO_PARENT_ID,
      studentName: `${child.firstName} ${child.lastName}`,
      classId: child.classId,
      className: cls?.name ?? "",
      feeType,
      term,
      session,
      amount,
      paid,
      createdAt: created,
    };
    fees.push(line);
    return line;
  };
  const pay = (
    fee: FeeLine,
    amount: number,
    status: Payment["status"],
    reference: string,
    date: Date,
    method = "Bank Transfer",
  ) => {
    paymentId += 1;
    payments.push({
      id: paymentId,
      invoiceId: fee.id,
      studentId: fee.studentId,
      parentId: fee.parentId,
      studentName: fee.studentName,
      className: fee.className,
      feeType: fee.feeType,
      academicYear: fee.session,
      term: fee.term,
      amount,
      status,
      method,
      reference,
      date,
    });
  };
  const running = SCHOOL.runningSession;
  const term = SCHOOL.runningTerm;
  const tripA = invoice(eldest, "Excursion Levy", 5000, 5000, running, term, daysAgo(40));
  const tripB = invoice(second, "Excursion Levy", 5000, 5000, running, term, daysAgo(40));
  pay(tripA, 5000, "success", "GHA-EXCURSION-2025-0301", daysAgo(38));
  pay(tripB, 5000, "success", "GHA-EXCURSION-2025-0301", daysAgo(38));
  const bus = invoice(second, "Bus Levy", 2500.5, 0, running, term, daysAgo(30));
  pay(bus, 2500.5, "failed", "GHA-CARD-77120", daysAgo(6, 9), "Card");
  pay(bus, 2500.5, "pending", "GHA-CARD-77131", daysAgo(2, 16), "Card");
  pay(bus, 0, "success", "GHA-CARD-77102", daysAgo(7, 8), "Card");
  const uniform = invoice(eldest, "Uniform", 15000, 16000, "2024-2025", "Third Term", daysAgo(220));
  pay(uniform, 16000, "success", "GHA-UNIFORM-2025-0301-OVERPAID", daysAgo(215));
  payments.sort((a, b) => b.date.getTime() - a.date.getTime());
}
