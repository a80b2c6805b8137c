import { setupServer } from "msw/node";
import { handlers } from "./handlers/index";

/** The demo back end for Vitest; tests may add per-test overrides with `server.use`. */
export const server = setupServer(...handlers);
