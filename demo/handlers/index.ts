import type { RequestHandler } from "msw";
import { authHandlers } from "./auth";
import { dashboardHandlers } from "./dashboards";
import { parentHandlers } from "./parent";
import { resultsHandlers } from "./results";
import { settingsHandlers } from "./settings";
import { shellFeedHandlers } from "./shell-feeds";
import { shellSystemHandlers } from "./shell-system";
import { staffClassHandlers } from "./staff-classes";
import { staticHandlers } from "./static";
import { structureHandlers } from "./structure";

/** Every demo handler, area by area. */
export const handlers: RequestHandler[] = [
  ...authHandlers,
  // First: it refuses a parent's requests for another family's child before any area answers.
  ...parentHandlers,
  ...dashboardHandlers,
  ...settingsHandlers,
  ...structureHandlers,
  ...resultsHandlers,
  ...shellFeedHandlers,
  ...shellSystemHandlers,
  ...staffClassHandlers,
  ...staticHandlers,
];
