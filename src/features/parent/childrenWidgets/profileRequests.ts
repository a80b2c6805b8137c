import { queryOptions } from "@tanstack/react-query";
import { refused, send } from "../../../core/http";
import { isRecord, type JsonRecord } from "../../../core/read";
import { UnexpectedReply } from "../../dashboard/shared/failure";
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
  const reply = await send(segments, { query, timeoutMs: PARENT_TIMEOUT_MS, signal });
  if (reply.status < 200 || reply.status > 299) throw refused(reply);
  if (!isRecord(reply.data)) throw new UnexpectedReply();
  const data = reply.data.data;
  if (data === undefined || data === null) return null;
  if (!isRecord(data)) throw new UnexpectedReply();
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
