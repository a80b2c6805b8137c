import { useQueryInTransition } from "@/widgets/list/transitionQuery";
import { type ActivityFeed, fetchActivities } from "./activities";
import { useStoredSession } from "./storedSession";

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
    queryFn: () => fetchActivities(feed, userId, schoolId),
    enabled: stored.isSuccess,
  });
}
