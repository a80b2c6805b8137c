/*
 * Lets a teacher choose a session and then a class, and opens the sheet for that pair. The staff
 * ids load first; the settings and class list depend on them, and the running session from the
 * settings decides which sessions are offered. The session pick is kept in local state, while
 * picking a class navigates at once, so the page holds no chosen class.
 */
import TableChartIcon from "@mui/icons-material/TableChart";
import { Stack } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { settingsQuery } from "@/features/admin/reports/data/queries";
import { forwardSessions } from "@/features/admin/reports/data/shape";
import { ClassPicker, SessionPicker } from "@/features/admin/reports/ui/selectorFields";
import { WorkspaceHeader } from "@/features/admin/reports/ui/WorkspaceViews";
import { StaffPageTemplate } from "@/features/staff/layout/StaffPageTemplate";
import { failureText, useStaffClasses, useStaffIds } from "@/features/staff/lessons/queries";
import { useNavigator } from "@/navigation/context";
import { PullToRefresh } from "@/widgets/PullToRefresh";

/** The teacher picks a session and one of the classes they teach; the class opens its session sheet. */
export function StaffSessionSpreadsheetSelectorPage() {
  const navigator = useNavigator();
  const ids = useStaffIds();
  // The query key needs a number before the ids arrive, so 0 fills it, and `enabled` holds the
  // request back until the real school id is there.
  const settings = useQuery({
    ...settingsQuery({ schoolId: ids.data?.schoolId ?? 0, adminId: 0 }),
    enabled: ids.data !== undefined,
  });
  const classes = useStaffClasses(ids.data);
  // Null means the teacher has not picked yet, so the field goes on following the running session.
  const [picked, setPicked] = useState<string | null>(null);
  const running = settings.data?.runningSession ?? null;
  const sessions = forwardSessions(running);
  // With no pick and "2025/2026" running, this gives "2025/2026"; it is null only when there is no
  // running session and the list is empty too.
  const session = picked ?? running ?? sessions[0] ?? null;

  // A disabled query stays pending in TanStack Query, so without the `isSuccess` check a failed id
  // lookup would show as loading forever.
  const loading = ids.isPending || (ids.isSuccess && settings.isPending);
  const failure = ids.isError ? ids.error : settings.isError ? settings.error : null;
  // The two run in turn. `refetch` resolves even when the request fails, so a settings failure
  // does not keep the classes from reloading.
  const refresh = async () => {
    await settings.refetch();
    await classes.refetch();
  };

  return (
    <StaffPageTemplate
      title="Session Spreadsheet"
      isLoading={loading}
      errorMessage={failure ? failureText(failure) : ""}
      onRetry={() => void (ids.isError ? ids.refetch() : refresh())}
      body={
        <PullToRefresh gap={2} onRefresh={refresh}>
          <WorkspaceHeader
            icon={<TableChartIcon />}
            title="Session Spreadsheet"
            text="Select an academic session and destination classroom context below to pull structural spreadsheets down."
          />
          <Stack spacing={2}>
            <SessionPicker sessions={sessions} value={session} onPick={setPicked} />
            <ClassPicker
              label="Target Classroom Allocation"
              loading={classes.isPending && ids.isSuccess}
              classes={(classes.data ?? []).map((c) => ({
                id: c.id,
                name: c.name ?? "Unnamed Stream",
                rawName: c.name ?? "",
              }))}
              value={null}
              // A class list that failed is said with Retry, never offered as an empty field.
              error={classes.isError ? failureText(classes.error) : ""}
              onRetry={() => void classes.refetch()}
              onPick={(classId) => {
                // Without a session there is no sheet to open, so the pick is ignored.
                if (!session) return;
                // Reads the name from the loaded list, so a class without one passes "" rather
                // than the "Unnamed Stream" label shown in the picker.
                const className = classes.data?.find((c) => c.id === classId)?.name ?? "";
                void navigator.pushNamed("/staff-view-session-sheet", { classId, className, session });
              }}
            />
          </Stack>
        </PullToRefresh>
      }
    />
  );
}
