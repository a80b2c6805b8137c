import { type HttpReply, hasReplyMarker, isApiError, refused, send } from "@/core/http";
import { debugLog } from "@/core/log";
import { isRecord } from "@/core/read";
import { TIMED_OUT, UnexpectedReply } from "./failure";
import { retryAfterTimeouts } from "./retry";
import {
  adminTransactionFromJson,
  parentTransactionFromJson,
  recentPayments,
  type TransactionModel,
} from "./transactions";

export const TRANSACTIONS_TIMEOUT_MS = 15_000;
export const NETWORK_ERROR = "Network error. Please try again.";

/**
 * The rows of a transactions reply: a bare list, or the object's "transactions" (none when absent
 * from a reply that carries the server's marker). `{}` (or a page that read as nothing) is no
 * answer, never "No transactions found".
 */
function rowsOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (!isRecord(data)) throw new UnexpectedReply();
  if (!("transactions" in data) && !hasReplyMarker(data))
    throw new UnexpectedReply('The reply has no "transactions"');
  const rows = data.transactions;
  if (rows === undefined || rows === null) return [];
  if (!Array.isArray(rows)) throw new UnexpectedReply('"transactions" is not a list');
  return rows;
}

function accepted(reply: HttpReply): HttpReply {
  // A refusal (401, 500…) is a failure, not an empty list of payments.
  if (reply.status !== 200) throw refused(reply, NETWORK_ERROR);
  return reply;
}

export async function fetchAdminTransactions(
  schoolId: number,
  signal?: AbortSignal,
): Promise<TransactionModel[]> {
  const reply = await retryAfterTimeouts(
    () =>
      send(["getAdminTransactions"], {
        query: { school_id: schoolId },
        timeoutMs: TRANSACTIONS_TIMEOUT_MS,
        signal,
      }),
    { signal },
  );
  return recentPayments(rowsOf(accepted(reply).data), adminTransactionFromJson);
}

export async function fetchParentTransactions(
  parentId: number | null,
  schoolId: number | null,
  signal?: AbortSignal,
): Promise<TransactionModel[]> {
  if (parentId === null || schoolId === null) throw new Error("Parent or school not stored");
  const reply = await retryAfterTimeouts(
    () =>
      send(["getMobileSessionParentTransactions"], {
        query: { parent_id: parentId, school_id: schoolId },
        timeoutMs: TRANSACTIONS_TIMEOUT_MS,
        signal,
      }),
    { signal, onTimeout: () => debugLog("⏱ Timeout... retrying") },
  );
  const data = accepted(reply).data;
  if (!isRecord(data)) throw new UnexpectedReply();
  return recentPayments(rowsOf(data), parentTransactionFromJson);
}

/** The card's text for a failed load: the last time-out, or anything else. */
export function transactionsFailureText(error: unknown): string {
  return isApiError(error) && error.kind === "timeout" ? TIMED_OUT : NETWORK_ERROR;
}
