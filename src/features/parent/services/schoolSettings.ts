import { queryOptions } from "@tanstack/react-query";
import { callJson } from "../../../core/http";

/** The school's running session and term as "getSingleSchoolSettings" gives them ("Session", "Term"). */
export interface RunningPeriod {
  session: string | null;
  term: string | null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** GET getSingleSchoolSettings: "Session" and "Term" at the top level of the reply. */
export async function fetchRunningPeriod(schoolId: number, signal?: AbortSignal): Promise<RunningPeriod> {
  const reply = await callJson(["getSingleSchoolSettings"], {
    query: { school_id: schoolId },
    headers: { Accept: "application/json", "Content-Type": "application/json" },
    timeoutMs: null,
    signal,
  });
  return { session: textOrNull(reply.Session), term: textOrNull(reply.Term) };
}

export const runningPeriodQuery = (schoolId: number) =>
  queryOptions({
    queryKey: ["parent", "running-period", schoolId] as const,
    queryFn: ({ signal }) => fetchRunningPeriod(schoolId, signal),
  });
