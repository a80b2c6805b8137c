import { queryOptions } from "@tanstack/react-query";
import { callJson } from "@/core/http";
import { type JsonRecord, malformed, requireField } from "@/core/read";

/** The school's running session and term as "getSingleSchoolSettings" gives them ("Session", "Term"). */
export interface RunningPeriod {
  session: string | null;
  term: string | null;
}

/** A setting's text: absent or null give null; any other kind is not a setting this reply could hold. */
function settingText(record: JsonRecord, key: string): string | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw malformed(`The settings' "${key}" is not text`);
  return value;
}

/**
 * GET getSingleSchoolSettings: the settings record at the top level of the reply, with "Session"
 * and "Term". A reply that is not that record (no "id": `{}`, a page read as nothing) fails.
 */
export async function fetchRunningPeriod(schoolId: number, signal?: AbortSignal): Promise<RunningPeriod> {
  const reply = await callJson(["getSingleSchoolSettings"], {
    query: { school_id: schoolId },
    headers: { Accept: "application/json", "Content-Type": "application/json" },
    timeoutMs: null,
    signal,
  });
  requireField(reply, "id");
  return { session: settingText(reply, "Session"), term: settingText(reply, "Term") };
}

export const runningPeriodQuery = (schoolId: number) =>
  queryOptions({
    queryKey: ["parent", "running-period", schoolId] as const,
    queryFn: ({ signal }) => fetchRunningPeriod(schoolId, signal),
  });
