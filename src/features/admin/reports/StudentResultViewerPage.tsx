import AssessmentIcon from "@mui/icons-material/Assessment";
import FunctionsIcon from "@mui/icons-material/Functions";
import LibraryBooksIcon from "@mui/icons-material/LibraryBooks";
import PrintIcon from "@mui/icons-material/Print";
import SchoolIcon from "@mui/icons-material/School";
import {
  Box,
  Button,
  Divider,
  Paper,
  Table,
  TableBody,
  TableCell,
  TableContainer,
  TableHead,
  TableRow,
  Typography,
} from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { type ReactNode, useMemo, useState } from "react";
import { describeFailure } from "@/core/apiError";
import { reportGrade } from "@/core/format/grades";
import { formatFixed } from "@/core/format/round";
import { asText, type JsonRecord } from "@/core/read";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { FailureText, LoadingSpinner } from "@/widgets/LoadState";
import { PullToRefresh } from "@/widgets/PullToRefresh";
import { showToast } from "@/widgets/toast";
import { reportCardQuery, settingsQuery, useQueryFailure, useSessionIds } from "./data/queries";
import type { SessionIds } from "./data/requests";
import { cardFigures, fullName, gradeColor, score, subjectTotal } from "./data/shape";
import { SingleReportCardExportService } from "./pdf/reportCardPdf";
import { ReportCardPreviewDialog, type SchoolParticulars } from "./ReportCardPreviewDialog";
import { toastExportFailed, toastSaved } from "./ui/exportToasts";

import { useShown } from "./ui/useShown";
import { ViewerArgsMissing } from "./ui/ViewerArgsMissing";

export interface StudentResultViewerPageProps {
  classId: string;
  studentId: string;
  session: string;
  term: string;
}

const NO_IDS: SessionIds = { schoolId: 0, adminId: 0 };
const NO_SCHOOL: SchoolParticulars = { schoolName: "", schoolAddress: "", schoolPhone: "", schoolLogo: "" };

/** One student's terminal report card for a class, session and term, with its PDF export. */
export function StudentResultViewerPage(props: StudentResultViewerPageProps) {
  const args = {
    classId: asText(props.classId),
    studentId: asText(props.studentId),
    session: asText(props.session),
    term: asText(props.term),
  };
  const complete = Object.values(args).every((v) => v.trim() !== "");
  const ids = useSessionIds();
  const settings = useQuery({ ...settingsQuery(ids.data ?? NO_IDS), enabled: ids.isSuccess && complete });
  const card = useQuery({ ...reportCardQuery(ids.data ?? NO_IDS, args), enabled: ids.isSuccess && complete });
  useQueryFailure(settings, (error) => showToast(`Settings system sync mismatch: ${describeFailure(error)}`));
  const shown = useShown();

  const school = settings.data ?? NO_SCHOOL;

  async function refresh() {
    await settings.refetch();
    await card.refetch();
  }

  async function exportCard(student: JsonRecord, results: readonly JsonRecord[]) {
    try {
      const path = await SingleReportCardExportService.exportReportCardPdf({
        results,
        student,
        schoolName: school.schoolName,
        schoolAddress: school.schoolAddress,
        schoolPhone: school.schoolPhone,
        schoolLogo: school.schoolLogo,
        session: args.session,
        term: args.term,
      });
      if (shown.current) toastSaved("Exported successfully: ", path);
    } catch (error) {
      if (shown.current) toastExportFailed("Export failed: ", error);
    }
  }

  if (!complete) return <AdminPageScaffold title="Report Viewer" body={<ViewerArgsMissing />} />;
  if (ids.isError)
    return (
      <AdminPageScaffold
        title="Report Viewer"
        body={<FailureText onDark text={describeFailure(ids.error)} onRetry={() => void ids.refetch()} />}
      />
    );
  if (card.isPending || card.isFetching)
    return <AdminPageScaffold title="Report Viewer" body={<LoadingSpinner onDark />} />;
  if (card.isError)
    return (
      <AdminPageScaffold
        title="Report Viewer"
        body={<FailureText onDark text={card.error.message} onRetry={() => void card.refetch()} />}
      />
    );

  const { student, results } = card.data;
  const name = fullName(student);
  const figures = cardFigures(results);
  return (
    <AdminPageScaffold
      title={name}
      body={
        <PullToRefresh gap={2} onRefresh={refresh}>
          <Paper sx={{ p: 2, borderRadius: 3 }}>
            <Box sx={{ display: "flex", gap: 1.5, alignItems: "center" }}>
              <SchoolIcon sx={{ color: "#283593", fontSize: 36 }} />
              <Box>
                <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17 }}>
                  {name}
                </Typography>
                <Typography sx={{ fontSize: 13, color: "text.secondary" }}>
                  {`ID: ${asText(student.reg_num) || "N/A"}`}
                </Typography>
              </Box>
            </Box>
            <Divider sx={{ my: 1.5 }} />
            <Typography sx={{ fontSize: 13 }}>{`Session: ${args.session}  •  Term: ${args.term}`}</Typography>
          </Paper>
          <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 1.5 }}>
            <StatCard icon={<FunctionsIcon />} value={formatFixed(figures.total, 1)} caption="Total" />
            <StatCard
              icon={<AssessmentIcon />}
              value={`${formatFixed(figures.average, 1)}%`}
              caption="Average"
            />
            <StatCard icon={<LibraryBooksIcon />} value={String(figures.subjects)} caption="Subjects" />
          </Box>
          <CardPreview
            onExport={() => void exportCard(student, results)}
            school={school}
            student={student}
            results={results}
            session={args.session}
            term={args.term}
          >
            {results.length === 0 ? (
              <Typography sx={{ color: "rgba(255,255,255,0.7)", textAlign: "center", py: 3 }}>
                No evaluation matrices generated.
              </Typography>
            ) : (
              <ResultsTable results={results} />
            )}
          </CardPreview>
        </PullToRefresh>
      }
    />
  );
}

/**
 * "Print / Export Report Card" and its preview, with the preview's open state of their own: the
 * tap redraws the button and the preview's frame, not the page (the results between them are
 * handed in already drawn).
 */
function CardPreview({
  onExport,
  children,
  ...card
}: Omit<Parameters<typeof ReportCardPreviewDialog>[0], "open" | "onClose"> & { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  // The same button each time: the tap that opens the preview does not draw it again.
  const opener = useMemo(
    () => (
      <Button fullWidth variant="contained" startIcon={<PrintIcon />} onClick={() => setOpen(true)}>
        Print / Export Report Card
      </Button>
    ),
    [],
  );
  return (
    <>
      {opener}
      {children}
      <ReportCardPreviewDialog
        open={open}
        onClose={() => setOpen(false)}
        onExport={() => {
          setOpen(false);
          onExport();
        }}
        {...card}
      />
    </>
  );
}

function StatCard({ icon, value, caption }: { icon: ReactNode; value: string; caption: string }) {
  return (
    <Paper sx={{ p: 1.5, borderRadius: 3, textAlign: "center" }} role="group" aria-label={caption}>
      <Box sx={{ color: "#3949AB" }}>{icon}</Box>
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{value}</Typography>
      <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{caption}</Typography>
    </Paper>
  );
}

function ResultsTable({ results }: { results: readonly JsonRecord[] }) {
  return (
    // Focusable, so a keyboard scrolls the table sideways as a finger does when a large font widens it.
    <TableContainer
      component={Paper}
      role="region"
      aria-label="Results"
      tabIndex={0}
      sx={{ borderRadius: 3 }}
    >
      <Table size="small" aria-label="Results">
        <TableHead>
          <TableRow>
            <TableCell>Subject</TableCell>
            <TableCell align="right">CA</TableCell>
            <TableCell align="right">Exam</TableCell>
            <TableCell align="right">Total</TableCell>
            <TableCell align="center">Grade</TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {results.map((row, index) => {
            const total = subjectTotal(row);
            const grade = reportGrade(total);
            const color = gradeColor(grade);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id and keep their order
              <TableRow key={index}>
                <TableCell>{asText(row.subject_name) || "Subject"}</TableCell>
                <TableCell align="right">{formatFixed(score(row.ca), 1)}</TableCell>
                <TableCell align="right">{formatFixed(score(row.exam), 1)}</TableCell>
                <TableCell align="right" sx={{ fontWeight: 700 }}>
                  {formatFixed(total, 1)}
                </TableCell>
                <TableCell align="center">
                  <Box
                    component="span"
                    sx={{
                      px: 1,
                      py: 0.25,
                      borderRadius: 1.5,
                      fontWeight: 700,
                      color,
                      backgroundColor: `${color}1A`,
                    }}
                  >
                    {grade}
                  </Box>
                </TableCell>
              </TableRow>
            );
          })}
        </TableBody>
      </Table>
    </TableContainer>
  );
}
