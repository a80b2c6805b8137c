import { AdminPageScaffold } from "../admin/layout/AdminPageScaffold";

// Being built; the route opens this frame meanwhile.
export function AdminDashboardScreen(_props: Record<string, unknown>) {
  return <AdminPageScaffold title="Dashboard" body="This page is not available in this build." />;
}
