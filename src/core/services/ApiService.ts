import { type HttpReply, sendTo } from "../http";
import { NetworkService } from "./NetworkService";

const ATTEMPTS = 3;
const ATTEMPT_TIMEOUT_MS = 10_000;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export const ApiService = {
  /**
   * One form-encoded POST with up to three attempts of 10 s. Any HTTP answer, an error status
   * included, ends it at once; only a missing answer (time-out, no connection) is retried, after
   * 2 s and then 4 s. The third failure reaches the caller as it is.
   */
  async post(url: string, body: Record<string, string>): Promise<HttpReply> {
    for (let attempt = 0; ; attempt += 1) {
      void NetworkService.instance;
      try {
        return await sendTo(url, {
          method: "POST",
          form: body,
          auth: false,
          headers: {},
          timeoutMs: ATTEMPT_TIMEOUT_MS,
        });
      } catch (error) {
        if (attempt === ATTEMPTS - 1) throw error;
        await wait((attempt + 1) * 2000);
      }
    }
  },
};
