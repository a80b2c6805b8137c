import { send } from "@/core/http";
import { asText, isRecord } from "@/core/read";
import { UnexpectedReply } from "../shared/failure";

export const FIRST_YEAR = 2021;

/** The picker's years, newest first, from 2021 to the device's year. */
export function yearChoices(now: Date = new Date()): string[] {
  const years: string[] = [];
  for (let y = now.getFullYear(); y >= FIRST_YEAR; y -= 1) years.push(String(y));
  return years;
}

/** The first year of a running session ("2025-2026" → "2025"); the fallback when it has no "-". */
export function yearFromSession(session: string, fallback: string): string {
  const dash = session.indexOf("-");
  return dash >= 0 ? session.slice(0, dash) : fallback;
}

/** The school's running session from its settings ("Session"; the text "null" when absent). */
export async function loadSchoolSession(schoolId: number): Promise<string> {
  const reply = await send(["getSingleSchoolSettings"], { query: { school_id: schoolId } });
  if (reply.status !== 200 || !isRecord(reply.data)) throw new UnexpectedReply();
  return asText(reply.data.Session, "null");
}
