import type { RequestHandler } from "msw";
import { authHandlers } from "./auth";
import { dashboardHandlers } from "./dashboards";
import { parentHandlers } from "./parent";
import { resultsHandlers } from "./results";
import { shellFeedHandlers } from "./shell-feeds";
import { shellSystemHandlers } from "./shell-system";
import { staticHandlers } from "./static";

/** Every demo handler, area by area. */
export const handlers: RequestHandler[] = [
  ...authHandlers,
  // First: it refuses a parent's requests for another family's child before any area answers.
  ...parentHandlers,
  ...dashboardHandlers,
  ...resultsHandlers,
  ...shellFeedHandlers,
  ...shellSystemHandlers,
  ...staticHandlers,
];
