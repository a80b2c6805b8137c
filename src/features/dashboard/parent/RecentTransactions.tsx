import { useQuery } from "@tanstack/react-query";
import { RecentTransactionsCard } from "../shared/RecentTransactionsCard";
import { fetchParentTransactions } from "../shared/recentTransactions";
import { useStoredSession } from "../shared/storedSession";

// The query cache keeps these after the page goes: they are the module's and read what they send
// from their keys.
function transactionsOf({ queryKey, signal }: { queryKey: readonly unknown[]; signal: AbortSignal }) {
  return fetchParentTransactions(
    queryKey[2] as Parameters<typeof fetchParentTransactions>[0],
    queryKey[3] as Parameters<typeof fetchParentTransactions>[1],
    signal,
  );
}

/** The signed-in parent's latest three payments of the session. */
export function RecentTransactions() {
  const stored = useStoredSession();
  const parentId = stored.data?.parentId ?? null;
  const schoolId = stored.data?.schoolId ?? null;
  const query = useQuery({
    queryKey: ["getMobileSessionParentTransactions", "recent", parentId, schoolId],
    queryFn: transactionsOf,
    enabled: stored.isSuccess,
  });
  return <RecentTransactionsCard query={query} />;
}
