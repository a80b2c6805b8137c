import { AdminPageScaffold } from "../layout/AdminPageScaffold";

// Being built; the route opens this frame meanwhile.
export function StudentReportCardSelectorPage(_props: Record<string, unknown>) {
  return <AdminPageScaffold title="Report Cards" body="This page is not available in this build." />;
}
