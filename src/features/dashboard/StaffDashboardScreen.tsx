/*
 * Loads and draws the teacher's landing page inside the staff scaffold. The stored session
 * supplies the ids for one query that brings in the name, role, pay figures and activity together,
 * and the cards are drawn from that single result. Taps either push a route or open a dialog, with
 * form-teacher routes passing a role check first. The focus card runs apart from all this, on its
 * own timer. Hooks must stay above the spinner's early return so that their order is the same on
 * each render.
 */
import RefreshIcon from "@mui/icons-material/Refresh";
import { Box, IconButton, Stack, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { showScreenDialog } from "@/app/shell/screenDialogs";
import { isFormTeacher } from "@/core/roles";
import { StaffPageScaffold } from "@/features/staff/layout/StaffPageScaffold";
import { useNavigator } from "@/navigation/context";
import { PullToRefresh } from "@/widgets/PullToRefresh";
import { DashboardSpinner } from "./shared/DetailsGate";
import { useStoredSession } from "./shared/storedSession";
import { useDashboardStart } from "./shared/useDashboardStart";
import { INSIGHT_START, INSIGHT_TICK_MS, nextInsight } from "./staff/insight";
import {
  AcademicInsightsCard,
  ActivityCard,
  EarlyYearsAnalyticsCard,
  InfoContextCard,
  MetricsGrid,
} from "./staff/StaffCards";
import { AccessDeniedDialog, ComingSoonSheet } from "./staff/StaffDialogs";
import { ClassroomShortcuts } from "./staff/StaffTiles";
import { StaffWelcomeCard } from "./staff/StaffWelcomeCard";
import { loadStaffDashboard, NOTHING_LOADED } from "./staff/staffDashboard";
import type { ShortcutTile } from "./staff/tiles";

/** The focus card's figures move on a fixed rule every 7 s while the dashboard is open. */
function useLiveInsight() {
  const [insight, setInsight] = useState(INSIGHT_START);
  useEffect(() => {
    // Passing the function itself makes React hand it the current figures, so the effect can run
    // once and still advance from the latest value.
    const timer = setInterval(() => setInsight(nextInsight), INSIGHT_TICK_MS);
    // Without this the interval would go on ticking after the page has closed.
    return () => clearInterval(timer);
  }, []);
  return insight;
}

const labelSx = {
  px: 1.25,
  py: 0.5,
  borderRadius: "8px",
  fontSize: 12,
  color: "#C7D2FE",
  backgroundColor: "rgba(99,102,241,0.18)",
} as const;

// The query cache keeps these after the page goes: they are the module's and read what they send
// from their keys.
function staffDashboardOf({ queryKey }: { queryKey: readonly unknown[] }) {
  // Positions 1 and 2 are the staff and school ids as placed in the key below; the casts mean the
  // compiler will not notice a changed order.
  return loadStaffDashboard(
    queryKey[1] as Parameters<typeof loadStaffDashboard>[0],
    queryKey[2] as Parameters<typeof loadStaffDashboard>[1],
  );
}

function StaffDashboardBody() {
  const navigator = useNavigator();
  const stored = useStoredSession();
  // A session that loads without a teacher still runs the query with 0, so the loader has to cope
  // with that id.
  const staffId = stored.data?.staffId ?? 0;
  const schoolId = stored.data?.schoolId ?? 0;
  const dashboard = useQuery({
    queryKey: ["staff-dashboard", staffId, schoolId],
    queryFn: staffDashboardOf,
    enabled: stored.isSuccess,
  });
  const insight = useLiveInsight();

  // The teacher's dashboard has no notification prompt of its own; the header asks for the permission.
  const context = useDashboardStart(dashboard.isSuccess && dashboard.data ? dashboard.dataUpdatedAt : null, {
    prompt: false,
  });
  // Drawn over this page; the system Back closes them before it would leave the dashboard.
  const showAccessDenied = () =>
    void showScreenDialog(context, (close) => <AccessDeniedDialog open onClose={close} />, {
      dismissible: true,
    });
  // Both dialogs open on the context returned by useDashboardStart, and the close function they
  // receive is what dismisses them.
  const showComingSoon = () =>
    void showScreenDialog(context, (close) => <ComingSoonSheet open onClose={close} />, {
      dismissible: true,
    });

  // A disabled query counts as pending, which covers the wait for the session. Because isFetching
  // is tested too, a reload swaps the whole page for the spinner, even when older data is at hand.
  if (!stored.isSuccess || dashboard.isPending || dashboard.isFetching) {
    return <DashboardSpinner />;
  }

  // A failed reload keeps what the last good load showed; with none, the figures say they are missing.
  const data = dashboard.data ?? NOTHING_LOADED;
  // The loaded role comes before the stored one, so a teacher stored as Form Teacher whom the
  // server calls Subject Teacher is refused. Only null or undefined falls through to the next
  // choice.
  const staffRole = data.staffRole ?? stored.data.staffRole ?? "";
  const currentTerm = stored.data.term ?? "N/A";
  const currentSession = stored.data.session ?? "N/A";
  // Buttons need no result, so the promise is dropped here; the pull gesture calls refetch
  // directly and gets the promise back.
  const reload = () => void dashboard.refetch();
  const open = (route: string) => void navigator.pushNamed(route);
  // The role is checked on the tap, before any navigation, so a refused teacher stays on the
  // dashboard. The welcome card's Attendance button and the locked tiles share this check.
  const openForFormTeacher = (route: string) => (isFormTeacher(staffRole) ? open(route) : showAccessDenied());
  // The kind is tested first: ruling out coming-soon leaves the kind of action that carries a
  // route and the formTeacherOnly flag.
  const onTile = (tile: ShortcutTile) => {
    if (tile.action.kind === "coming-soon") showComingSoon();
    else if (tile.action.formTeacherOnly) openForFormTeacher(tile.action.route);
    else open(tile.action.route);
  };

  return (
    <PullToRefresh onRefresh={() => dashboard.refetch()}>
      <Stack spacing={2.5} sx={{ pb: 2 }}>
        <Stack direction="row" sx={{ justifyContent: "space-between", alignItems: "center" }}>
          <Box sx={labelSx}>Session: {currentSession}</Box>
          <IconButton aria-label="Refresh" onClick={reload} size="small" sx={{ color: "#fff" }}>
            <RefreshIcon fontSize="small" />
          </IconButton>
          <Box sx={labelSx}>Term: {currentTerm}</Box>
        </Stack>
        <StaffWelcomeCard
          name={data.displayName}
          role={staffRole}
          onReports={() => open("/staff-report-cards")}
          onAttendance={() => openForFormTeacher("/staff-attendance")}
        />
        <MetricsGrid
          netEarnings={data.netEarnings}
          totalRewards={data.totalRewards}
          totalSurcharges={data.totalSurcharges}
          onRetry={reload}
        />
        <Box>
          <Typography component="h2" sx={{ color: "#fff", fontWeight: 700, fontSize: 17, mb: 1.5 }}>
            Classroom Quick Operations
          </Typography>
          <ClassroomShortcuts onTile={onTile} />
        </Box>
        <AcademicInsightsCard insight={insight} />
        <InfoContextCard />
        <EarlyYearsAnalyticsCard onCreateTemplate={() => open("/staff-create-early-year-template")} />
        <ActivityCard activities={data.activities} onRetry={reload} />
      </Stack>
    </PullToRefresh>
  );
}

/** The teacher's landing screen. */
export function StaffDashboardScreen(_props: Record<string, unknown>) {
  return <StaffPageScaffold title="Dashboard" body={<StaffDashboardBody />} />;
}
