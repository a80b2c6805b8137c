import { StaffPageScaffold } from "../staff/layout/StaffPageScaffold";

// Being built; the route opens this frame meanwhile.
export function StaffDashboardScreen(_props: Record<string, unknown>) {
  return <StaffPageScaffold title="Dashboard" body="This page is not available in this build." />;
}
