import { table } from "../store";
import { dashboardTables } from "./dashboards";
import type { Expense, PayrollRow } from "./dashboards/ledgers";

/**
 * The demo school's expense and payroll store, over the dashboards' tables: the administrator's
 * ledgers write here and the dashboards read the same rows. Staff bank details are kept beside
 * the payroll.
 */

export type { Expense, PayrollRow };

export interface BankDetails {
  bankName: string;
  accountNumber: string;
}

const BANKS = [
  "Guaranty Trust Bank",
  "Access Bank",
  "Zenith Bank",
  "First Bank of Nigeria",
  "United Bank for Africa",
  "Stanbic IBTC Bank, Plc",
  "Wema Bank",
];

export function expenses(): Expense[] {
  return dashboardTables().expenses;
}

export function payrollRows(): PayrollRow[] {
  return dashboardTables().payroll;
}

/** A staff member's bank and ten-digit account number (leading zeros kept: it is text). */
export function bankDetails(staffId: number): BankDetails {
  const banks = table("payrollBanks", () => new Map<number, BankDetails>());
  let details = banks.get(staffId);
  if (!details) {
    details =
      staffId === 7
        ? { bankName: "Guaranty Trust Bank", accountNumber: "0012345678" }
        : {
            bankName: BANKS[staffId % BANKS.length] as string,
            accountNumber: String((staffId * 48_271_393) % 10_000_000_000).padStart(10, "0"),
          };
    banks.set(staffId, details);
  }
  return details;
}

/** A payroll row's parts: December carries a third on top as bonus; the rest above net is surcharge. */
export function payParts(row: PayrollRow): { base: number; bonuses: number; surcharge: number } {
  const round2 = (n: number) => Math.round(n * 100) / 100;
  const bonuses = row.month === 12 ? round2(row.gross / 3) : 0;
  return { base: round2(row.gross - bonuses), bonuses, surcharge: round2(row.gross - row.net) };
}

/** A month is finalized once it has payroll rows and every one of them is paid. */
export function isFinalized(year: number, month: number): boolean {
  const rows = payrollRows().filter((r) => r.year === year && r.month === month);
  return rows.length > 0 && rows.every((r) => r.status === "paid");
}
