import { AdminPageScaffold } from "../layout/AdminPageScaffold";

// Being built; the route opens this frame meanwhile.
export function SessionResultViewerPage(_props: Record<string, unknown>) {
  return <AdminPageScaffold title="Session Sheet" body="This page is not available in this build." />;
}
