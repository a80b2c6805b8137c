import { Box, CircularProgress } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { asText } from "../../core/read";
import { ParentPageScaffold } from "../parent/layout/ParentPageScaffold";
import { ChildrenPerformanceSection } from "./parent/ChildrenPerformanceSection";
import { DashboardCardsSection } from "./parent/DashboardCardsSection";
import { fetchParentDetails } from "./parent/parentRequests";
import { RecentActivitiesSection } from "./parent/RecentActivitiesSection";
import { RecentTransactions } from "./parent/RecentTransactions";
import { WelcomeCard } from "./parent/WelcomeCard";
import { DashboardErrorView } from "./shared/DashboardErrorView";
import { dashboardFailureText } from "./shared/failure";
import { useStoredSession } from "./shared/storedSession";
import { useDashboardStart } from "./shared/useDashboardStart";

const Gap = ({ px }: { px: number }) => <Box sx={{ height: px }} />;

function ParentDashboardBody() {
  const stored = useStoredSession();
  const parentId = stored.data?.parentId ?? 0;
  const schoolId = stored.data?.schoolId ?? 0;
  const details = useQuery({
    queryKey: ["get-parent-details", parentId, schoolId],
    queryFn: ({ signal }) => fetchParentDetails(parentId, schoolId, signal),
    enabled: stored.isSuccess,
  });
  useDashboardStart(details.isSuccess ? details.dataUpdatedAt : null, { prompt: true });

  if (details.isPending || details.isFetching) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", pt: 10 }}>
        <CircularProgress aria-label="Loading dashboard" />
      </Box>
    );
  }
  if (details.isError) {
    return (
      <DashboardErrorView
        message={dashboardFailureText(details.error)}
        onRetry={() => void details.refetch()}
      />
    );
  }
  const name = [asText(details.data.first_name), asText(details.data.last_name)].join(" ").trim();
  return (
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
  );
}

/** The parent's landing screen. */
export function ParentDashboardScreen(_props: Record<string, unknown>) {
  return <ParentPageScaffold title="Dashboard" body={<ParentDashboardBody />} />;
}
