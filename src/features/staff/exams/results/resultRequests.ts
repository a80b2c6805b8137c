import { hasReplyMarker, send } from "@/core/http";
import { isRecord } from "@/core/read";
import { readSchoolId } from "@/features/staff/assessment/ids";
import { MalformedReply, Refused } from "@/features/staff/assessment/requests";

/**
 * GET the answer rows of an exam or quiz. Success is HTTP 200 with "data" a list (null, or absent
 * beside a "status" or "success": none); anything else rejects, so the view shows its error with "Retry" instead of an empty list.
 */
export async function fetchResultRows(path: "exam-results" | "quiz-results", id: string): Promise<unknown[]> {
  const reply = await send([path, id], { query: { school_id: await readSchoolId() } });
  if (reply.status !== 200) throw new Refused(reply);
  if (!isRecord(reply.data)) throw new MalformedReply("results");
  // A reply with neither its list nor the envelope's marker (`{}`) is no answer, never "no results".
  if (!("data" in reply.data) && !hasReplyMarker(reply.data)) throw new MalformedReply("results");
  const data = reply.data.data ?? [];
  if (!Array.isArray(data) || !data.every(isRecord)) throw new MalformedReply("results");
  return data;
}
