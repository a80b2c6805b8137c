import type { RequestHandler, WebSocketHandler } from "msw";
import { academicToolsHandlers } from "./academictools";
import { announcementHandlers } from "./announcements";
import { attendanceHandlers } from "./attendance";
import { authHandlers } from "./auth";
import { chatHandlers } from "./chat";
import { dashboardHandlers } from "./dashboards";
import { examsHandlers } from "./exams";
import { feeHandlers } from "./fees";
import { financeHandlers } from "./finance";
import { formClassHandlers } from "./form-class";
import { homeworkHandlers } from "./homework";
import { lessonHandlers } from "./lessons";
import { resultsHandlers } from "./results";
import { settingsHandlers } from "./settings";
import { shellFeedHandlers } from "./shell-feeds";
import { shellSystemHandlers } from "./shell-system";
import { staffAccountHandlers } from "./staff-account";
import { staffClassHandlers } from "./staff-classes";
import { staticHandlers } from "./static";
import { structureHandlers } from "./structure";
import { timetableHandlers } from "./timetable";
import { usersHandlers } from "./users";

/** Every demo handler, area by area. */
export const handlers: Array<RequestHandler | WebSocketHandler> = [
  ...academicToolsHandlers,
  ...authHandlers,
  ...chatHandlers,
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
  ...staticHandlers,
  ...formClassHandlers,
  ...staffAccountHandlers,
  ...timetableHandlers,
  ...homeworkHandlers,
  ...attendanceHandlers,
  ...announcementHandlers,
];
