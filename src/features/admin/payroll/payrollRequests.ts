import { MONTHS_LONG } from "@/core/format/dates";
import { callJson, hasReplyMarker } from "@/core/http";
import { type JsonRecord, malformed, readFigure } from "@/core/read";
import { adminRole } from "@/features/admin/expenses/expenseRequests";
import {
  LEDGER_KEYS,
  type LedgerPage,
  PER_PAGE,
  readPageCount,
  readRows,
  readTotals,
} from "@/features/admin/finance/ledgerRequests";
import { adminId, schoolId } from "@/features/admin/structure/ids";

export type PayrollRecord = JsonRecord;

export interface PayrollFilters {
  /** "1" … "12", or "all". */
  month: string;
  year: string;
  search: string;
}

export const MONTH_CHOICES: readonly { label: string; value: string }[] = [
  { label: "All Months", value: "all" },
  ...MONTHS_LONG.map((label, i) => ({ label, value: String(i + 1) })),
];

/** "2020" … "2030", with the current year added when it falls outside. */
export function yearChoices(current: number): string[] {
  const years = Array.from({ length: 11 }, (_, i) => String(2020 + i));
  if (!years.includes(String(current))) years.push(String(current));
  return years;
}

export function currentPeriod(now = new Date()): PayrollFilters {
  return { month: String(now.getMonth() + 1), year: String(now.getFullYear()), search: "" };
}

export function monthName(month: string): string {
  return MONTHS_LONG[Number(month) - 1] ?? month;
}

/** GET payroll/getAllPayroll: one page of the register for the month (or every month) of a year. */
export async function fetchPayroll(
  page: number,
  f: PayrollFilters,
  signal?: AbortSignal,
): Promise<LedgerPage<PayrollRecord>> {
  const search = f.search.trim();
  const data = await callJson(["payroll", "getAllPayroll"], {
    query: {
      school_id: await schoolId(),
      admin_role: await adminRole(),
      page,
      per_page: PER_PAGE,
      year: f.year,
      ...(f.month === "all" ? {} : { month: f.month }),
      ...(search === "" ? {} : { search }),
    },
    refusal: "Server history stream pipeline issue",
    signal,
  });
  return {
    rows: readRows(data, "payroll", LEDGER_KEYS),
    totals: readTotals(data),
    pageCount: readPageCount(data),
  };
}

/**
 * GET payroll/checkStatus: whether the month is finalized. Absent reads as not finalized only in a
 * reply that is the endpoint's own ("status" or "success" beside it); anything but a boolean, or an
 * empty object, fails the check, so a month is never offered for confirmation on a reply not read.
 */
export async function fetchFinalized(month: string, year: string): Promise<boolean> {
  const data = await callJson(["payroll", "checkStatus"], {
    query: { school_id: await schoolId(), month, year },
  });
  if (!("is_finalized" in data) && !hasReplyMarker(data)) throw malformed('The reply has no "is_finalized"');
  const flag = data.is_finalized ?? false;
  if (typeof flag !== "boolean") throw new Error('"is_finalized" is not a boolean');
  return flag;
}

/** A 2xx reply still refuses when its "status" is false, "error" or "failed". */
const notRefused = (body: unknown) => {
  const status = (body as JsonRecord).status;
  return status !== false && status !== "error" && status !== "failed";
};

/** POST confirmAllPayroll: locks the month; resolves with the server's message. */
export async function confirmPayroll(month: string, year: string): Promise<string> {
  const data = await callJson(["confirmAllPayroll"], {
    method: "POST",
    query: { school_id: await schoolId(), admin_id: await adminId() },
    json: { month, year },
    success: notRefused,
  });
  return typeof data.message === "string" && data.message !== ""
    ? data.message
    : "Payroll processing completed successfully!";
}

/** GET getEmployeePayrollSummary: the month's staff lines and its total net pay. */
export async function fetchPayrollSummary(month: string, year: string) {
  const data = await callJson(["getEmployeePayrollSummary"], {
    query: { school_id: await schoolId(), admin_role: await adminRole(), month, year },
    refusal: "Failed to pull raw calculation matrices.",
  });
  return {
    rows: readRows(data, "data", ["total_net_salary"]),
    total: readFigure(data.total_net_salary, 0),
  };
}
