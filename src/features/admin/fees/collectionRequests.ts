import { ApiError, callJson, isApiError, isStatusDone } from "@/core/http";
import { asInt, asRecord, asRecords, isRecord, type JsonRecord, malformed } from "@/core/read";
import { readRows } from "@/features/admin/finance/ledgerRequests";
import { adminId, schoolId } from "@/features/admin/structure/ids";
import type { InvoiceRecord } from "./lumpSum";

/** A parent entry of the fee desk's list. */
export type ParentRecord = JsonRecord;

export interface ParentsPage {
  rows: ParentRecord[];
  pageCount: number;
}

/** GET getParents: one page of parents, searched on the server (no page size is sent). */
export async function fetchParents(page: number, query: string, signal?: AbortSignal): Promise<ParentsPage> {
  const data = await callJson(["getParents"], {
    query: { school_id: await schoolId(), admin_id: await adminId(), search: query, page },
    signal,
  });
  // A page without its "pagination" is not a page of the list.
  if (!isRecord(data.pagination)) throw malformed('The reply has no "pagination"');
  return { rows: readRows(data, "data", ["pagination"]), pageCount: asInt(data.pagination.pages) ?? 1 };
}

/** GET getParentFees/<id>: the current fees, then every list of the previous ones in their order. */
export async function fetchParentFees(parentId: number): Promise<InvoiceRecord[]> {
  const data = await callJson(["getParentFees", parentId], { query: { school_id: await schoolId() } });
  // Previous fees that are not grouped by term contribute none; the current ones must be a list.
  const previous = isRecord(data.previousFees) ? Object.values(data.previousFees).flatMap(asRecords) : [];
  return [...readRows(data, "currentFees", ["previousFees"]), ...previous];
}

/** GET getParentPaymentHistory/<id>: what the parent has paid, entry by entry. */
export async function fetchPaymentHistory(parentId: number): Promise<JsonRecord[]> {
  const data = await callJson(["getParentPaymentHistory", parentId], {
    query: { school_id: await schoolId() },
  });
  return readRows(data, "data");
}

/**
 * POST adminLumpSumPayment: the payment objects as one JSON array. Done only on a 2xx reply whose
 * "status" is "done"; any other answer rejects with "Exception: " and the server's reason.
 */
export async function postLumpSum(payments: readonly JsonRecord[], school: number): Promise<void> {
  try {
    await callJson(["adminLumpSumPayment"], {
      method: "POST",
      query: { school_id: school },
      json: payments,
      success: isStatusDone,
    });
  } catch (error) {
    if (isApiError(error) && error.kind === "status") {
      const message = asRecord(error.body).message;
      const reason = typeof message === "string" && message !== "" ? message : `Error: ${error.status}`;
      throw new ApiError("status", `Exception: ${reason}`, { status: error.status, body: error.body });
    }
    throw error;
  }
}

/** A parent's display name: trimmed first name, a space, trimmed last name. */
export function parentName(parent: ParentRecord): string {
  const first = typeof parent.first_name === "string" ? parent.first_name.trim() : "";
  const last = typeof parent.last_name === "string" ? parent.last_name.trim() : "";
  return `${first} ${last}`;
}
