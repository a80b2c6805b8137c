import type { RequestHandler, WebSocketHandler } from "msw";
import { academicToolsHandlers } from "./academictools";
import { analyticsHandlers } from "./analytics";
import { announcementHandlers } from "./announcements";
import { attendanceHandlers } from "./attendance";
import { authHandlers } from "./auth";
import { chatHandlers } from "./chat";
import { classroomHandlers } from "./classroom";
import { dashboardHandlers } from "./dashboards";
import { earlyYearsHandlers } from "./early-years";
import { examsHandlers } from "./exams";
import { feeHandlers } from "./fees";
import { financeHandlers } from "./finance";
import { formClassHandlers } from "./form-class";
import { homeworkHandlers } from "./homework";
import { lessonHandlers } from "./lessons";
import { parentHandlers } from "./parent";
import { resultsHandlers } from "./results";
import { settingsHandlers } from "./settings";
import { shellFeedHandlers } from "./shell-feeds";
import { shellSystemHandlers } from "./shell-system";
import { staffAccountHandlers } from "./staff-account";
import { staffClassHandlers } from "./staff-classes";
import { staffResultHandlers } from "./staff-results";
import { staticHandlers } from "./static";
import { structureHandlers } from "./structure";
import { timetableHandlers } from "./timetable";
import { usersHandlers } from "./users";
import { waecHandlers } from "./waec";

/**
 * Every demo handler, area by area. One handler per method and path: where two portals call the
 * same endpoint, its one handler answers by the caller's portal.
 */
export const handlers: Array<RequestHandler | WebSocketHandler> = [
  ...academicToolsHandlers,
  ...authHandlers,
  ...parentHandlers,
  ...analyticsHandlers,
  ...chatHandlers,
  ...classroomHandlers,
  ...dashboardHandlers,
  ...examsHandlers,
  ...feeHandlers,
  ...financeHandlers,
  ...lessonHandlers,
  ...settingsHandlers,
  ...structureHandlers,
  ...usersHandlers,
  ...resultsHandlers,
  ...shellFeedHandlers,
  ...shellSystemHandlers,
  ...staffClassHandlers,
  ...staffResultHandlers,
  ...earlyYearsHandlers,
  ...staticHandlers,
  ...formClassHandlers,
  ...staffAccountHandlers,
  ...timetableHandlers,
  ...homeworkHandlers,
  ...attendanceHandlers,
  ...announcementHandlers,
  ...waecHandlers,
];
