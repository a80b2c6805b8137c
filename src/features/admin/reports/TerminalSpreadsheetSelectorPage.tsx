import { AdminPageScaffold } from "../layout/AdminPageScaffold";

// Being built; the route opens this frame meanwhile.
export function TerminalSpreadsheetSelectorPage(_props: Record<string, unknown>) {
  return <AdminPageScaffold title="Terminal Sheet" body="This page is not available in this build." />;
}
