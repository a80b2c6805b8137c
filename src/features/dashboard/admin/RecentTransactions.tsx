import { useQueryInTransition } from "@/widgets/list/transitionQuery";
import { RecentTransactionsCard } from "../shared/RecentTransactionsCard";
import { fetchAdminTransactions } from "../shared/recentTransactions";
import { useStoredSession } from "../shared/storedSession";

// The query cache keeps these after the page goes: they are the module's and read what they send
// from their keys.
function transactionsOf({ queryKey, signal }: { queryKey: readonly unknown[]; signal: AbortSignal }) {
  return fetchAdminTransactions(queryKey[1] as Parameters<typeof fetchAdminTransactions>[0], signal);
}

/** The school's latest three payments. */
export function RecentTransactions() {
  const stored = useStoredSession();
  const schoolId = stored.data?.schoolId ?? 0;
  const query = useQueryInTransition({
    queryKey: ["getAdminTransactions", schoolId],
    queryFn: transactionsOf,
    enabled: stored.isSuccess,
  });
  return <RecentTransactionsCard query={query} />;
}
