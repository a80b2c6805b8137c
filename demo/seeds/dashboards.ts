import { between, seededRandom } from "../random";
import { db, table } from "../store";
import { type Activity, seedActivities, seedScores } from "./dashboards/activity";
import {
  addFamilyHistory,
  type FeeItem,
  type FeeLine,
  type Payment,
  seedFeeItems,
  seedFees,
  seedPayments,
} from "./dashboards/feeRows";
import {
  type Expense,
  type MonthFigures,
  type PayrollRow,
  seedExpenses,
  seedMonths,
  seedPayroll,
} from "./dashboards/ledgers";

/**
 * The demo school's money and activity for the dashboards: the running term's fees and payments
 * (some made today), the year's expenses, five years of monthly income, expenditure and payroll,
 * and the recent activity of the administrator, the parent and the teacher. Dates are laid out
 * backwards from the moment the store is seeded, so the figures always look current.
 */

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
