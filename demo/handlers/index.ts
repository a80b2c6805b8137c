import type { RequestHandler } from "msw";
import { authHandlers } from "./auth";
import { dashboardHandlers } from "./dashboards";
import { resultsHandlers } from "./results";
import { settingsHandlers } from "./settings";
import { shellFeedHandlers } from "./shell-feeds";
import { shellSystemHandlers } from "./shell-system";
import { staffClassHandlers } from "./staff-classes";
import { staticHandlers } from "./static";
import { structureHandlers } from "./structure";
import { usersHandlers } from "./users";

/** Every demo handler, area by area. */
export const handlers: RequestHandler[] = [
  ...authHandlers,
  ...dashboardHandlers,
  ...settingsHandlers,
  ...structureHandlers,
  ...usersHandlers,
  ...resultsHandlers,
  ...shellFeedHandlers,
  ...shellSystemHandlers,
  ...staffClassHandlers,
  ...staticHandlers,
];
