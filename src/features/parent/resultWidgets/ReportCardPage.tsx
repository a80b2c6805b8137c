import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import CloseIcon from "@mui/icons-material/Close";
import { Box, Button, IconButton, MenuItem, TextField, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { asDecimalInt, asText } from "@/core/read";
import { ChildCard } from "@/features/parent/childrenWidgets/ChildCard";
import { childFullName } from "@/features/parent/childrenWidgets/childLogic";
import { ParentPageScaffold } from "@/features/parent/layout/ParentPageScaffold";
import { type ChildRecord, childStudentId, useChildren } from "@/features/parent/services/children";
import { ParentFailure } from "@/features/parent/services/ParentFailure";
import { runningPeriodQuery } from "@/features/parent/services/schoolSettings";
import { useNavigator } from "@/navigation/context";
import { lazyPage } from "@/navigation/lazyPage";
import { AppDialog } from "@/widgets/AppDialog";
import { LoadingSpinner } from "@/widgets/LoadState";

// The report card screen carries the chart; it loads only when a card is opened.
const ParentStudentReportCardPage = lazyPage<
  typeof import("./ParentStudentReportCardPage"),
  { studentId: number; classId: number; session: string | null; term: string }
>(
  () => import("./ParentStudentReportCardPage"),
  (m) => m.ParentStudentReportCardPage,
);

const TERMS = ["First Term", "Second Term", "Third Term"] as const;

export const SESSION_FAILED = "The school's running session could not be loaded.";

function TermSheet({
  child,
  session,
  sessionFailed,
  onRetrySession,
  pageTerm,
  onClose,
  onView,
}: {
  child: ChildRecord;
  session: string | null;
  /** The settings could not be read: the sheet says so, and no report opens for an unknown session. */
  sessionFailed: boolean;
  onRetrySession: () => void;
  pageTerm: string | null;
  onClose: () => void;
  onView: (term: string) => void;
}) {
  const [term, setTerm] = useState(pageTerm ?? "First Term");
  return (
    <AppDialog
      open
      onClose={onClose}
      aria-labelledby="term-sheet-title"
      slotProps={{
        backdrop: { sx: { bgcolor: "rgba(0,0,0,0.4)" } },
        paper: { sx: { width: "85vw", borderRadius: 4 } },
      }}
    >
      <Box sx={{ p: 2.5, position: "relative" }}>
        <Box sx={{ width: 40, height: 4, bgcolor: "grey.300", borderRadius: 2, mx: "auto", mb: 1.5 }} />
        <IconButton aria-label="Close" onClick={onClose} sx={{ position: "absolute", top: 8, right: 8 }}>
          <CloseIcon />
        </IconButton>
        <Typography id="term-sheet-title" component="h2" sx={{ fontWeight: 700, fontSize: 18, mb: 1.5 }}>
          Select Term
        </Typography>
        <Typography sx={{ fontSize: 13, color: "text.secondary", mb: 1 }}>{childFullName(child)}</Typography>
        <Box
          sx={{
            display: "flex",
            alignItems: "center",
            gap: 1,
            p: 1.25,
            borderRadius: 2,
            bgcolor: "#EEF2FF",
            mb: 2,
          }}
        >
          <CalendarMonthIcon fontSize="small" sx={{ color: "#3949AB" }} />
          {sessionFailed ? (
            <>
              <Typography role="alert" sx={{ fontSize: 14, color: "#C62828", flex: 1 }}>
                {SESSION_FAILED}
              </Typography>
              <Button size="small" onClick={onRetrySession}>
                Retry
              </Button>
            </>
          ) : (
            <Typography sx={{ fontSize: 14 }}>{`Session: ${session ?? "Loading..."}`}</Typography>
          )}
        </Box>
        <TextField select fullWidth label="Term" value={term} onChange={(e) => setTerm(e.target.value)}>
          {TERMS.map((t) => (
            <MenuItem key={t} value={t}>
              {t}
            </MenuItem>
          ))}
        </TextField>
        <Button
          fullWidth
          variant="contained"
          sx={{ mt: 2 }}
          disabled={sessionFailed}
          onClick={() => onView(term)}
        >
          View Report
        </Button>
      </Box>
    </AppDialog>
  );
}

function ChooserBody() {
  const navigator = useNavigator();
  const { ids, query } = useChildren();
  const period = useQuery({ ...runningPeriodQuery(ids?.schoolId ?? 0), enabled: ids !== null });
  const [sheetFor, setSheetFor] = useState<ChildRecord | null>(null);
  const session = period.data?.session ?? null;

  function viewReport(child: ChildRecord, term: string) {
    setSheetFor(null);
    if (child.is_early_years === true) {
      void navigator.pushNamed("/parent-view-earlyyears-reportcard", {
        studentId: asText(child.student_id),
        classId: asText(child.class_id),
        session: session ?? "",
        term,
      });
      return;
    }
    void navigator.push(
      <ParentStudentReportCardPage
        studentId={childStudentId(child) ?? 0}
        classId={asDecimalInt(child.class_id) ?? 0}
        session={session}
        term={term}
      />,
    );
  }

  if (ids === null || query.isPending || query.isFetching) {
    return <LoadingSpinner onDark label="Loading children" />;
  }
  if (query.isError) {
    return (
      <ParentFailure
        text="Network error. Try again."
        onRetry={() => void query.refetch()}
        retryLabel="Retry"
      />
    );
  }
  if (query.data.length === 0) {
    return <Typography sx={{ textAlign: "center", color: "#fff", pt: 8 }}>No children found</Typography>;
  }
  return (
    <Box sx={{ p: 1.5 }}>
      {query.data.map((child, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a child may come without a readable id
        <ChildCard key={index} child={child} onOpen={() => setSheetFor(child)} />
      ))}
      {sheetFor && (
        <TermSheet
          child={sheetFor}
          session={session}
          sessionFailed={period.isError && !period.isFetching}
          onRetrySession={() => void period.refetch()}
          pageTerm={period.data?.term ?? null}
          onClose={() => setSheetFor(null)}
          onView={(term) => viewReport(sheetFor, term)}
        />
      )}
    </Box>
  );
}

/** The parent picks a child and a term to open the report card. */
export function ReportCardPage() {
  return <ParentPageScaffold title="Report Card" body={<ChooserBody />} />;
}
