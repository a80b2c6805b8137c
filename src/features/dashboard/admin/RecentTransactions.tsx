import { useQueryInTransition } from "@/widgets/list/transitionQuery";
import { RecentTransactionsCard } from "../shared/RecentTransactionsCard";
import { fetchAdminTransactions } from "../shared/recentTransactions";
import { useStoredSession } from "../shared/storedSession";

/** The school's latest three payments. */
export function RecentTransactions() {
  const stored = useStoredSession();
  const schoolId = stored.data?.schoolId ?? 0;
  const query = useQueryInTransition({
    queryKey: ["getAdminTransactions", schoolId],
    queryFn: ({ signal }) => fetchAdminTransactions(schoolId, signal),
    enabled: stored.isSuccess,
  });
  return <RecentTransactionsCard query={query} />;
}
