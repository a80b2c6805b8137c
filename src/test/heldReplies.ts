import { getResponse, HttpResponse, http, type RequestHandler } from "msw";
import { handlers } from "../../demo/handlers";
import { api } from "../../demo/http";
import { server } from "../../demo/node";

/**
 * Tests only: a slow line for GET "/api/<path>". The demo answers each request as it arrives, as
 * the server would; while `hold()` is on, the answer reaches the app only at `release()`.
 * `failNext()` loses the answer to the next request for a first page (a reload starts there; a later
 * page may still be on its way) as a dropped connection. `waiting` counts the answers held now,
 * `held` all those held so far.
 */
const httpHandlers = handlers.filter((h): h is RequestHandler => h.kind === "request");

export function heldReplies(path: string) {
  let gate: Promise<void> | null = null;
  let open = () => {};
  let failing = false;
  let waiting = 0;
  let held = 0;
  server.use(
    http.get(api(path), async ({ request }) => {
      const page = new URL(request.url).searchParams.get("page");
      const fails = failing && (page === null || page === "1");
      if (fails) failing = false;
      const reply = fails ? HttpResponse.error() : await getResponse(httpHandlers, request);
      const wait = gate;
      if (wait) {
        waiting += 1;
        held += 1;
        await wait;
        waiting -= 1;
      }
      return reply;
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
    failNext() {
      failing = true;
    },
    get waiting() {
      return waiting;
    },
    get held() {
      return held;
    },
  };
}
