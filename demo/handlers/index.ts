import type { RequestHandler, WebSocketHandler } from "msw";
import { authHandlers } from "./auth";
import { chatHandlers } from "./chat";
import { dashboardHandlers } from "./dashboards";
import { resultsHandlers } from "./results";
import { settingsHandlers } from "./settings";
import { shellFeedHandlers } from "./shell-feeds";
import { shellSystemHandlers } from "./shell-system";
import { staffClassHandlers } from "./staff-classes";
import { staticHandlers } from "./static";
import { structureHandlers } from "./structure";

/** Every demo handler, area by area. */
export const handlers: Array<RequestHandler | WebSocketHandler> = [
  ...authHandlers,
  ...chatHandlers,
  ...dashboardHandlers,
  ...settingsHandlers,
  ...structureHandlers,
  ...resultsHandlers,
  ...shellFeedHandlers,
  ...shellSystemHandlers,
  ...staffClassHandlers,
  ...staticHandlers,
];
