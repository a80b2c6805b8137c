import { HttpResponse, http } from "msw";
import { api } from "../../../../demo/http";
import { server } from "../../../../demo/node";

/**
 * Tests only: a list endpoint whose replies can be held back (the slow network between a save and
 * the list's reload). A held reply is answered by the demo's own handler once let go, as the demo
 * stands then; `failNext` makes the next request fail (once let go) as a lost connection.
 */
export function holdList(path: string) {
  let gate: Promise<void> | null = null;
  let open = () => {};
  let failing = false;
  server.use(
    http.get(api(path), async () => {
      const fails = failing;
      failing = false;
      if (gate) await gate;
      if (fails) return HttpResponse.error();
      // Nothing returned: the request goes on to the demo's handler.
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
    failNext() {
      failing = true;
    },
  };
}
