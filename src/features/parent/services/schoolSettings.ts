import { queryOptions } from "@tanstack/react-query";
import { refused, send } from "../../../core/http";
import { isRecord } from "../../../core/read";
import { UnexpectedReply } from "../../dashboard/shared/failure";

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
  const reply = await send(["getSingleSchoolSettings"], {
    query: { school_id: schoolId },
    headers: { Accept: "application/json", "Content-Type": "application/json" },
    signal,
  });
  if (reply.status < 200 || reply.status > 299) throw refused(reply);
  if (!isRecord(reply.data)) throw new UnexpectedReply();
  return { session: textOrNull(reply.data.Session), term: textOrNull(reply.data.Term) };
}

export const runningPeriodQuery = (schoolId: number) =>
  queryOptions({
    queryKey: ["parent", "running-period", schoolId] as const,
    queryFn: ({ signal }) => fetchRunningPeriod(schoolId, signal),
  });
