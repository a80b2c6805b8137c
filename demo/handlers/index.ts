import type { RequestHandler } from "msw";
import { announcementHandlers } from "./announcements";
import { attendanceHandlers } from "./attendance";
import { authHandlers } from "./auth";
import { dashboardHandlers } from "./dashboards";
import { homeworkHandlers } from "./homework";
import { resultsHandlers } from "./results";
import { shellFeedHandlers } from "./shell-feeds";
import { shellSystemHandlers } from "./shell-system";
import { staffAccountHandlers } from "./staff-account";
import { formClassHandlers } from "./form-class";
import { staticHandlers } from "./static";
import { timetableHandlers } from "./timetable";

/** Every demo handler, area by area. */
export const handlers: RequestHandler[] = [
  ...authHandlers,
  ...dashboardHandlers,
  ...resultsHandlers,
  ...shellFeedHandlers,
  ...shellSystemHandlers,
  ...staticHandlers,
  ...formClassHandlers,
  ...staffAccountHandlers,
  ...timetableHandlers,
  ...homeworkHandlers,
  ...attendanceHandlers,
  ...announcementHandlers,
];
