import { ParentPageScaffold } from "../parent/layout/ParentPageScaffold";

// Being built; the route opens this frame meanwhile.
export function ParentDashboardScreen(_props: Record<string, unknown>) {
  return <ParentPageScaffold title="Dashboard" body="This page is not available in this build." />;
}
