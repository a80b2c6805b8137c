import { type Kobo, sumKobo, toKobo } from "@/core/format/money";
import { callJsonList, isApiError } from "@/core/http";
import { isRecord, malformed } from "@/core/read";
import { parentTransactionFromJson, type TransactionModel } from "@/features/dashboard/shared/transactions";
import { PARENT_TIMEOUT_MS, type ParentIds } from "@/features/parent/services/children";

export const ROWS_PER_PAGE = 3;

/** The three screens that list the parent's payments differ only in these. */
export const TRANSACTION_SCREENS = {
  full: { third: "Failed", thirdStatus: "failed", timeoutMs: PARENT_TIMEOUT_MS },
  results: { third: "Pending", thirdStatus: "pending", timeoutMs: null },
  fees: { third: "Pending", thirdStatus: "pending", timeoutMs: null },
} as const;

export type TransactionScreen = keyof typeof TRANSACTION_SCREENS;

/**
 * GET getMobileSessionParentTransactions: the session's payments of every child, in the reply's
 * order, keeping those above 0.
 */
export async function fetchParentTransactions(
  ids: ParentIds,
  screen: TransactionScreen,
  signal?: AbortSignal,
): Promise<TransactionModel[]> {
  const rows = await callJsonList(["getMobileSessionParentTransactions"], {
    key: "transactions",
    query: { parent_id: ids.parentId, school_id: ids.schoolId },
    headers: { Accept: "application/json", "Content-Type": "application/json" },
    timeoutMs: TRANSACTION_SCREENS[screen].timeoutMs,
    signal,
  });
  if (!rows.every(isRecord)) throw malformed("A payment of the reply is not a record");
  return rows.map(parentTransactionFromJson).filter((t) => t.amount > 0);
}

/** The all-transactions page's words for a failure. */
export function fullTransactionsFailure(error: unknown): string {
  if (isApiError(error) && error.kind === "network") return "No internet connection.";
  if (isApiError(error) && error.kind === "timeout") return "Request timeout. Please try again.";
  const text = error instanceof Error ? error.message.toLowerCase() : "";
  if (text.includes("internet")) return "No internet connection.";
  if (text.includes("timeout")) return "Request timeout. Please try again.";
  return "Something went wrong.";
}

const hasStatus = (status: string) => (t: TransactionModel) => t.status.toLowerCase() === status;

/** The rows of a tab: every row, the paid ones, or the third tab's status. */
export function tabRows(
  rows: readonly TransactionModel[],
  tab: number,
  thirdStatus: string,
): TransactionModel[] {
  if (tab === 1) return rows.filter(hasStatus("success"));
  if (tab === 2) return rows.filter(hasStatus(thirdStatus));
  return [...rows];
}

/** The sum of the rows of a status, in kobo. */
export function statusSum(rows: readonly TransactionModel[], status: string): Kobo {
  return sumKobo(rows.filter(hasStatus(status)).map((t) => toKobo(t.amount)));
}

export function pageTotal(count: number): number {
  return Math.ceil(count / ROWS_PER_PAGE);
}

/**
 * Which page buttons the list shows (pages counted from 1): all of up to 3; else the first three
 * and the last near the start, the first and the last three near the end, and otherwise the first,
 * the current page with its neighbours, and the last, a gap wherever pages are left out.
 */
export function transactionWindow(page: number, count: number): (number | "gap")[] {
  const p = page - 1;
  const n = count;
  if (n <= 3) return Array.from({ length: n }, (_, i) => i + 1);
  if (p <= 2) return [1, 2, 3, "gap", n];
  if (p > n - 3) return [1, "gap", n - 2, n - 1, n];
  return [1, "gap", p, p + 1, p + 2, "gap", n];
}

/** "Showing 7-7 of 7". */
export function rangeLine(page: number, shown: number, total: number): string {
  const first = (page - 1) * ROWS_PER_PAGE;
  return `Showing ${first + 1}-${first + shown} of ${total}`;
}
