import AssignmentIndIcon from "@mui/icons-material/AssignmentInd";
import PersonIcon from "@mui/icons-material/Person";
import { Avatar, Box, Chip, CircularProgress, Stack, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { type ReactNode, useState } from "react";
import { asText, type JsonRecord } from "@/core/read";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { useNavigator } from "@/navigation/context";
import { FailureText, LoadingSpinner } from "@/widgets/LoadState";
import { PullToRefresh } from "@/widgets/PullToRefresh";
import { showToast } from "@/widgets/toast";
import { rosterQuery, useQueryFailure } from "./data/queries";
import { fullName } from "./data/shape";
import { ClassPicker, SessionPicker, TermPicker } from "./ui/selectorFields";
import { NoticeBox, WorkspaceHeader } from "./ui/WorkspaceViews";
import { useReportSelector } from "./useReportSelector";

const SELECTOR_OPTIONS = {
  sessionRule: "backward",
  withTerm: true,
  settingsFailure: "Error processing system configurations.",
} as const;

/** The administrator's way to a report card: session, term and class, then a student of the class. */
export function StudentReportCardSelectorPage() {
  const navigator = useNavigator();
  const selector = useReportSelector(SELECTOR_OPTIONS);
  const [selectedClassId, setSelectedClassId] = useState<string | null>(null);
  const ids = selector.ids;
  const roster = useQuery({
    ...rosterQuery(ids ?? { schoolId: 0, adminId: 0 }, selectedClassId ?? ""),
    enabled: ids !== null && selectedClassId !== null,
  });
  useQueryFailure(roster, () => showToast("Error synchronizing student records.", { error: true }));

  const students = roster.isError ? [] : (roster.data?.students ?? []);
  const isEarlyYears = !roster.isError && roster.data?.isEarlyYears === true;

  function fetchStudents(classId: string) {
    if (classId === selectedClassId) void roster.refetch();
    setSelectedClassId(classId);
  }

  function navigateToResultPage(studentId: string) {
    if (selectedClassId === null) return;
    const { selectedSession: session, selectedTerm: term } = selector;
    if (!session || !term) {
      showToast("Select an academic session and term first.", { error: true });
      return;
    }
    const args = { classId: selectedClassId, studentId, session, term };
    if (isEarlyYears) {
      showToast("Routing to specialized Early Years observation page workflow...", { success: true });
      void navigator.pushNamed("/admin-view-earlyyears-reportcard", args);
    } else {
      showToast("Opening standard quantitative report card matrix...", { success: true });
      void navigator.pushNamed("/admin-view-single-reportcard", args);
    }
  }

  let body: ReactNode;
  if (selector.isLoading) body = <LoadingSpinner onDark />;
  else if (selector.errorMessage !== "")
    body = <FailureText onDark text={selector.errorMessage} onRetry={() => void selector.initialize()} />;
  else
    body = (
      <PullToRefresh gap={2} onRefresh={selector.initialize}>
        <WorkspaceHeader
          icon={<AssignmentIndIcon />}
          title="Assessment Engine"
          text="Select the variables below to inspect, generate, and view student termly academic performance metrics."
        />
        <Stack spacing={2}>
          <SessionPicker
            sessions={selector.sessions}
            value={selector.selectedSession}
            onPick={selector.setSession}
          />
          <TermPicker value={selector.selectedTerm} onPick={selector.setTerm} />
          <ClassPicker
            label="Target Class"
            loading={selector.isLoadingClasses}
            error={selector.classesError}
            onRetry={selector.retryClasses}
            classes={selector.classes}
            value={selectedClassId}
            onPick={fetchStudents}
          />
        </Stack>
        <StudentRegistry
          classChosen={selectedClassId !== null}
          loading={roster.isFetching}
          failed={roster.isError}
          onRetry={() => void roster.refetch()}
          students={students}
          isEarlyYears={isEarlyYears}
          onOpen={navigateToResultPage}
        />
      </PullToRefresh>
    );

  return <AdminPageScaffold title="Report Cards" body={body} />;
}

function StudentRegistry({
  classChosen,
  loading,
  failed,
  onRetry,
  students,
  isEarlyYears,
  onOpen,
}: {
  classChosen: boolean;
  loading: boolean;
  /** The roster could not be had: said so with "Retry", never as a class without students. */
  failed: boolean;
  onRetry: () => void;
  students: readonly JsonRecord[];
  isEarlyYears: boolean;
  onOpen: (studentId: string) => void;
}) {
  if (!classChosen)
    return <NoticeBox>Please configure a target class above to populate student records.</NoticeBox>;
  if (loading)
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
        <CircularProgress size={28} aria-label="Loading students" sx={{ color: "#fff" }} />
      </Box>
    );
  if (failed)
    return <FailureText inline onDark text="The student list could not be loaded." onRetry={onRetry} />;
  if (students.length === 0)
    return <NoticeBox>No student tracking entities match this stream registry.</NoticeBox>;
  // Amber marks an early-years class, so the administrator sees which card will open.
  const avatarColor = isEarlyYears ? { bg: "#FFE082", fg: "#8D6E00" } : { bg: "#C5CAE9", fg: "#283593" };
  return (
    <Box>
      <Typography component="h3" sx={{ color: "#fff", fontWeight: 600, mb: 1.5 }}>
        {`Student Registry (${students.length} Records)`}
      </Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {students.map((student, index) => {
          const label = fullName(student).trim() || "Unknown Student";
          return (
            <Chip
              // biome-ignore lint/suspicious/noArrayIndexKey: a roster may repeat or lack ids; the order is the server's
              key={`${asText(student.student_id)}-${index}`}
              label={label}
              onClick={() => onOpen(asText(student.student_id))}
              avatar={
                <Avatar sx={{ bgcolor: avatarColor.bg, "&&": { color: avatarColor.fg } }}>
                  <PersonIcon sx={{ fontSize: 16 }} />
                </Avatar>
              }
              sx={{ backgroundColor: "#fff", "&:hover": { backgroundColor: "#E8EAF6" } }}
            />
          );
        })}
      </Box>
    </Box>
  );
}
