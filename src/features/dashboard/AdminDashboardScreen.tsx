/*
 * Puts together the administrator's landing page from the stored session, two queries and a set of
 * sections picked by role. The session supplies the ids and the role; both queries wait for it,
 * and the details query then decides through DetailsGate when the content with the greeting may be
 * drawn. Top administrators get the finance sections, basic administrators the recent payroll
 * card, and the welcome card and recent activities do not depend on the role. These role checks
 * choose what is drawn on the page, not what a request may return.
 */
import { Box } from "@mui/material";
import { hasRole, isTopAdmin } from "@/core/roles";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { InTurn } from "@/widgets/InTurn";
import { useQueryInTransition } from "@/widgets/list/transitionQuery";
import { AiSection } from "./admin/AiSection";
import { fetchAdminDetails, loadAIDashboard } from "./admin/adminRequests";
import { DashboardCardsSection } from "./admin/DashboardCardsSection";
import { AdminFinanceAnalyticsScreen } from "./admin/finance/AdminFinanceAnalyticsScreen";
import { AdminPayrollAnalyticsScreen } from "./admin/payroll/AdminPayrollAnalyticsScreen";
import { AdminRecentPayrollCard } from "./admin/payroll/AdminRecentPayrollCard";
import { RecentActivitiesSection } from "./admin/RecentActivitiesSection";
import { RecentTransactions } from "./admin/RecentTransactions";
import { WelcomeCard } from "./admin/WelcomeCard";
import { DetailsGate, Gap } from "./shared/DetailsGate";
import { useStoredSession } from "./shared/storedSession";
import { useDashboardStart } from "./shared/useDashboardStart";

/** Finance sections: the top administrators. */
export const canViewFinanceWidgets = (role: string) => isTopAdmin(role);
/** The recent payroll card: basic administrators. */
export const canViewBasicWidgets = (role: string) => hasRole(role, "Basic Admin");

// The query cache keeps these after the page goes: they are the module's and read what they send
// from their keys.
function adminDetailsOf({ queryKey, signal }: { queryKey: readonly unknown[]; signal: AbortSignal }) {
  // The positions follow the key built in AdminDashboardBody: 1 is the administrator's id, 2 the
  // school's. The casts hide a mismatch from the type checker, so change the key and these indexes
  // together.
  return fetchAdminDetails(
    queryKey[1] as Parameters<typeof fetchAdminDetails>[0],
    queryKey[2] as Parameters<typeof fetchAdminDetails>[1],
    signal,
  );
}

function aiDashboardOf({ queryKey, signal }: { queryKey: readonly unknown[]; signal: AbortSignal }) {
  // Index 1 of this key is the school's id; the signal lets the query cancel a request that is no
  // longer wanted.
  return loadAIDashboard(queryKey[1] as Parameters<typeof loadAIDashboard>[0], signal);
}

function AdminDashboardBody() {
  const stored = useStoredSession();
  // The zeros and the empty role only stand in until the session is read. Neither query is sent
  // with them, because both are enabled on stored.isSuccess.
  const adminId = stored.data?.adminId ?? 0;
  const schoolId = stored.data?.schoolId ?? 0;
  const adminRole = stored.data?.adminRole ?? "";
  // Both ids are part of the key, so another administrator or school gets a cache entry of its own
  // instead of the previous one's details.
  const details = useQueryInTransition({
    queryKey: ["get-admin-details", adminId, schoolId],
    queryFn: adminDetailsOf,
    enabled: stored.isSuccess,
  });
  // Sent for every administrator; only the finance roles see it.
  const ai = useQueryInTransition({
    queryKey: ["ai-dashboard", schoolId],
    queryFn: aiDashboardOf,
    enabled: stored.isSuccess,
  });
  // Passes null until the details have loaded, then the time of their last update, so that the
  // start work follows the details request.
  useDashboardStart(details.isSuccess ? details.dataUpdatedAt : null, { prompt: true });

  // Worked out once and used for each finance block below, so those blocks appear or stay away
  // together.
  const finance = canViewFinanceWidgets(adminRole);
  return (
    <DetailsGate details={details}>
      {(name) => (
        <Box sx={{ p: "5px", display: "flex", flexDirection: "column" }}>
          <WelcomeCard name={name} role={adminRole} />
          <Gap px={20} />
          {finance && <DashboardCardsSection />}
          {/*
            What lies below the first screen follows once that screen is drawn, all at once so its
            requests leave together; the charts in it are drawn after their figures.
          */}
          <InTurn
            sections={[
              <>
                {finance && (
                  <>
                    <Gap px={30} />
                    <Gap px={20} />
                    <AiSection loading={ai.isFetching} data={ai.data} />
                  </>
                )}
                <Gap px={30} />
                {finance && <RecentTransactions />}
                <Gap px={20} />
                {canViewBasicWidgets(adminRole) && <AdminRecentPayrollCard />}
                <Gap px={10} />
                {finance && (
                  <>
                    <AdminFinanceAnalyticsScreen />
                    <Gap px={10} />
                    <AdminPayrollAnalyticsScreen />
                  </>
                )}
                <Gap px={10} />
                <RecentActivitiesSection />
              </>,
            ]}
          />
        </Box>
      )}
    </DetailsGate>
  );
}

/** The administrator's landing screen. */
export function AdminDashboardScreen(_props: Record<string, unknown>) {
  return <AdminPageScaffold title="Dashboard" body={<AdminDashboardBody />} />;
}
