import { isApiError } from "@/core/http";

export interface TimeoutRetryOptions {
  /** Further attempts after a time-out. */
  retries?: number;
  waitMs?: number;
  /** Called at every time-out, before deciding whether to try again. */
  onTimeout?: () => void;
  signal?: AbortSignal;
}

/**
 * Runs `attempt`, and after a time-out waits and runs it again, up to `retries` more times. Any
 * other failure, or the last time-out, goes to the caller.
 */
export async function retryAfterTimeouts<T>(
  attempt: () => Promise<T>,
  { retries = 2, waitMs = 2000, onTimeout, signal }: TimeoutRetryOptions = {},
): Promise<T> {
  for (let made = 0; ; made += 1) {
    try {
      return await attempt();
    } catch (error) {
      if (!isApiError(error) || error.kind !== "timeout") throw error;
      onTimeout?.();
      if (made >= retries) throw error;
      await wait(waitMs, signal);
    }
  }
}

function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener("abort", () => {
      clearTimeout(timer);
      reject(signal.reason);
    });
  });
}
