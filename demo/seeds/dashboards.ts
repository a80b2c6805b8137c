import { between, pick, seededRandom } from "../random";
import type { DemoClass, DemoStaff, DemoStudent } from "../school";
import { SCHOOL } from "../school";
import { db, table } from "../store";

/**
 * The demo school's money and activity for the dashboards: the running term's fees and payments
 * (some made today), the year's expenses, five years of monthly income, expenditure and payroll,
 * and the recent activity of the administrator, the parent and the teacher. Dates are laid out
 * backwards from the moment the store is seeded, so the figures always look current.
 */

export interface FeeLine {
  studentId: number;
  parentId: number;
  studentName: string;
  className: string;
  feeType: string;
  amount: number;
  paid: number;
}

export interface Payment {
  id: number;
  studentId: number;
  parentId: number;
  studentName: string;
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
  date: Date;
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

const TERM_FEE: Record<DemoClass["category"], number> = {
  Nursery: 85_000,
  Primary: 120_000,
  "Junior Secondary": 165_000,
  "Senior Secondary": 185_000,
};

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

function seedFees(random: () => number): FeeLine[] {
  return db.students.map((student) => {
    const cls = db.classes.find((c) => c.id === student.classId) as DemoClass;
    const amount = TERM_FEE[cls.category];
    const roll = random();
    // Most families pay in full; some pay half or a part; a few not yet.
    let paid = amount;
    if (roll > 0.62) paid = amount / 2;
    if (roll > 0.8) paid = Math.round((amount * between(random, 10, 40)) / 100 / 500) * 500;
    if (roll > 0.9) paid = 0;
    if (student.parentId === 301) paid = student.classId === 108 ? amount : amount / 2;
    return {
      studentId: student.id,
      parentId: student.parentId,
      studentName: studentName(student),
      className: cls.name,
      feeType: "School Fees",
      amount,
      paid,
    };
  });
}

function seedPayments(random: () => number, fees: readonly FeeLine[], now: Date): Payment[] {
  const payments: Payment[] = [];
  let id = 7000;
  const methods = ["Bank Transfer", "Card", "POS", "Bank Deposit"];
  for (const fee of fees) {
    if (fee.paid <= 0) continue;
    // A full payment sometimes arrives in two instalments.
    const parts = fee.paid === fee.amount && random() < 0.35 ? [fee.paid * 0.6, fee.paid * 0.4] : [fee.paid];
    for (const amount of parts) {
      id += 1;
      payments.push({
        id,
        studentId: fee.studentId,
        parentId: fee.parentId,
        studentName: fee.studentName,
        feeType: fee.feeType,
        academicYear: SCHOOL.runningSession,
        term: SCHOOL.runningTerm,
        amount,
        status: "success",
        method: pick(random, methods),
        reference: `GHA-${id}`,
        date: hoursBefore(now, between(random, 30, 24 * 70)),
      });
    }
  }
  // A few attempts that did not go through, and the day's payments so far.
  for (const fee of fees.filter((f) => f.paid < f.amount).slice(0, 6)) {
    id += 1;
    payments.push({
      id,
      studentId: fee.studentId,
      parentId: fee.parentId,
      studentName: fee.studentName,
      feeType: fee.feeType,
      academicYear: SCHOOL.runningSession,
      term: SCHOOL.runningTerm,
      amount: fee.amount - fee.paid,
      status: random() < 0.5 ? "failed" : "pending",
      method: "Card",
      reference: `GHA-${id}`,
      date: hoursBefore(now, between(random, 26, 24 * 20)),
    });
  }
  const todays = fees.filter((f) => f.paid > 0 && f.parentId !== 301).slice(40, 46);
  todays.forEach((fee, i) => {
    id += 1;
    payments.push({
      id,
      studentId: fee.studentId,
      parentId: fee.parentId,
      studentName: fee.studentName,
      feeType: i % 3 === 2 ? "Bus Levy" : "School Fees",
      academicYear: SCHOOL.runningSession,
      term: SCHOOL.runningTerm,
      amount: i % 3 === 2 ? 15_000 : Math.round(fee.amount / 4),
      status: "success",
      method: pick(random, methods),
      reference: `GHA-${id}`,
      date: new Date(Math.max(new Date(now).setHours(0, 5, 0, 0), now.getTime() - (i + 1) * 40 * 60_000)),
    });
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
    expenses.push({
      id: 4000 + i,
      title,
      category,
      amount: Math.round(between(random, min, max) / 500) * 500,
      date: hoursBefore(now, between(random, 5, 24 * 80)),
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
  const mine = fees.filter((f) => f.parentId === 301);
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

export function dashboardTables(): DashboardTables {
  return table("dashboards", () => {
    const now = new Date();
    const random = seededRandom(31_415);
    const fees = seedFees(random);
    const payments = seedPayments(random, fees, now);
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
