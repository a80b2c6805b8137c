import { StudentPageScaffold } from "../student/layout/StudentPageScaffold";

// Being built; the route opens this frame meanwhile.
export function StudentDashboardPage(_props: Record<string, unknown>) {
  return <StudentPageScaffold title="Dashboard" body="This page is not available in this build." />;
}
