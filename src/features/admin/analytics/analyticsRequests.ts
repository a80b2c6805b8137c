import { ApiError } from "@/core/apiError";
import { callJsonList, send } from "@/core/http";
import { debugLog } from "@/core/log";
import { asRecords, isRecord, type JsonRecord, readFigure } from "@/core/read";
import { readAdminIds, requestAdminClasses } from "./adminClasses";

/** The analytics pages wait this long for an answer. */
const ANALYTICS_TIMEOUT_MS = 15_000;

function successList(data: unknown, what: string): JsonRecord[] {
  if (!isRecord(data) || data.status !== "success")
    throw new ApiError("status", `The ${what} could not be loaded.`);
  const list = data.data ?? [];
  if (!Array.isArray(list)) throw new ApiError("malformed", `The ${what} reply could not be read.`);
  return asRecords(list);
}

/** The class list of the performance page: HTTP 200 with "status" "success"; anything else fails. */
export async function fetchPerformanceClasses(): Promise<JsonRecord[]> {
  const reply = await requestAdminClasses(undefined, { timeoutMs: ANALYTICS_TIMEOUT_MS });
  if (reply.status !== 200)
    throw new ApiError("status", "The classes could not be loaded.", { status: reply.status });
  return successList(reply.data, "classes");
}

/** GET getClassPerformance: the subject averages of one class. */
export async function fetchClassPerformance(classId: string): Promise<JsonRecord[]> {
  const { schoolId } = await readAdminIds();
  const reply = await send(["getClassPerformance"], {
    query: { class_id: classId, school_id: schoolId },
    timeoutMs: ANALYTICS_TIMEOUT_MS,
  });
  if (reply.status !== 200)
    throw new ApiError("status", "The performance could not be loaded.", { status: reply.status });
  // A score that is not a figure fails the load: no average or ranking is made from it. An absent
  // one counts as 0, as the server leaves it out for a subject with no marks yet.
  return successList(reply.data, "performance").map((r) => ({
    ...r,
    average_score: readFigure(r.average_score, 0),
  }));
}

/** The class list of the insight page: the objects of "data"; a failure leaves only the whole school. */
export async function fetchInsightClasses(): Promise<JsonRecord[]> {
  try {
    const reply = await requestAdminClasses();
    if (!isRecord(reply.data)) throw new Error("The class reply is not an object.");
    const list = reply.data.data ?? [];
    if (!Array.isArray(list)) throw new Error('The class reply\'s "data" is not a list.');
    return asRecords(list).map((c) => ({ ...c }));
  } catch (error) {
    debugLog("Insight classes failed: ", error);
    return [];
  }
}

export interface StudentLists {
  top: JsonRecord[];
  least: JsonRecord[];
}

/**
 * One ranked list: the reply must be the endpoint's own (an object with its "data" list, or its
 * "status"/"success" marker and no list); `[]`, `{}`, a "data" of another kind or a score that is no
 * figure fail the load, so no average, count or ranking is ever made of a failed answer. A score sent
 * as numeric text ("58.1") is read as the number; an absent score counts as 0.
 */
async function studentList(
  path: "top-students" | "least-students",
  classId: string | null,
): Promise<JsonRecord[]> {
  const { schoolId } = await readAdminIds();
  const query =
    classId !== null && classId !== "" ? { school_id: schoolId, class_id: classId } : { school_id: schoolId };
  const list = await callJsonList(["admin", path], { query, key: "data", timeoutMs: null });
  return asRecords(list).map((r) => ({ ...r, performance_score: readFigure(r.performance_score, 0) }));
}

/** The strongest and weakest students, asked for together; either failing fails both. */
export async function fetchStudentLists(classId: string | null): Promise<StudentLists> {
  const [top, least] = await Promise.all([
    studentList("top-students", classId),
    studentList("least-students", classId),
  ]);
  return { top, least };
}
