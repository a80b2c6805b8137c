import { MONTHS_SHORT, parseServerDate } from "@/core/format/dates";
import { formatKobo, type Kobo, parseMoney, sumKobo } from "@/core/format/money";
import { callJson, callJsonList, hasReplyMarker } from "@/core/http";
import { asText, isRecord, type JsonRecord, malformed } from "@/core/read";
import type { ParentIds } from "@/features/parent/services/children";

/**
 * The parent's fee records ("getParentFees", "getUnPaidFees") and what the fee screens work out from
 * them. Every amount is read from its text into integer kobo; a missing or unreadable amount counts
 * as 0, and sums and balances are kept in kobo, so ₦1,000.50 + ₦2,000 is exactly ₦3,000.50.
 */

export type InvoiceRecord = JsonRecord;

/** An amount of a fee record in kobo; 0 when absent or not a number. */
export function koboOf(value: unknown): Kobo {
  return parseMoney(value === undefined || value === null ? null : asText(value)) ?? 0;
}

/** "₦12,500.00", the fee screens' money (a minus before the sign for a credit). */
export function money(kobo: Kobo): string {
  return formatKobo(kobo, { decimals: 2, signFirst: true });
}

/**
 * The family's fees as one query, for every screen that shows them: the key holds what is sent and
 * the function is the module's, so an entry the cache keeps after a page goes holds nothing of it.
 */
export function parentFeesQuery(ids: ParentIds) {
  return { queryKey: ["parent", "fees", ids.parentId, ids.schoolId] as const, queryFn: feesOf };
}

function feesOf({
  queryKey: [, , parentId, schoolId],
  signal,
}: {
  queryKey: readonly [string, string, number, number];
  signal: AbortSignal;
}) {
  return fetchParentFees({ parentId, schoolId }, signal);
}

/** GET getParentFees/<parent>: the current fees, then each list of "previousFees" in its order. */
export async function fetchParentFees(ids: ParentIds, signal?: AbortSignal): Promise<InvoiceRecord[]> {
  const reply = await callJson(["getParentFees", ids.parentId], {
    query: { school_id: ids.schoolId },
    timeoutMs: null,
    signal,
  });
  // A reply with neither list nor a marker (`{}`) is a failure, never "no outstanding balances".
  if (!("currentFees" in reply) && !("previousFees" in reply) && !hasReplyMarker(reply))
    throw malformed('The reply has no "currentFees"');
  const current = reply.currentFees;
  if (current !== undefined && current !== null && !Array.isArray(current)) throw malformed("currentFees");
  const fees: unknown[] = [...(current ?? [])];
  if (isRecord(reply.previousFees)) {
    for (const list of Object.values(reply.previousFees)) if (Array.isArray(list)) fees.push(...list);
  }
  if (!fees.every(isRecord)) throw malformed("A fee of the reply is not a record");
  return fees as InvoiceRecord[];
}

/** GET getUnPaidFees/<parent>: a bare list of fee records; anything else fails. */
export async function fetchUnpaidFees(ids: ParentIds, signal?: AbortSignal): Promise<InvoiceRecord[]> {
  const list = await callJsonList(["getUnPaidFees", ids.parentId], {
    query: { school_id: ids.schoolId },
    timeoutMs: null,
    signal,
  });
  if (!list.every(isRecord)) throw malformed("A fee of the reply is not a record");
  return list as InvoiceRecord[];
}

export function balanceOf(fee: InvoiceRecord): Kobo {
  return koboOf(fee.balance_due);
}

/** Every balance, current and previous, an overpayment lowering the total. */
export function totalOutstanding(fees: readonly InvoiceRecord[]): Kobo {
  return sumKobo(fees.map(balanceOf));
}

/** Per child, in order of first appearance, the fees still owing (a positive balance). */
export function wardGroups(fees: readonly InvoiceRecord[]): Map<string, InvoiceRecord[]> {
  const groups = new Map<string, InvoiceRecord[]>();
  for (const fee of fees) {
    if (balanceOf(fee) <= 0) continue;
    const name = asText(fee.student_name) || "Unknown Student";
    groups.set(name, [...(groups.get(name) ?? []), fee]);
  }
  return groups;
}

export const feeTypeOf = (fee: InvoiceRecord) => asText(fee.fee_type) || "School Fee";
export const feeTermOf = (fee: InvoiceRecord) => asText(fee.term) || "Current Term";

/** The sender of the proof of payment: the parent's names, or "Registered Parent". */
export function senderName(details: JsonRecord | null | undefined): string {
  const name = `${asText(details?.first_name)} ${asText(details?.last_name)}`.trim();
  return name === "" ? "Registered Parent" : name;
}

const RULE = "=========================";

/** The proof-of-payment message that goes to the share sheet with the receipt photo. */
export function proofOfPaymentMessage(sender: string, fees: readonly InvoiceRecord[]): string {
  const lines = [
    "*PROOF OF PAYMENT - TAVRIN*",
    RULE,
    `*Sender Parent:* ${sender}`,
    "Hello Accountant, I have made a fee payment for my ward(s):",
    "",
  ];
  for (const [child, owing] of wardGroups(fees)) {
    lines.push(`*Student:* ${child} (${asText(owing[0]?.class_name)})`);
    for (const fee of owing) lines.push(` - ${feeTypeOf(fee)} (${feeTermOf(fee)}): ${money(balanceOf(fee))}`);
    lines.push("");
  }
  lines.push(RULE, `*Total Outstandings:* ${money(totalOutstanding(fees))}`);
  return `${lines.join("\n")}\n`;
}

/** "Receipt Selected: " shows the file's first 15 characters, then "...". */
export function shortFileName(name: string): string {
  return `${name.slice(0, 15)}...`;
}

/** The picked receipt must be a photo, not empty and at most 10 MB. */
export const RECEIPT_TYPES = [
  "image/jpeg",
  "image/png",
  "image/webp",
  "image/heic",
  ".heic",
  ".heif",
  ".jpg",
  ".jpeg",
  ".png",
  ".webp",
];
export const RECEIPT_MAX_BYTES = 10 * 1024 * 1024;

// ---------------------------------------------------------------------------------------------
// Fee statement

export interface StatementLine {
  date: string;
  description: string;
  amount: Kobo;
  debit: boolean;
}

export interface StatementGroup {
  term: string;
  lines: StatementLine[];
}

/** "Sep 05"; empty for a fee without a readable date (never the day it is viewed). */
export function statementDate(value: unknown): string {
  const date = parseServerDate(value);
  return date ? `${MONTHS_SHORT[date.getMonth()]} ${String(date.getDate()).padStart(2, "0")}` : "";
}

const trimmed = (value: unknown) => (value === undefined || value === null ? null : asText(value).trim());

/** The distinct child names and academic years, in order of first appearance. */
export function statementChoices(fees: readonly InvoiceRecord[]): { students: string[]; years: string[] } {
  const students: string[] = [];
  const years: string[] = [];
  for (const fee of fees) {
    const student = trimmed(fee.student_name);
    const year = trimmed(fee.academic_year);
    if (student !== null && !students.includes(student)) students.push(student);
    if (year !== null && !years.includes(year)) years.push(year);
  }
  return { students, years };
}

/** One child's statement for a year: per term an invoice line and, when paid, a payment line. */
export function statement(
  fees: readonly InvoiceRecord[],
  student: string | null,
  year: string | null,
): { groups: StatementGroup[]; net: Kobo; empty: boolean } {
  const selected = fees.filter(
    (f) => trimmed(f.student_name) === student && trimmed(f.academic_year) === year,
  );
  const groups: StatementGroup[] = [];
  for (const fee of selected) {
    const term = fee.term === undefined || fee.term === null ? "OTHER" : asText(fee.term).toUpperCase();
    let group = groups.find((g) => g.term === term);
    if (!group) {
      group = { term, lines: [] };
      groups.push(group);
    }
    const date = statementDate(fee.created_at);
    group.lines.push({
      date,
      description: `${feeTypeOf(fee)} (Invoice)`,
      amount: koboOf(fee.total_fee),
      debit: true,
    });
    const paid = koboOf(fee.amount_paid);
    if (paid > 0) {
      const method = (asText(fee.payment_method) || "BANK").toUpperCase();
      group.lines.push({ date, description: `Paid via ${method}`, amount: paid, debit: false });
    }
  }
  return { groups, net: totalOutstanding(selected), empty: selected.length === 0 };
}

// ---------------------------------------------------------------------------------------------
// Receipts

export interface ReceiptRow {
  /** Null without a readable "paymentDate" or "createdAt": no date is shown rather than today's. */
  date: Date | null;
  studentName: string;
  feeType: string;
  term: string;
  amount: Kobo;
  reference: string;
  method: string;
}

function receiptRow(row: JsonRecord): ReceiptRow {
  return {
    date: parseServerDate(row.paymentDate) ?? parseServerDate(row.createdAt),
    studentName: asText(row.studentName) || "Unknown Student",
    feeType: asText(row.feeType) || "School Fee",
    term: asText(row.transactionTerm),
    amount: koboOf(row.amount),
    reference: asText(row.transactionReference) || "UNASSIGNED",
    method: asText(row.paymentMethod) || "Bank Transfer",
  };
}

export interface Receipt {
  reference: string;
  rows: ReceiptRow[];
  total: Kobo;
}

/** The payments grouped by reference, receipts in order of first appearance; rows of 0 or less left out. */
export function receiptsOf(rows: readonly JsonRecord[]): Receipt[] {
  const receipts: Receipt[] = [];
  for (const row of rows.map(receiptRow)) {
    if (row.amount <= 0) continue;
    const found = receipts.find((r) => r.reference === row.reference);
    if (found) {
      found.rows.push(row);
      found.total += row.amount;
    } else receipts.push({ reference: row.reference, rows: [row], total: row.amount });
  }
  return receipts;
}

/** GET getParentReceipts: the payments under "transactions". */
export async function fetchReceipts(ids: ParentIds, signal?: AbortSignal): Promise<Receipt[]> {
  const rows = await callJsonList(["getParentReceipts"], {
    key: "transactions",
    query: { parent_id: ids.parentId, school_id: ids.schoolId },
    headers: { Accept: "application/json", "Content-Type": "application/json" },
    timeoutMs: 15_000,
    signal,
  });
  if (!rows.every(isRecord)) throw malformed("A payment of the reply is not a record");
  return receiptsOf(rows as JsonRecord[]);
}

/** A reference on the card: whole up to 22 characters, else its first 20 and "...". */
export function cardReference(reference: string): string {
  return reference.length > 22 ? `${reference.slice(0, 20)}...` : reference;
}

/** "05 Sep, 2025"; empty without a date. */
export function receiptDate(date: Date | null): string {
  return date
    ? `${String(date.getDate()).padStart(2, "0")} ${MONTHS_SHORT[date.getMonth()]}, ${date.getFullYear()}`
    : "";
}
