import { queryOptions } from "@tanstack/react-query";
import { callJson, hasReplyMarker } from "@/core/http";
import { isRecord, type JsonRecord, malformed, readFigure, readRecord, readRecords } from "@/core/read";
import { PARENT_TIMEOUT_MS, type ParentIds, parentKeys } from "@/features/parent/services/children";

/** The four averages the profile shows, as figures. */
export type ChildAverages = {
  first_term: number;
  second_term: number;
  third_term: number;
  cumulative: number;
};

export interface ChildProfile {
  profile: JsonRecord | null;
  averages: ChildAverages | null;
  analysis: JsonRecord | null;
}

/** No success test of its own: only a reply whose marker says no ("success" false, another "status") is refused. */
function notRefused(reply: unknown): boolean {
  if (!isRecord(reply) || reply.success === false) return false;
  return typeof reply.status !== "string" || reply.status.toLowerCase() === "success";
}

/**
 * One of the profile's GETs: a 2xx JSON object whose "data" is an object, or null when the reply
 * says so. A reply with neither "data" nor its "status"/"success" marker (`{}`, a page read as
 * nothing) is a failure, never a child without a profile.
 */
async function dataOf(
  segments: readonly (string | number)[],
  query: Record<string, string | number>,
  signal?: AbortSignal,
): Promise<JsonRecord | null> {
  const reply = await callJson(segments, {
    query,
    timeoutMs: PARENT_TIMEOUT_MS,
    signal,
    success: notRefused,
  });
  if (!("data" in reply) && !hasReplyMarker(reply)) throw malformed('The reply has no "data"');
  return readRecord(reply.data, null);
}

/**
 * The session averages as figures: each of the four shown is a number or numeric text; an absent
 * one reads as 0 (a term not yet graded), any other kind fails the load.
 */
function readAverages(averages: JsonRecord | null): ChildAverages | null {
  if (averages === null) return null;
  const figure = (key: string) => readFigure(averages[key], 0);
  return {
    first_term: figure("first_term"),
    second_term: figure("second_term"),
    third_term: figure("third_term"),
    cumulative: figure("cumulative"),
  };
}

/**
 * The analysis, as received, once every value is a list of entries whose "average_score" is a figure
 * (or absent); anything else fails the load rather than dropping subjects from the advice.
 */
function readAnalysis(analysis: JsonRecord | null): JsonRecord | null {
  if (analysis === null) return null;
  for (const list of Object.values(analysis)) {
    for (const row of readRecords(list)) readFigure(row.average_score, 0);
  }
  return analysis;
}

/**
 * The child profile's four requests, sent together; any failure fails the whole load. The parent's
 * details by student are asked for with the rest (the server expects the call) but not shown.
 */
export async function fetchChildProfile(
  ids: ParentIds,
  studentId: number,
  session: string,
  signal?: AbortSignal,
): Promise<ChildProfile> {
  const school = { school_id: ids.schoolId };
  const [profile, averages, , analysis] = await Promise.all([
    dataOf(["getMobileStudentProfile", studentId], school, signal),
    dataOf(["getMobileStudentSessionAverages", studentId], school, signal),
    dataOf(["getMobileParentDetailsByStudentId", studentId], school, signal),
    dataOf(["getMobileParentStudentAIAnalysis", studentId], { ...school, session }, signal),
  ]);
  return { profile, averages: readAverages(averages), analysis: readAnalysis(analysis) };
}

export const childProfileQuery = (ids: ParentIds, studentId: number, session: string) =>
  queryOptions({
    queryKey: parentKeys.child(ids, studentId, "profile", session),
    queryFn: ({ signal }) => fetchChildProfile(ids, studentId, session, signal),
  });
