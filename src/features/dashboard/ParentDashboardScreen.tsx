/*
 * Draws the parent's landing page inside the parent scaffold. The stored session supplies two ids,
 * the ids key the details query, and a gate turns that query's outcome into the name its child
 * function receives. The sections under the welcome card take no props, so nothing fetched here is
 * passed on to them.
 */
import { Box } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { ParentPageScaffold } from "@/features/parent/layout/ParentPageScaffold";
import { ChildrenPerformanceSection } from "./parent/ChildrenPerformanceSection";
import { DashboardCardsSection } from "./parent/DashboardCardsSection";
import { fetchParentDetails } from "./parent/parentRequests";
import { RecentActivitiesSection } from "./parent/RecentActivitiesSection";
import { RecentTransactions } from "./parent/RecentTransactions";
import { WelcomeCard } from "./parent/WelcomeCard";
import { DetailsGate, Gap } from "./shared/DetailsGate";
import { useStoredSession } from "./shared/storedSession";
import { useDashboardStart } from "./shared/useDashboardStart";

// The query cache keeps these after the page goes: they are the module's and read what they send
// from their keys.
function parentDetailsOf({ queryKey, signal }: { queryKey: readonly unknown[]; signal: AbortSignal }) {
  // Positions 1 and 2 must match the key built in the body below; the casts would hide a swapped
  // order from the compiler.
  return fetchParentDetails(
    queryKey[1] as Parameters<typeof fetchParentDetails>[0],
    queryKey[2] as Parameters<typeof fetchParentDetails>[1],
    signal,
  );
}

function ParentDashboardBody() {
  // While the session is still being read both ids are 0, and enabled holds the query back so that
  // it does not run with them.
  const stored = useStoredSession();
  const parentId = stored.data?.parentId ?? 0;
  const schoolId = stored.data?.schoolId ?? 0;
  const details = useQuery({
    queryKey: ["get-parent-details", parentId, schoolId],
    queryFn: parentDetailsOf,
    enabled: stored.isSuccess,
  });
  // Gets null until the details have loaded, then the time of the last good load, which moves on
  // after a refetch.
  useDashboardStart(details.isSuccess ? details.dataUpdatedAt : null, { prompt: true });

  return (
    <DetailsGate details={details}>
      {(name) => (
        <Box sx={{ p: "5px", display: "flex", flexDirection: "column" }}>
          <WelcomeCard name={name} />
          <Gap px={20} />
          <DashboardCardsSection />
          <Gap px={30} />
          <ChildrenPerformanceSection />
          <Gap px={30} />
          <RecentTransactions />
          <Gap px={30} />
          <RecentActivitiesSection />
        </Box>
      )}
    </DetailsGate>
  );
}

/** The parent's landing screen. */
export function ParentDashboardScreen(_props: Record<string, unknown>) {
  return <ParentPageScaffold title="Dashboard" body={<ParentDashboardBody />} />;
}
