import { describeFailure } from "@/core/apiError";
import { callJson, type HttpReply, hasReplyMarker, send } from "@/core/http";
import { debugLog } from "@/core/log";
import { asRecords, asText, isRecord, type JsonRecord, readFigure } from "@/core/read";
import { fetchAdminClasses as fetchClassRows } from "@/features/admin/academictools/adminClasses";
import {
  type Broadsheet,
  emptySessionSheet,
  groupMilestones,
  type SessionSheet,
  shapeBroadsheet,
  shapeSessionSheet,
} from "./shape";

/**
 * The result pages' requests. Each resolves with what its page shows or throws a `LoadError` whose
 * message is the text the page puts on screen. Path segments and query values go to the request
 * layer apart, so "2025/2026" or "First Term" can never change the address.
 */

export class LoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "LoadError";
  }
}

/** Values a request needs from the signed-in session. */
export interface SessionIds {
  /** 0 when none is stored. */
  schoolId: number;
  /** 0 when none is stored. */
  adminId: number;
}

function body(reply: HttpReply, what: string): JsonRecord {
  if (!isRecord(reply.data)) throw new LoadError(`The ${what} reply could not be read.`);
  return reply.data;
}

function textOrNull(record: JsonRecord, key: string): string | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new LoadError(`The settings carry an unreadable "${key}".`);
  return value;
}

// ---------------------------------------------------------------------------------------------

export interface SchoolSettings {
  runningSession: string | null;
  runningTerm: string | null;
  schoolName: string;
  schoolAddress: string;
  schoolPhone: string;
  schoolLogo: string;
}

/** GET getSettings: the school's settings at the top level of the reply; anything but 200 fails. */
export async function fetchSchoolSettings(ids: SessionIds): Promise<SchoolSettings> {
  const reply = await send(["getSettings"], { query: { school_id: ids.schoolId } });
  if (reply.status !== 200) throw new LoadError("Unable to load settings");
  const record = body(reply, "settings");
  // `{}` holds no setting at all: no answer, never a school without a running session.
  const known = ["id", "running_session", "running_term", "school_name"];
  if (!known.some((key) => key in record) && !hasReplyMarker(record)) {
    throw new LoadError("Unable to load settings");
  }
  return {
    runningSession: textOrNull(record, "running_session"),
    runningTerm: textOrNull(record, "running_term"),
    schoolName: textOrNull(record, "school_name") ?? "",
    schoolAddress: textOrNull(record, "school_address") ?? "",
    schoolPhone: textOrNull(record, "school_phone") ?? "",
    schoolLogo: textOrNull(record, "school_logo") ?? "",
  };
}

/** A class as the drop-downs use it. */
export interface ClassOption {
  /** "class_id" as text; empty when absent. */
  id: string;
  /** "name", or "Unnamed Stream". */
  name: string;
  /** "name" as sent; empty when absent. */
  rawName: string;
}

/**
 * GET getAdminClasses: the classes of "data". A refusal or a reply that is not the class list
 * fails, so the page says so with "Retry" instead of offering no classes.
 */
export async function fetchAdminClasses(ids: SessionIds): Promise<ClassOption[]> {
  try {
    // HTTP 2xx and the list under "data" suffice here, as they always have for the result pages.
    const classes = await fetchClassRows(ids, undefined);
    return classes.map(({ id, row }) => ({
      id,
      name: asText(row.name, "Unnamed Stream"),
      rawName: asText(row.name),
    }));
  } catch (error) {
    debugLog("Class list failed: ", error);
    throw new LoadError("The class list could not be loaded.");
  }
}

export interface ClassRoster {
  students: JsonRecord[];
  /** The class is an early-years (nursery) class; its pupils get the milestone card. */
  isEarlyYears: boolean;
}

/**
 * GET getStudentsByClassId/<class>: the class's students and whether it is an early-years class. A
 * refusal or a reply that is no roster fails: it is never read as a class without students.
 */
export async function fetchClassRoster(ids: SessionIds, classId: string): Promise<ClassRoster> {
  let record: JsonRecord;
  try {
    record = await callJson(["getStudentsByClassId", classId], { query: { school_id: ids.schoolId } });
  } catch (error) {
    debugLog("Student list failed: ", error);
    throw new LoadError("The student list could not be loaded.");
  }
  const list = record.data;
  // `{}` (or a page that read as nothing) is no roster: never a class without students.
  if (
    (list === undefined && !hasReplyMarker(record)) ||
    (list !== undefined && list !== null && !Array.isArray(list))
  ) {
    throw new LoadError('The student list has no "data" list.');
  }
  const flag = record.is_early_years;
  if (flag !== undefined && flag !== null && typeof flag !== "boolean") {
    throw new LoadError('The student list carries an unreadable "is_early_years".');
  }
  return { students: asRecords(list), isEarlyYears: flag === true };
}

export interface ReportCard {
  student: JsonRecord;
  results: JsonRecord[];
}

/** GET getStudentReportCard/<class>/<student>: the student's particulars and result rows. */
export async function fetchReportCard(
  ids: SessionIds,
  args: { classId: string; studentId: string; session: string; term: string },
): Promise<ReportCard> {
  let reply: HttpReply;
  try {
    reply = await send(["getStudentReportCard", args.classId, args.studentId], {
      query: { school_id: ids.schoolId, session: args.session, term: args.term },
    });
  } catch (error) {
    throw new LoadError(describeFailure(error));
  }
  if (reply.status !== 200) throw new LoadError("Unable to load student report card.");
  const record = body(reply, "report card");
  if (!isRecord(record.student)) throw new LoadError("The report card came without its student.");
  const results = record.student.results;
  if (results !== undefined && results !== null && !Array.isArray(results)) {
    throw new LoadError("The report card's results could not be read.");
  }
  return { student: record.student, results: asRecords(results) };
}

/**
 * Fails the load when a record carries one of `keys` that is no number or numeric text, so an
 * average or count sent as "abc" is never shown or ranked as 0 (an absent one still reads as 0).
 * Subject scores are left out: a teacher's "ABS" for an absent pupil is a score of 0 on the card.
 */
function checkFigures(records: readonly JsonRecord[], keys: readonly string[], message: string): void {
  try {
    for (const record of records) for (const key of keys) readFigure(record[key], 0);
  } catch {
    throw new LoadError(message);
  }
}

const SHEET_FIGURES = ["class_average", "student_count"] as const;
const ROW_FIGURES = ["average", "total_sum"] as const;

/** GET getClass/<class>: the class's name, "Unknown Class" when it has none; null when it can't be had. */
export async function fetchClassName(
  ids: SessionIds,
  classId: string,
  logLabel: string,
): Promise<string | null> {
  try {
    const reply = await send(["getClass", classId], { query: { school_id: ids.schoolId } });
    if (reply.status !== 200 || !isRecord(reply.data) || reply.data.status !== "success") return null;
    if (!isRecord(reply.data.data)) return null;
    return asText(reply.data.data.name, "Unknown Class");
  } catch (error) {
    debugLog(logLabel, error);
    return null;
  }
}

function rowsOf(record: JsonRecord, prefix: string): JsonRecord[] {
  const data = record.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new LoadError(`${prefix}the reply's "data" is not a list.`);
  const unreadable = `${prefix}a figure of the reply is not a number.`;
  checkFigures([record], SHEET_FIGURES, unreadable);
  for (const row of asRecords(data)) {
    if (row.results !== undefined && row.results !== null && !Array.isArray(row.results)) {
      throw new LoadError(`${prefix}a student's "results" is not a list.`);
    }
    checkFigures([row], ROW_FIGURES, unreadable);
    const terms = isRecord(row.terms) ? Object.values(row.terms).filter(isRecord) : [];
    checkFigures(terms, ROW_FIGURES, unreadable);
  }
  return asRecords(data);
}

/** GET getFullClassReport/<class>: the terminal broadsheet of a class. */
export async function fetchBroadsheet(
  ids: SessionIds,
  args: { classId: string; session: string; term: string },
): Promise<Broadsheet> {
  const prefix = "Profile path error: ";
  let reply: HttpReply;
  try {
    reply = await send(["getFullClassReport", args.classId], {
      query: { school_id: ids.schoolId, session: args.session, term: args.term },
    });
  } catch (error) {
    throw new LoadError(prefix + describeFailure(error));
  }
  if (reply.status !== 200) throw new LoadError(`Server mismatch flag: ${reply.status}`);
  if (!isRecord(reply.data)) throw new LoadError(`${prefix}the reply could not be read.`);
  const record = reply.data;
  if (record.status === "success") return shapeBroadsheet(record, rowsOf(record, prefix));
  if (record.status === "empty") throw new LoadError(asText(record.message) || "No records found.");
  throw new LoadError(asText(record.message) || `${prefix}the server answered "${asText(record.status)}".`);
}

/**
 * GET getStudentSessionSheet/<class>/<session>: the session sheet of a class. A reply that finds no
 * records is an empty sheet; a failed load throws, so the page can offer "Retry" rather than pass
 * an outage off as a class with no results.
 */
export async function fetchSessionSheet(
  ids: SessionIds,
  args: { classId: string; session: string },
  options: { emptyIsError?: boolean } = {},
): Promise<SessionSheet> {
  const prefix = "Connection profile error: ";
  let reply: HttpReply;
  try {
    reply = await send(["getStudentSessionSheet", args.classId, args.session], {
      query: { school_id: ids.schoolId },
    });
  } catch (error) {
    throw new LoadError(prefix + describeFailure(error));
  }
  if (reply.status !== 200) throw new LoadError(`Server error status code: ${reply.status}`);
  if (!isRecord(reply.data)) throw new LoadError(`${prefix}the reply could not be read.`);
  const record = reply.data;
  if (record.status === "success") return shapeSessionSheet(record, rowsOf(record, prefix));
  if (record.status === "empty") {
    // The teacher's viewer tells the teacher why there is nothing, with "Retry".
    if (options.emptyIsError) throw new LoadError(asText(record.message) || "No records found.");
    return emptySessionSheet();
  }
  throw new LoadError(asText(record.message) || `${prefix}the server answered "${asText(record.status)}".`);
}

export interface EarlyYearsCard {
  studentInfo: JsonRecord;
  milestonesBySubject: Map<string, JsonRecord[]>;
}

/** GET getStudentEarlyYearsReportCard: a nursery pupil's milestones, grouped by subject. */
export async function fetchEarlyYearsCard(
  ids: SessionIds,
  args: { studentId: string; session: string; term: string },
): Promise<EarlyYearsCard> {
  const prefix = "Error connecting to transcript ledger pipelines: ";
  let reply: HttpReply;
  try {
    reply = await send(["getStudentEarlyYearsReportCard"], {
      query: { school_id: ids.schoolId, student_id: args.studentId, session: args.session, term: args.term },
    });
  } catch (error) {
    throw new LoadError(prefix + describeFailure(error));
  }
  // The body is read before the status: a refusal carries its reason.
  if (reply.data === null)
    throw new LoadError(`${prefix}the reply could not be read (HTTP ${reply.status}).`);
  const record = isRecord(reply.data) ? reply.data : {};
  if (reply.status !== 200 || record.status !== true) {
    throw new LoadError(asText(record.message) || "No report card entry data found for this context.");
  }
  const data = record.data;
  if (data !== undefined && data !== null && !Array.isArray(data)) {
    throw new LoadError(`${prefix}the reply's "data" is not a list.`);
  }
  return {
    studentInfo: isRecord(record.student_info) ? record.student_info : {},
    milestonesBySubject: groupMilestones(asRecords(data)),
  };
}
