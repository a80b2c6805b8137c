/*
 * Requests one parent's details under a fifteen-second limit, hands the caller's abort signal to
 * the request and lets `detailsOf` turn the reply into the record.
 */
import { send } from "@/core/http";
import type { JsonRecord } from "@/core/read";
import { detailsOf } from "../shared/failure";

export const DETAILS_TIMEOUT_MS = 15_000;

export async function fetchParentDetails(
  parentId: number,
  schoolId: number,
  signal?: AbortSignal,
): Promise<JsonRecord> {
  const reply = await send(["get-parent-details"], {
    query: { parent_id: parentId, school_id: schoolId },
    timeoutMs: DETAILS_TIMEOUT_MS,
    signal,
  });
  return detailsOf(reply);
}
