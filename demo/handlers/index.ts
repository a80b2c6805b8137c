import type { RequestHandler } from "msw";
import { authHandlers } from "./auth";
import { dashboardHandlers } from "./dashboards";
import { examsHandlers } from "./exams";
import { resultsHandlers } from "./results";
import { shellFeedHandlers } from "./shell-feeds";
import { shellSystemHandlers } from "./shell-system";
import { staticHandlers } from "./static";

/** Every demo handler, area by area. */
export const handlers: RequestHandler[] = [
  ...authHandlers,
  ...dashboardHandlers,
  ...examsHandlers,
  ...resultsHandlers,
  ...shellFeedHandlers,
  ...shellSystemHandlers,
  ...staticHandlers,
];
