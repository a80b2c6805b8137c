import { queryOptions, useQuery } from "@tanstack/react-query";
import { isRefusal } from "@/core/apiError";
import { asText, isRecord, type JsonRecord } from "@/core/read";
import { fetchParentDetails } from "@/features/dashboard/parent/parentRequests";
import { type ParentIds, useParentIds } from "./children";

/**
 * The signed-in parent's own record ("get-parent-details", the dashboard's request): the one loader
 * the profile, settings and pay-fees pages share. The key is the dashboard's, so they agree.
 */
export const parentDetailsQuery = (ids: ParentIds) =>
  queryOptions({
    queryKey: ["get-parent-details", ids.parentId, ids.schoolId],
    // The record is the reply itself; one with none of its keys (`{}`) fails the load there, so the
    // pages that show and edit it never show (and save) blank fields.
    queryFn: ({ signal }) => fetchParentDetails(ids.parentId, ids.schoolId, signal),
  });

/**
 * The parent's record, asked for only when a parent and a school id are stored: without them
 * nothing is sent (never "parent_id=null") and `missingIds` is set.
 */
export function useParentDetails() {
  const { ids, stored } = useParentIds();
  const query = useQuery({ ...parentDetailsQuery(ids ?? { parentId: 0, schoolId: 0 }), enabled: stored });
  return { ids, query, missingIds: ids !== null && !stored };
}

/**
 * The text a page shows for a failed details load: a refusal's own "error" (or `refusedText`);
 * anything else, a time-out or an unreadable body included, `otherText`.
 */
export function detailsFailureText(error: unknown, refusedText: string, otherText: string): string {
  if (isRefusal(error)) {
    const body = error.body;
    const text = isRecord(body) ? asText(body.error) : "";
    return text !== "" ? text : refusedText;
  }
  return otherText;
}

/** "first_name last_name", trimmed. */
export function parentName(record: JsonRecord | null | undefined): string {
  return `${asText(record?.first_name)} ${asText(record?.last_name)}`.trim();
}
