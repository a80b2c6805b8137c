import { callJson, isStatusSuccess } from "@/core/http";
import { asInt, asRecord, type JsonRecord } from "@/core/read";
import { readRows } from "@/features/admin/finance/ledgerRequests";
import { schoolId } from "@/features/admin/structure/ids";
import type { ClassRecord } from "@/features/admin/structure/records";
import { fetchAdminClassRecords } from "@/features/admin/structure/students/studentRequests";

/** A fee item: one amount of one fee type charged to one class. */
export type FeeRecord = JsonRecord;

export const FEE_TYPES = [
  "Tuition Fee",
  "Admission Fee",
  "Exam Fee",
  "Book Fee",
  "Club Fee",
  "Library Fee",
  "Lab Fee",
  "Sports Fee",
  "Uniform Fee",
  "Bus Fee",
  "Technology Fee",
  "Maintenance Fee",
] as const;

export interface FeesPage {
  rows: FeeRecord[];
  pageCount: number;
}

/** GET getAllFees: one page of fee items, searched on the server. */
export async function fetchFees(page: number, search: string, signal?: AbortSignal): Promise<FeesPage> {
  const data = await callJson(["getAllFees"], {
    query: { school_id: await schoolId(), page, search },
    success: isStatusSuccess,
    signal,
  });
  return { rows: readRows(data, "data"), pageCount: asInt(asRecord(data.pagination).pages) ?? 1 };
}

/** The class picker's choices; none when the list cannot be loaded (the fees still show). */
export async function fetchFeeClasses(): Promise<ClassRecord[]> {
  try {
    return await fetchAdminClassRecords();
  } catch {
    return [];
  }
}

export interface FeeInput {
  classId: number;
  feeType: string;
  /** Naira, at most two decimals. */
  amount: number;
}

/** A fee item's body, its keys in the server's order. */
export interface FeeBody {
  class_id: number;
  fee_type: string;
  amount: number;
}

/**
 * POST addFee (a one-item array) or PUT editFee/<fee_id as received> (the object alone); resolves
 * with the body the server took.
 */
export async function saveFee(input: FeeInput, editing: FeeRecord | null): Promise<FeeBody> {
  const body: FeeBody = { class_id: input.classId, fee_type: input.feeType, amount: input.amount };
  const query = { school_id: await schoolId() };
  if (editing) {
    await callJson(["editFee", String(editing.fee_id ?? "")], {
      method: "PUT",
      query,
      json: body,
      refusal: "Failed to save fee.",
    });
  } else {
    await callJson(["addFee"], { method: "POST", query, json: [body], refusal: "Failed to save fee." });
  }
  return body;
}

/** DELETE deleteFee/<id>. */
export async function deleteFee(feeId: number): Promise<void> {
  await callJson(["deleteFee", feeId], {
    method: "DELETE",
    query: { school_id: await schoolId() },
    refusal: "Delete failed",
  });
}
