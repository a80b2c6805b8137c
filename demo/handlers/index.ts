import type { RequestHandler, WebSocketHandler } from "msw";
import { authHandlers } from "./auth";
import { chatHandlers } from "./chat";
import { dashboardHandlers } from "./dashboards";
import { resultsHandlers } from "./results";
import { shellFeedHandlers } from "./shell-feeds";
import { shellSystemHandlers } from "./shell-system";
import { staticHandlers } from "./static";

/** Every demo handler, area by area. */
export const handlers: Array<RequestHandler | WebSocketHandler> = [
  ...authHandlers,
  ...chatHandlers,
  ...dashboardHandlers,
  ...resultsHandlers,
  ...shellFeedHandlers,
  ...shellSystemHandlers,
  ...staticHandlers,
];
