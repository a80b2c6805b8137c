import type { RequestHandler } from "msw";
import { authHandlers } from "./auth";
import { dashboardHandlers } from "./dashboards";
import { feeHandlers } from "./fees";
import { financeHandlers } from "./finance";
import { resultsHandlers } from "./results";
import { shellFeedHandlers } from "./shell-feeds";
import { shellSystemHandlers } from "./shell-system";
import { staticHandlers } from "./static";

/** Every demo handler, area by area. */
export const handlers: RequestHandler[] = [
  ...authHandlers,
  ...dashboardHandlers,
  ...feeHandlers,
  ...financeHandlers,
  ...resultsHandlers,
  ...shellFeedHandlers,
  ...shellSystemHandlers,
  ...staticHandlers,
];
