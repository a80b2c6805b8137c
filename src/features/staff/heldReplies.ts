import { http } from "msw";
import { api } from "../../../demo/http";
import { server } from "../../../demo/node";

/**
 * Tests only: GET "/api/<path>" held back while `hold()` is on, as a slow network would, then
 * answered by the demo server as it stands when `release()` lets it through.
 */
export function heldReplies(path: string) {
  let gate: Promise<void> | null = null;
  let open = () => {};
  let waiting = 0;
  server.use(
    http.get(api(path), async () => {
      const wait = gate;
      if (wait) {
        waiting += 1;
        await wait;
        waiting -= 1;
      }
      // Nothing returned: the demo's own handler answers.
      return undefined;
    }),
  );
  return {
    hold() {
      gate = new Promise<void>((resolve) => {
        open = resolve;
      });
    },
    release() {
      gate = null;
      open();
    },
    /** How many requests are being held. */
    get waiting() {
      return waiting;
    },
  };
}
