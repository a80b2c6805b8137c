import { ApiError, isApiError } from "@/core/apiError";
import { isRecord } from "@/core/read";

function serverMessage(body: unknown): string | null {
  if (!isRecord(body)) return null;
  const message = body.message;
  return typeof message === "string" && message.trim() !== "" ? message : null;
}

/**
 * A refused call's reason is the server's "message"; when the refusal carries none, the screen's own
 * text stands in for the request layer's "Server error: N". Other failures pass unchanged.
 */
export async function withRefusalText<T>(call: Promise<T>, fallback: string): Promise<T> {
  try {
    return await call;
  } catch (error) {
    if (isApiError(error) && error.kind === "status" && serverMessage(error.body) === null) {
      throw new ApiError("status", fallback, { status: error.status, body: error.body });
    }
    throw error;
  }
}
