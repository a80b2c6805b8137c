import {
  ApiError,
  callJson,
  isApiError,
  isStatusSuccess,
  isSuccessTrue,
  type PathSegments,
  type RequestOptions,
  type SuccessTest,
} from "@/core/http";
import { isRecord, type JsonRecord } from "@/core/read";

/** Success tests of this area's endpoints (on top of HTTP 2xx and a JSON object). */
export const statusSuccess: SuccessTest = isStatusSuccess;
export const successTrue: SuccessTest = isSuccessTrue;

function hasMessage(body: unknown): boolean {
  if (!isRecord(body)) return false;
  return ["message", "error"].some((key) => {
    const value = body[key];
    return typeof value === "string" && value.trim() !== "";
  });
}

/**
 * The checked JSON call with this area's refusal rule: a refusal shows the server's "message"
 * when it sent one, else the page's own `failure` text.
 */
export async function call(
  segments: PathSegments,
  options: RequestOptions,
  success: SuccessTest,
  failure: string,
): Promise<JsonRecord> {
  try {
    return await callJson(segments, { ...options, success });
  } catch (error) {
    if (isApiError(error) && error.kind === "status" && !hasMessage(error.body))
      throw new ApiError("status", failure, { status: error.status, body: error.body });
    throw error;
  }
}

/** For changes whose page only needs yes or no: every failure answers false. */
export async function attempt(
  segments: PathSegments,
  options: RequestOptions,
  success: SuccessTest,
): Promise<boolean> {
  try {
    await callJson(segments, { ...options, success });
    return true;
  } catch {
    return false;
  }
}

/** The page's one text for a request that got no readable answer (no connection, time-out, not JSON). */
export function unanswered(text: string) {
  return { network: text, timeout: text, malformed: text };
}
