/*
 * Requests the administrator's details and the school's AI summary, under one shared time limit.
 * The summary reply is checked first, then turned into a typed object whose missing parts have
 * defaults. Callers can pass a signal to abort either request.
 */
import { send } from "@/core/http";
import { asText, isRecord, type JsonRecord, readFigure, readList } from "@/core/read";
import { detailsOf } from "../shared/failure";

export const DASHBOARD_TIMEOUT_MS = 15_000;

export async function fetchAdminDetails(
  adminId: number,
  schoolId: number,
  signal?: AbortSignal,
): Promise<JsonRecord> {
  const reply = await send(["get-admin-details"], {
    query: { admin_id: adminId, school_id: schoolId },
    timeoutMs: DASHBOARD_TIMEOUT_MS,
    signal,
  });
  return detailsOf(reply);
}

export interface AiDashboard {
  /**
   * `percentage` is a number, while `hoursSaved` below stays text and is not checked for being
   * numeric.
   */
  sentiment: { percentage: number; insight: string };
  automation: { hoursSaved: string; tags: string[]; insight: string };
  teacherSatisfaction: { label: string; value: number }[];
  achievements: { title: string; desc: string }[];
}

/** The AI summary's "data", every part defaulting when missing; a figure or list of another kind fails. */
export function readAiDashboard(data: JsonRecord): AiDashboard {
  // A section that is missing or not an object becomes an empty one, so its fields take their
  // defaults. The strictness applies one level down: a `percentage` of "high" throws, while a
  // whole `sentiment` of "high" reads as 0 with the default insight. In the lists, entries that
  // are not objects are dropped.
  const sentiment = isRecord(data.sentiment) ? data.sentiment : {};
  const automation = isRecord(data.automation) ? data.automation : {};
  return {
    sentiment: { percentage: readFigure(sentiment.percentage, 0), insight: asText(sentiment.insight) },
    automation: {
      hoursSaved: asText(automation.hours_saved, "0"),
      tags: readList(automation.tags, []).map((t) => asText(t)),
      insight: asText(automation.insight),
    },
    teacherSatisfaction: readList(data.teacher_satisfaction, [])
      .filter(isRecord)
      .map((e) => ({ label: asText(e.label), value: readFigure(e.value, 0) })),
    achievements: readList(data.achievements, [])
      .filter(isRecord)
      .map((e) => ({ title: asText(e.title), desc: asText(e.desc) })),
  };
}

/** The school's AI summary; null when the server gives no "data". Any refusal is a failure. */
export async function loadAIDashboard(schoolId: number, signal?: AbortSignal): Promise<AiDashboard | null> {
  const reply = await send(["ai", "dashboard"], {
    query: { school_id: schoolId },
    timeoutMs: DASHBOARD_TIMEOUT_MS,
    signal,
  });
  // `isRecord` has to come before the look at `status` inside the body. A 200 reply alone is not
  // enough, as the body must also say "success".
  if (reply.status !== 200 || !isRecord(reply.data) || reply.data.status !== "success") {
    throw new Error("AI summary not available");
  }
  const data = reply.data.data;
  // Null tells the caller that the request succeeded but there is no summary, which is different
  // from the errors thrown around it.
  if (data === undefined || data === null) return null;
  if (!isRecord(data)) throw new Error('"data" is not an object');
  return readAiDashboard(data);
}
