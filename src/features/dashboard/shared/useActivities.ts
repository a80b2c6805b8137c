import { useQueryInTransition } from "@/widgets/list/transitionQuery";
import { type ActivityFeed, fetchActivities } from "./activities";
import { useStoredSession } from "./storedSession";

/**
 * The feed's query function, made out here so that it holds the feed alone (the query cache keeps it
 * after the page goes), and reads the user and school from its key.
 */
function feedQuery(feed: ActivityFeed) {
  return ({ queryKey }: { queryKey: readonly unknown[] }) =>
    fetchActivities(feed, queryKey[1] as number, queryKey[2] as number);
}

/** The feed of the signed-in administrator or parent. */
export function useActivities(
  feed: ActivityFeed,
  idOf: (s: { adminId: number | null; parentId: number | null }) => number | null,
) {
  const stored = useStoredSession();
  const userId = stored.data ? (idOf(stored.data) ?? 0) : 0;
  const schoolId = stored.data?.schoolId ?? 0;
  return useQueryInTransition({
    queryKey: [feed.endpoint, userId, schoolId],
    queryFn: feedQuery(feed),
    enabled: stored.isSuccess,
  });
}
