import { MONTHS_LONG } from "../../src/core/format/dates";
import { between, pick, seededRandom } from "../random";
import type { DemoClass, DemoStaff, DemoStudent } from "../school";
import { SCHOOL } from "../school";
import { db, table } from "../store";
import { childrenOf, DEMO_PARENT_ID } from "./parent";
import { classById } from "./results";

/**
 * The demo school's money and activity for the dashboards: the running term's fees and payments
 * (some made today), the year's expenses, five years of monthly income, expenditure and payroll,
 * and the recent activity of the administrator, the parent and the teacher. Dates are laid out
 * backwards from the moment the store is seeded, so the figures always look current.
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

export interface Expense {
  id: number;
  title: string;
  category: string;
  amount: number;
  /** When it was entered ("created_at"). */
  date: Date;
  description: string;
  /** The month it is booked under, "January" to "December". */
  month: string;
}

export interface PayrollRow {
  id: number;
  staffId: number;
  staffName: string;
  year: number;
  month: number;
  gross: number;
  net: number;
  status: "paid" | "pending";
  method: string;
  paymentDate: string;
}

export interface MonthFigures {
  year: number;
  month: number;
  income: number;
  expenditure: number;
}

export interface Activity {
  text: string;
  at: Date;
}

export interface DashboardTables {
  seededAt: Date;
  feeItems: FeeItem[];
  /** Every generated invoice, all terms. */
  fees: FeeLine[];
  payments: Payment[];
  expenses: Expense[];
  payroll: PayrollRow[];
  months: MonthFigures[];
  adminActivities: Activity[];
  parentActivities: Map<number, Activity[]>;
  staffActivities: Map<number, Activity[]>;
  rewards: Map<number, number>;
  surcharges: Map<number, number>;
  scores: Map<number, { current: number; previous: number }>;
}

const BASE_SALARY: Record<string, number> = {
  "Form Teacher": 185_000,
  "Subject Teacher": 150_000,
};

export const FIRST_DEMO_YEAR = 2021;

const pad = (n: number) => String(n).padStart(2, "0");

/** "2026-03-05 14:07:00", the server's stamp. */
export function serverStamp(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

export function studentName(student: DemoStudent): string {
  return `${student.firstName} ${student.lastName}`;
}

function hoursBefore(now: Date, hours: number): Date {
  return new Date(now.getTime() - hours * 3_600_000);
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

function seedFeeItems(): FeeItem[] {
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
function seedFees(random: () => number, items: readonly FeeItem[], now: Date): FeeLine[] {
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
function seedPayments(random: () => number, fees: FeeLine[], now: Date): Payment[] {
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

function seedExpenses(random: () => number, now: Date): Expense[] {
  const kinds: ReadonlyArray<[string, string, number, number]> = [
    ["Diesel for the generator", "Utilities", 60_000, 140_000],
    ["Classroom stationery", "Supplies", 25_000, 90_000],
    ["Laboratory reagents", "Supplies", 40_000, 120_000],
    ["Internet subscription", "Utilities", 45_000, 45_000],
    ["School bus maintenance", "Transport", 70_000, 210_000],
    ["Sports equipment", "Extracurricular", 30_000, 150_000],
    ["Cleaning services", "Facilities", 55_000, 55_000],
    ["Library books", "Supplies", 35_000, 160_000],
  ];
  const expenses: Expense[] = [];
  for (let i = 0; i < 24; i += 1) {
    const [title, category, min, max] = pick(random, kinds);
    const amount = Math.round(between(random, min, max) / 500) * 500;
    const date = hoursBefore(now, between(random, 5, 24 * 80));
    expenses.push({
      id: 4000 + i,
      title,
      category,
      amount,
      date,
      description: `${category}: voucher GHA-EXP-${4000 + i}, approved by the bursar.`,
      month: MONTHS_LONG[date.getMonth()] as string,
    });
  }
  return expenses.sort((a, b) => b.date.getTime() - a.date.getTime());
}

/** Monthly pay from January of the first year to the current month (this month's still pending). */
function seedPayroll(random: () => number, staff: readonly DemoStaff[], now: Date): PayrollRow[] {
  const rows: PayrollRow[] = [];
  let id = 20_000;
  const lastYear = now.getFullYear();
  const lastMonth = now.getMonth() + 1;
  for (let year = FIRST_DEMO_YEAR; year <= lastYear; year += 1) {
    const raise = 1 + (year - FIRST_DEMO_YEAR) * 0.08;
    for (let month = 1; month <= 12; month += 1) {
      if (year === lastYear && month > lastMonth) break;
      for (const person of staff) {
        // Some teachers joined in a later September; each December carries half a month's bonus.
        const joined = person.id >= 28 ? FIRST_DEMO_YEAR + ((person.id - 28) % 4) : FIRST_DEMO_YEAR - 1;
        if (year < joined || (year === joined && month < 9)) continue;
        id += 1;
        const base =
          ((BASE_SALARY[person.role] ?? 150_000) * raise + person.id * 1_250) * (month === 12 ? 1.5 : 1);
        const gross = Math.round((base * (0.97 + random() * 0.06)) / 100) * 100;
        const deductions = Math.round(gross * (0.075 + random() * 0.02) * 100) / 100;
        const current = year === lastYear && month === lastMonth;
        rows.push({
          id,
          staffId: person.id,
          staffName: `${person.firstName} ${person.lastName}`,
          year,
          month,
          gross,
          net: Math.round((gross - deductions) * 100) / 100,
          status: current ? "pending" : "paid",
          method: person.id % 3 === 0 ? "Cheque" : "Bank Transfer",
          paymentDate: current ? "-" : `${year}-${pad(month)}-${pad(Math.min(28, 25 + (person.id % 3)))}`,
        });
      }
    }
  }
  return rows;
}

const MONTH_INCOME_SHARE = [0.2, 0.06, 0.03, 0.19, 0.05, 0.02, 0.01, 0.01, 0.24, 0.08, 0.04, 0.02];

function seedMonths(random: () => number, payroll: readonly PayrollRow[], now: Date): MonthFigures[] {
  const months: MonthFigures[] = [];
  for (let year = FIRST_DEMO_YEAR; year <= now.getFullYear(); year += 1) {
    const enrolment = 200 + (year - FIRST_DEMO_YEAR) * 9;
    const yearly = enrolment * 3 * 140_000 * (1 + (year - FIRST_DEMO_YEAR) * 0.06);
    for (let month = 1; month <= 12; month += 1) {
      if (year === now.getFullYear() && month > now.getMonth() + 1) break;
      const pay = payroll.filter((r) => r.year === year && r.month === month).reduce((s, r) => s + r.net, 0);
      const running = between(random, 900_000, 2_400_000);
      months.push({
        year,
        month,
        income:
          Math.round((yearly * (MONTH_INCOME_SHARE[month - 1] as number) * (0.9 + random() * 0.2)) / 100) *
          100,
        expenditure: Math.round((pay + running) / 100) * 100,
      });
    }
  }
  return months;
}

function seedActivities(now: Date, fees: readonly FeeLine[], payments: readonly Payment[]) {
  const recent = payments.filter((p) => p.status === "success").slice(0, 3);
  const admin: Activity[] = [
    ...recent.map((p) => ({
      text: `Payment received from ${p.studentName}'s parent: ₦${p.amount.toLocaleString("en-US")}`,
      at: p.date,
    })),
    { text: "JSS 1 attendance report submitted by Ngozi Adeyemi", at: hoursBefore(now, 5) },
    { text: "First Term results uploaded for SS 2", at: hoursBefore(now, 9) },
    { text: "New assignment posted for Primary 5 Mathematics", at: hoursBefore(now, 20) },
    { text: "Fee structure updated for Nursery 1", at: hoursBefore(now, 30) },
    { text: "PTA meeting notice sent to all parents", at: hoursBefore(now, 47) },
    { text: "Attendance taken for Primary 3", at: hoursBefore(now, 52) },
  ].sort((a, b) => b.at.getTime() - a.at.getTime());

  const parentActivities = new Map<number, Activity[]>();
  const mine = [
    ...new Map(
      fees
        .filter((f) => f.parentId === 301 && f.session === SCHOOL.runningSession)
        .map((f) => [f.studentId, f]),
    ).values(),
  ];
  parentActivities.set(
    301,
    [
      ...payments
        .filter((p) => p.parentId === 301 && p.status === "success")
        .slice(0, 2)
        .map((p) => ({
          text: `Payment of ₦${p.amount.toLocaleString("en-US")} confirmed for ${p.studentName}`,
          at: p.date,
        })),
      ...mine.map((f, i) => ({
        text: `First Term result published for ${f.studentName}`,
        at: hoursBefore(now, 14 + i * 3),
      })),
      {
        text: `New assignment: English Language comprehension for ${mine[0]?.studentName ?? "your child"}`,
        at: hoursBefore(now, 26),
      },
      { text: "Notice: Inter-house sports holds on Friday", at: hoursBefore(now, 40) },
    ].sort((a, b) => b.at.getTime() - a.at.getTime()),
  );

  const staffActivities = new Map<number, Activity[]>();
  staffActivities.set(7, [
    { text: "Submitted JSS 1 attendance for today", at: hoursBefore(now, 3) },
    { text: "Saved CA scores for JSS 1 Mathematics", at: hoursBefore(now, 22) },
    { text: "Published a lesson note: Fractions and decimals", at: hoursBefore(now, 29) },
    { text: "Created a quiz: Algebraic expressions", at: hoursBefore(now, 50) },
    { text: "Updated bank details", at: hoursBefore(now, 24 * 6) },
  ]);
  return { admin, parentActivities, staffActivities };
}

function seedScores(random: () => number): Map<number, { current: number; previous: number }> {
  const scores = new Map<number, { current: number; previous: number }>();
  for (const student of db.students) {
    const level = 45 + random() * 50;
    scores.set(student.id, {
      current: Math.round(Math.min(99, level + (random() - 0.4) * 8) * 100) / 100,
      previous: Math.round(Math.min(99, level + (random() - 0.5) * 8) * 100) / 100,
    });
  }
  return scores;
}

/**
 * The demo family's own fee history beside the generated invoices: a class excursion paid for two
 * children under one receipt, a bus levy of ₦2,500.50 with a card payment still pending, one that
 * failed and one of ₦0.00, and last session's uniform paid ₦1,000 over. Added to the one fee store
 * when it is seeded, so every portal sees the same rows.
 */
function addFamilyHistory(fees: FeeLine[], payments: Payment[], now: Date): void {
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

export function dashboardTables(): DashboardTables {
  return table("dashboards", () => {
    const now = new Date();
    const random = seededRandom(31_415);
    const feeItems = seedFeeItems();
    const fees = seedFees(random, feeItems, now);
    const payments = seedPayments(random, fees, now);
    addFamilyHistory(fees, payments, now);
    const payroll = seedPayroll(random, db.staff, now);
    const activities = seedActivities(now, fees, payments);
    const rewards = new Map<number, number>();
    const surcharges = new Map<number, number>();
    for (const person of db.staff) {
      rewards.set(person.id, person.id === 7 ? 25_000 : between(random, 0, 4) * 5_000);
      surcharges.set(person.id, person.id === 7 ? 3_500 : between(random, 0, 2) * 2_500);
    }
    return {
      seededAt: now,
      feeItems,
      fees,
      payments,
      expenses: seedExpenses(random, now),
      payroll,
      months: seedMonths(random, payroll, now),
      adminActivities: activities.admin,
      parentActivities: activities.parentActivities,
      staffActivities: activities.staffActivities,
      rewards,
      surcharges,
      scores: seedScores(random),
    };
  });
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
