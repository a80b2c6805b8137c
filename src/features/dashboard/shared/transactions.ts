import { MONTHS_SHORT, parseServerDate } from "@/core/format/dates";
import { asNumber, isRecord, type JsonRecord } from "@/core/read";

/** One payment row of a recent-transactions card. */
export interface TransactionModel {
  /** Null when the row carries no readable date: the card then shows none rather than inventing one. */
  date: Date | null;
  studentName: string;
  feeType: string;
  academicYear: string;
  term: string;
  amount: number;
  status: string;
}

/** A row the card cannot read (a text field holding something else); it fails the load. */
export class MalformedRow extends Error {
  constructor(key: string) {
    super(`Unexpected value under "${key}"`);
    this.name = "MalformedRow";
  }
}

/** The first of `keys` present with a value other than null. */
function firstPresent(row: JsonRecord, keys: readonly string[]): [string, unknown] | null {
  for (const key of keys) {
    const value = row[key];
    if (value !== undefined && value !== null) return [key, value];
  }
  return null;
}

function text(row: JsonRecord, keys: readonly string[], fallback: string): string {
  const found = firstPresent(row, keys);
  if (!found) return fallback;
  if (typeof found[1] !== "string") throw new MalformedRow(found[0]);
  return found[1];
}

function amountOf(row: JsonRecord, keys: readonly string[]): number {
  const found = firstPresent(row, keys);
  return found ? (asNumber(found[1]) ?? 0) : 0;
}

/** The administrator's rows: snake-case keys, camel-case ones as fallback. */
export function adminTransactionFromJson(row: JsonRecord): TransactionModel {
  return {
    date: parseServerDate(text(row, ["payment_date", "date"], "")),
    studentName: text(row, ["student_name", "studentName"], ""),
    feeType: text(row, ["fee_type", "feeType"], ""),
    academicYear: text(row, ["academic_year", "transactionYear"], ""),
    term: text(row, ["term", "transactionTerm"], ""),
    amount: amountOf(row, ["amount_paid", "amount"]),
    status: text(row, ["payment_status", "status"], "pending"),
  };
}

/** The parent's rows: camel-case keys. */
export function parentTransactionFromJson(row: JsonRecord): TransactionModel {
  return {
    date: parseServerDate(row.createdAt),
    studentName: text(row, ["studentName"], ""),
    feeType: text(row, ["feeType"], ""),
    academicYear: text(row, ["transactionYear"], ""),
    term: text(row, ["transactionTerm"], ""),
    amount: amountOf(row, ["amount"]),
    status: text(row, ["status"], "pending"),
  };
}

export const RECENT_COUNT = 3;

/**
 * The first three rows with a positive amount, in the reply's order. Reading stops at the third,
 * so an odd row further down changes nothing.
 */
export function recentPayments(
  rows: readonly unknown[],
  fromJson: (row: JsonRecord) => TransactionModel,
): TransactionModel[] {
  const kept: TransactionModel[] = [];
  for (const row of rows) {
    if (kept.length >= RECENT_COUNT) break;
    if (!isRecord(row)) throw new MalformedRow("row");
    const model = fromJson(row);
    if (model.amount > 0) kept.push(model);
  }
  return kept;
}

export type BadgeKind = "Paid" | "Failed" | "Pending";

export function statusBadge(status: string): BadgeKind {
  const s = status.toLowerCase();
  if (s === "success") return "Paid";
  if (s === "failed") return "Failed";
  return "Pending";
}

/** "Mar 5, 2026 – 02:07 PM". */
export function formatTransactionDate(date: Date): string {
  const hours = date.getHours();
  const hh = String(hours % 12 === 0 ? 12 : hours % 12).padStart(2, "0");
  const mm = String(date.getMinutes()).padStart(2, "0");
  return `${MONTHS_SHORT[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()} – ${hh}:${mm} ${hours < 12 ? "AM" : "PM"}`;
}
