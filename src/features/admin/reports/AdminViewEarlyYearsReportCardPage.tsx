import { AdminPageScaffold } from "../layout/AdminPageScaffold";

// Being built; the route opens this frame meanwhile.
export function AdminViewEarlyYearsReportCardPage(_props: Record<string, unknown>) {
  return <AdminPageScaffold title="Report Card" body="This page is not available in this build." />;
}
