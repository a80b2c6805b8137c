import { useQuery } from "@tanstack/react-query";
import { RecentTransactionsCard } from "../shared/RecentTransactionsCard";
import { fetchParentTransactions } from "../shared/recentTransactions";
import { useStoredSession } from "../shared/storedSession";

/** The signed-in parent's latest three payments of the session. */
export function RecentTransactions() {
  const stored = useStoredSession();
  const parentId = stored.data?.parentId ?? null;
  const schoolId = stored.data?.schoolId ?? null;
  const query = useQuery({
    queryKey: ["getMobileSessionParentTransactions", "recent", parentId, schoolId],
    queryFn: ({ signal }) => fetchParentTransactions(parentId, schoolId, signal),
    enabled: stored.isSuccess,
  });
  return <RecentTransactionsCard query={query} />;
}
