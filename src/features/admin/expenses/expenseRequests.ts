import { isRefusal } from "@/core/apiError";
import { MONTHS_LONG, parseServerDate } from "@/core/format/dates";
import { callJson, isStatusSuccess } from "@/core/http";
import { asRecord } from "@/core/read";
import { readText } from "@/core/session";
import {
  LEDGER_KEYS,
  type LedgerPage,
  PER_PAGE,
  readExportTotals,
  readPageCount,
  readRows,
  readTotals,
} from "@/features/admin/finance/ledgerRequests";
import { schoolId } from "@/features/admin/structure/ids";
import { type FinanceFilters, rangeAndSearch } from "@/widgets/finance/financeFilters";
import type { ExpenseRecord } from "./expenseLedgerPdf";

export type { ExpenseRecord };

/** The stored role, or empty when none is stored: the server decides what a role may see. */
export async function adminRole(): Promise<string> {
  return (await readText("adminRole")) ?? "";
}

/** GET getExpenses: one page of the expense ledger under the filters. */
export async function fetchExpenses(
  page: number,
  filters: FinanceFilters,
  signal?: AbortSignal,
): Promise<LedgerPage<ExpenseRecord>> {
  const data = await callJson(["getExpenses"], {
    query: {
      school_id: await schoolId(),
      page,
      per_page: PER_PAGE,
      preset: filters.preset,
      admin_role: await adminRole(),
      ...rangeAndSearch(filters),
    },
    refusal: "Server expense matrix internal failure.",
    signal,
  });
  return {
    rows: readRows(data, "expenses", LEDGER_KEYS),
    totals: readTotals(data),
    pageCount: readPageCount(data),
  };
}

/** GET getExpensesExport: every entry under the filters, with the server's totals. */
export async function fetchExpensesExport(filters: FinanceFilters) {
  const data = await callJson(["getExpensesExport"], {
    query: {
      school_id: await schoolId(),
      preset: filters.preset,
      admin_role: await adminRole(),
      ...rangeAndSearch(filters),
    },
    refusal: "Exception: Server export execution failure pipeline response.",
  });
  return { rows: readRows(data, "expenses", ["metrics"]), ...readExportTotals(data) };
}

export interface ExpenseEntry {
  itemName: string;
  /** Naira, above 0. */
  amount: number;
  description: string;
}

/**
 * The month an entry is booked under: a new entry the current month; an edited one keeps its own
 * (or the month of its "created_at" when it carries none).
 */
export function bookingMonth(record: ExpenseRecord | null, now: Date): string {
  if (record) {
    if (typeof record.month === "string" && MONTHS_LONG.includes(record.month)) return record.month;
    const created = parseServerDate(record.created_at);
    if (created) return MONTHS_LONG[created.getMonth()] as string;
  }
  return MONTHS_LONG[now.getMonth()] as string;
}

/** An entry's body as sent. */
export interface ExpenseBody {
  item_name: string;
  amount: number;
  description: string;
  month: string;
}

/**
 * POST addExpense (a one-entry list) or PUT editExpense/<expense_id>; done on "status" "success",
 * and resolves with the body the server took.
 */
export async function saveExpense(
  entry: ExpenseEntry,
  editing: ExpenseRecord | null,
  now = new Date(),
): Promise<ExpenseBody> {
  const body: ExpenseBody = {
    item_name: entry.itemName,
    amount: entry.amount,
    description: entry.description,
    month: bookingMonth(editing, now),
  };
  const query = { school_id: await schoolId() };
  if (editing) {
    await callJson(["editExpense", String(editing.expense_id ?? "")], {
      method: "PUT",
      query,
      json: body,
      success: isStatusSuccess,
    });
  } else {
    await callJson(["addExpense"], { method: "POST", query, json: [body], success: isStatusSuccess });
  }
  return body;
}

export async function deleteExpense(expenseId: unknown): Promise<void> {
  await callJson(["deleteExpense", String(expenseId ?? "")], {
    method: "DELETE",
    query: { school_id: await schoolId() },
    success: isStatusSuccess,
  });
}

/** A refusal's own "message", else `refused`; anything that is not an answer, `lost`. */
export function writeFailure(error: unknown, refused: string, lost: string): string {
  if (isRefusal(error)) {
    const message = asRecord(error.body).message;
    return typeof message === "string" && message !== "" ? message : refused;
  }
  return lost;
}
