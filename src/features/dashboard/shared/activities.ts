/*
 * Loads the recent activities of an administrator or a parent and gives each one a type chosen
 * from the words in its text. The two feed constants hold what differs between the users:
 * endpoint, id parameter and the text for a missing id. `fetchActivities` checks the ids, sends
 * the request, validates the reply and shapes the rows. Inside it, plain errors mark malformed
 * replies and are later replaced by one general message, while an `ActivityFailure` keeps its own
 * text.
 */
import { send } from "@/core/http";
import { isRecord } from "@/core/read";

export type ActivityType = "payment" | "assignment" | "report" | "result" | "attendance" | "notification";

export interface ActivityEntry {
  title: string;
  type: ActivityType;
  time: string;
}

/** Tested in this order, so "Attendance report submitted" is a report. */
const KEYWORDS: readonly Exclude<ActivityType, "notification">[] = [
  "payment",
  "assignment",
  "report",
  "result",
  "attendance",
];

export function getActivityType(text: string): ActivityType {
  const lower = text.toLowerCase();
  // Matching is by substring, so "results" counts as "result".
  return KEYWORDS.find((word) => lower.includes(word)) ?? "notification";
}

/** A failure whose text the section shows as it is. */
export class ActivityFailure extends Error {}

export const NETWORK_TRY_AGAIN = "Network error. Try again.";

function textOf(row: Record<string, unknown>, key: string): string {
  const value = row[key];
  // An absent field is tolerated as empty text, but a number or object throws, and one such row
  // fails the whole load.
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") throw new Error(`"${key}" is not text`);
  return value;
}

export interface ActivityFeed {
  endpoint: string;
  idKey: string;
  missingIdText: string;
}

export const ADMIN_FEED: ActivityFeed = {
  endpoint: "getAdminActivities",
  idKey: "admin_id",
  missingIdText: "Admin or School ID not found.",
};

export const PARENT_FEED: ActivityFeed = {
  endpoint: "getParentActivities",
  idKey: "parent_id",
  missingIdText: "Parent or School ID not found.",
};

/** The signed-in user's recent activities; every failure is an `ActivityFailure` with the text to show. */
export async function fetchActivities(
  feed: ActivityFeed,
  userId: number,
  schoolId: number,
): Promise<ActivityEntry[]> {
  // Zero stands for an id that is not stored. This check comes before the request, so nothing is
  // sent.
  if (userId === 0 || schoolId === 0) throw new ActivityFailure(feed.missingIdText);
  try {
    const reply = await send([feed.endpoint], { query: { [feed.idKey]: userId, school_id: schoolId } });
    const data = reply.data;
    if (!isRecord(data)) throw new Error("The reply is not a JSON object");
    if (reply.status === 200 && data.status === "success") {
      // A successful reply without `data` gives an empty list, not a failure.
      const rows = data.data ?? [];
      if (!Array.isArray(rows)) throw new Error('"data" is not a list');
      return rows.map((row) => {
        if (!isRecord(row)) throw new Error("A row is not an object");
        const title = textOf(row, "activity");
        return { title, type: getActivityType(title), time: textOf(row, "created_time") };
      });
    }
    const message = data.message;
    if (message !== undefined && message !== null && typeof message !== "string")
      throw new Error("Odd message");
    throw new ActivityFailure(message ?? "Failed to fetch activities");
  } catch (error) {
    // Without this rethrow, the server's own refusal message would be overwritten by the network
    // text below.
    if (error instanceof ActivityFailure) throw error;
    throw new ActivityFailure(NETWORK_TRY_AGAIN);
  }
}
