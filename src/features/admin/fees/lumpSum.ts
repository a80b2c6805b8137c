import { fromKobo, type Kobo, splitKobo, toKobo } from "@/core/format/money";
import { asNumber, asText, type JsonRecord } from "@/core/read";

/** A fee entry of a parent (current or previous term), as "getParentFees" sends it. */
export type InvoiceRecord = JsonRecord;

/** A fee's open balance in kobo: its text read as a number; missing, not a number or below 0 is 0. */
export function balanceKobo(fee: InvoiceRecord): Kobo {
  const n = asNumber(fee.balance_due);
  return n === null || n < 0 ? 0 : toKobo(n);
}

export interface LumpSplit {
  totalBalance: Kobo;
  /** What the payment takes: the amount, but never more than the total balance. */
  deduction: Kobo;
  /** Each fee's share, in the fees' order; they add up to `deduction` exactly. */
  shares: Kobo[];
}

/**
 * Spreads an amount over the fees in proportion to their balances. Every share is whole kobo and
 * the kobo left over by rounding go to the largest remainders, so the shares add up to exactly the
 * deduction; a fee with no balance gets nothing.
 */
export function splitLumpSum(fees: readonly InvoiceRecord[], amount: Kobo): LumpSplit {
  const balances = fees.map(balanceKobo);
  const totalBalance = balances.reduce((sum, b) => sum + b, 0);
  const deduction = totalBalance > 0 ? Math.min(Math.max(amount, 0), totalBalance) : 0;
  const shares = deduction > 0 ? splitKobo(deduction, balances) : balances.map(() => 0);
  return { totalBalance, deduction, shares };
}

export interface FeeGroup {
  studentId: string;
  name: string;
  className: string;
  /** Indexes into the fee list, in list order. */
  indexes: number[];
}

/** The fees by child, in the order each child first appears. */
export function groupByChild(fees: readonly InvoiceRecord[]): FeeGroup[] {
  const groups = new Map<string, FeeGroup>();
  fees.forEach((fee, index) => {
    const id = asText(fee.student_id);
    const group = groups.get(id) ?? {
      studentId: id,
      name: asText(fee.student_name, "Student"),
      className: asText(fee.class_name),
      indexes: [],
    };
    group.indexes.push(index);
    groups.set(id, group);
  });
  return [...groups.values()];
}

let lastStamp = 0;

/**
 * "BULK-" and the time in milliseconds, one per payment; a payment in the same millisecond as the
 * last one (or with the clock set back) takes the next millisecond, so no two share a reference.
 */
export function nextBulkReference(now: number = Date.now()): string {
  lastStamp = Math.max(now, lastStamp + 1);
  return `BULK-${lastStamp}`;
}

const copied = (value: unknown) => (value === undefined ? null : value);

/** One payment object per fee, in the fees' order, all under one reference. */
export function paymentObjects(fees: readonly InvoiceRecord[], shares: readonly Kobo[], reference: string) {
  return fees.map((fee, i) => ({
    parent_id: copied(fee.parent_id),
    payment_id: copied(fee.payment_id),
    student_id: copied(fee.student_id),
    fee_type: copied(fee.fee_type),
    amount: fromKobo(shares[i] ?? 0),
    school_id: copied(fee.school_id),
    class_id: copied(fee.class_id),
    payment_reference: reference,
    metadata_id: copied(fee.metadata_id),
  }));
}

/** A fee whose balance is missing or not a number; a payment is not built over it. */
export function unreadableBalance(fees: readonly InvoiceRecord[]): InvoiceRecord | undefined {
  return fees.find((fee) => asNumber(fee.balance_due) === null);
}

export interface TermSums {
  name: string;
  first: Kobo;
  second: Kobo;
  third: Kobo;
}

/** The parent's payments added up per child and term; other term texts add nothing. */
export function historyByTerm(history: readonly JsonRecord[]): TermSums[] {
  const byName = new Map<string, TermSums>();
  for (const entry of history) {
    const name = asText(entry.student_name, "Unknown Student");
    const sums = byName.get(name) ?? { name, first: 0, second: 0, third: 0 };
    const amount = toKobo(asNumber(entry.amount) ?? 0);
    const term = asText(entry.term, "First Term");
    if (term === "First Term") sums.first += amount;
    else if (term === "Second Term") sums.second += amount;
    else if (term === "Third Term") sums.third += amount;
    byName.set(name, sums);
  }
  return [...byName.values()];
}
