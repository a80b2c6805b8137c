/*
 * Produces the demo school's books from a random source and a clock passed in by the caller: a
 * year's expenses, payroll rows per person and month, and income and expenditure per month.
 * Payroll has to be seeded first, because seedMonths adds up the net pay of the rows it receives.
 * Both walk from FIRST_DEMO_YEAR to the month of `now`, so they cover the same months. With a
 * seeded source, adding or reordering a draw changes the figures drawn after it.
 */
import { MONTHS_LONG } from "../../../src/core/format/dates";
import { between, pick } from "../../random";
import type { DemoStaff } from "../../school";
import { hoursBefore, pad } from "./shared";

/**
 * The school's spending and monthly books: the year's expenses, five years of monthly payroll, and
 * each month's income and expenditure.
 */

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
  /**
   * "YYYY-MM-DD" as text, or "-" while the row is pending.
   */
  paymentDate: string;
}

export interface MonthFigures {
  year: number;
  month: number;
  income: number;
  expenditure: number;
}

const BASE_SALARY: Record<string, number> = {
  "Form Teacher": 185_000,
  "Subject Teacher": 150_000,
};

export const FIRST_DEMO_YEAR = 2021;

export function seedExpenses(random: () => number, now: Date): Expense[] {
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
    // Rounds to the nearest 500: a draw of 61,240 becomes 61,000. Kinds with equal bounds, such as
    // the internet subscription, are meant to cost the same each time.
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
  // Ids were given out in draw order before this sort, so the newest expense need not have the
  // highest id.
  return expenses.sort((a, b) => b.date.getTime() - a.date.getTime());
}

/** Monthly pay from January of the first year to the current month (this month's still pending). */
export function seedPayroll(random: () => number, staff: readonly DemoStaff[], now: Date): PayrollRow[] {
  const rows: PayrollRow[] = [];
  let id = 20_000;
  const lastYear = now.getFullYear();
  const lastMonth = now.getMonth() + 1;
  for (let year = FIRST_DEMO_YEAR; year <= lastYear; year += 1) {
    // Grows by 8% of the first year's pay each year without compounding: 1 in 2021, 1.16 in 2023.
    const raise = 1 + (year - FIRST_DEMO_YEAR) * 0.08;
    for (let month = 1; month <= 12; month += 1) {
      if (year === lastYear && month > lastMonth) break;
      for (const person of staff) {
        // Some teachers joined in a later September; each December carries half a month's bonus.
        const joined = person.id >= 28 ? FIRST_DEMO_YEAR + ((person.id - 28) % 4) : FIRST_DEMO_YEAR - 1;
        // Staff with ids below 28 count as joined before the first year, so they are never
        // skipped. Id 30 gets 2021 + 2 = 2023, and the first row is for September 2023.
        if (year < joined || (year === joined && month < 9)) continue;
        id += 1;
        // A Form Teacher with id 10 in 2023 gets 185,000 × 1.16 + 12,500 = 227,100, and 340,650 in
        // December. The addition per id is not raised yearly, and a role without a listed salary
        // starts from 150,000.
        const base =
          ((BASE_SALARY[person.role] ?? 150_000) * raise + person.id * 1_250) * (month === 12 ? 1.5 : 1);
        const gross = Math.round((base * (0.97 + random() * 0.06)) / 100) * 100;
        // Between 7.5% and 9.5% of gross, kept to two decimals. The net is rounded again because
        // subtracting floats can leave stray digits.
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

/**
 * Index 0 is January. The largest shares fall in September, January and April.
 */
const MONTH_INCOME_SHARE = [0.2, 0.06, 0.03, 0.19, 0.05, 0.02, 0.01, 0.01, 0.24, 0.08, 0.04, 0.02];

export function seedMonths(random: () => number, payroll: readonly PayrollRow[], now: Date): MonthFigures[] {
  const months: MonthFigures[] = [];
  for (let year = FIRST_DEMO_YEAR; year <= now.getFullYear(); year += 1) {
    const enrolment = 200 + (year - FIRST_DEMO_YEAR) * 9;
    // For 2023: 218 children × 3 terms × 140,000 × 1.12 = 102,547,200, before the month's share
    // and a random factor of 0.9 to 1.1.
    const yearly = enrolment * 3 * 140_000 * (1 + (year - FIRST_DEMO_YEAR) * 0.06);
    for (let month = 1; month <= 12; month += 1) {
      if (year === now.getFullYear() && month > now.getMonth() + 1) break;
      const pay = payroll.filter((r) => r.year === year && r.month === month).reduce((s, r) => s + r.net, 0);
      // Other costs are drawn here and not summed from the seedExpenses rows, so the two need not
      // agree.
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
