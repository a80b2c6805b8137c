import { queryOptions } from "@tanstack/react-query";
import { callJson } from "../../../core/http";
import { isRecord, type JsonRecord, malformed } from "../../../core/read";
import { PARENT_TIMEOUT_MS, type ParentIds, parentKeys } from "../services/children";

export interface ChildProfile {
  profile: JsonRecord | null;
  averages: JsonRecord | null;
  analysis: JsonRecord | null;
}

/** One of the profile's GETs: a 2xx JSON object, whose "data" is an object or absent. */
async function dataOf(
  segments: readonly (string | number)[],
  query: Record<string, string | number>,
  signal?: AbortSignal,
): Promise<JsonRecord | null> {
  const reply = await callJson(segments, { query, timeoutMs: PARENT_TIMEOUT_MS, signal });
  const data = reply.data;
  if (data === undefined || data === null) return null;
  if (!isRecord(data)) throw malformed('The reply\'s "data" is not a record');
  return data;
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
  return { profile, averages, analysis };
}

export const childProfileQuery = (ids: ParentIds, studentId: number, session: string) =>
  queryOptions({
    queryKey: parentKeys.child(ids, studentId, "profile", session),
    queryFn: ({ signal }) => fetchChildProfile(ids, studentId, session, signal),
  });
