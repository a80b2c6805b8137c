import { INK } from "@/app/theme";
import { callJson, isStatusSuccess } from "@/core/http";
import { isRecord, readFigure } from "@/core/read";
import { readRows } from "@/features/admin/finance/ledgerRequests";
import type { FeeTrackerRecord } from "./feeTrackerPdf";
import { pagesOf, type RegisterFilters, registerQuery } from "./registerRequests";

export interface TrackerFilters extends RegisterFilters {
  /** "Paid", "Unpaid", "Outstanding"; "" or "All" for every status. */
  status: string;
}

export const NO_TRACKER_FILTERS: TrackerFilters = {
  search: "",
  className: "",
  term: "",
  year: "",
  status: "",
};
export const STATUSES = ["All", "Paid", "Unpaid", "Outstanding"] as const;

export interface TrackerTotals {
  invoiced: number;
  collected: number;
  outstanding: number;
}

export interface TrackerPage {
  rows: FeeTrackerRecord[];
  pageCount: number;
  /** Null when the reply carries no "metrics" (the totals on screen then stay). */
  totals: TrackerTotals | null;
}

/** A total: a number or numeric text, 0 when absent; any other text fails the page. */
const decimal = (v: unknown) => readFigure(v, 0);

/** GET payments/track-payments: one page of fee positions, every filter sent (empty ones too). */
export async function fetchTracker(
  page: number,
  filters: TrackerFilters,
  signal?: AbortSignal,
): Promise<TrackerPage> {
  const data = await callJson(["payments", "track-payments"], {
    query: {
      ...(await registerQuery(page, filters)),
      status: filters.status === "All" ? "" : filters.status,
    },
    success: isStatusSuccess,
    signal,
  });
  const metrics = isRecord(data.metrics) ? data.metrics : null;
  return {
    rows: readRows(data, "data"),
    pageCount: pagesOf(data),
    totals: metrics
      ? {
          invoiced: decimal(metrics.total_generated),
          collected: decimal(metrics.total_paid),
          outstanding: decimal(metrics.total_outstanding),
        }
      : null,
  };
}

/** "All Classes - First Term - 2025-2026 - Status: Paid": each filter or its "all" name. */
export function scopeLabel(f: TrackerFilters): string {
  const parts = [
    f.className && f.className !== "All Classes" ? f.className : "All Classes",
    f.term || "All Terms",
    f.year || "All Sessions",
  ];
  if (f.status && f.status !== "All") parts.push(`Status: ${f.status}`);
  return parts.join(" - ");
}

/** The pill's colour: green for "Paid", orange for "Outstanding", red for anything else. */
export function statusColor(status: string): string {
  // The pill writes its word in this colour on a 12 % tint of it: the readable shades of each hue.
  if (status === "Paid") return INK.green;
  if (status === "Outstanding") return INK.orange;
  return INK.red;
}
