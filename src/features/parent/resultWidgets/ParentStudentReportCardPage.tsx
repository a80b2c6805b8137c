/*
 * Shows a child's term results as an identity card, two averages, a written comment, a row for
 * each subject and a bar chart, with buttons that produce the document. ReportBody first looks the
 * student up among the parent's own children, and the report query is enabled only when that
 * yields a child. A chain of conditions then chooses between spinner, error, empty notice and full
 * card. Grades, averages and comment texts come from the helpers in reportCardLogic, and the
 * components here lay them out.
 */
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import PrintIcon from "@mui/icons-material/Print";
import SchoolIcon from "@mui/icons-material/School";
import ShareIcon from "@mui/icons-material/Share";
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Avatar,
  Box,
  Button,
  Paper,
  Typography,
} from "@mui/material";
import { BarChart } from "@mui/x-charts/BarChart";
import { useQuery } from "@tanstack/react-query";
import { type ReactNode, useState } from "react";
import { formatFixed } from "@/core/format/round";
import { asText, type JsonRecord } from "@/core/read";
import { staticUrl } from "@/core/settings";
import { useShown } from "@/features/admin/reports/ui/useShown";
import { ParentPageScaffold } from "@/features/parent/layout/ParentPageScaffold";
import { NOT_LINKED, useOwnChild } from "@/features/parent/services/children";
import { ParentFailure } from "@/features/parent/services/ParentFailure";
import { LoadingSpinner } from "@/widgets/LoadState";
import { showToast } from "@/widgets/toast";
import {
  chartLabel,
  generateAiComment,
  getGrade,
  REPORT_FAILED,
  reportQuery,
  statedTotal,
  subjectFigures,
  termAverage,
} from "./reportCardLogic";
import { generateAndRun } from "./reportCardPdfEngine";

/**
 * Fills the query options while own.ids is still null, since the hook must be called on every
 * render. The enabled flag, not these zeros, is what holds the request back.
 */
const NO_IDS = { parentId: 0, schoolId: 0 };

export interface ReportCardArgs {
  studentId: number;
  classId: number;
  /**
   * Null stands for a session the caller does not know. The report query then gets an empty
   * string, while the PDF export gets the null as it is.
   */
  session: string | null;
  term: string;
}

function ErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <ParentFailure text={message} onRetry={onRetry} retryLabel="Try Again" />;
}

function Logo({ path }: { path: string }) {
  // Set by the image's error event and not cleared again, so the icon stays until this component
  // is mounted anew.
  const [failed, setFailed] = useState(false);
  // An empty path goes straight to the icon, without building an address for it.
  if (path === "" || failed) {
    return (
      <Avatar sx={{ width: 56, height: 56 }}>
        <SchoolIcon />
      </Avatar>
    );
  }
  return (
    <Avatar
      src={staticUrl(path)}
      alt="School logo"
      sx={{ width: 56, height: 56 }}
      slotProps={{ img: { onError: () => setFailed(true) } }}
    />
  );
}

function IdentityCard({
  student,
  school,
  args,
}: {
  student: JsonRecord | null;
  school: JsonRecord | null;
  args: ReportCardArgs;
}) {
  // Trimming removes the joining space when one name is empty: "Ann" with an empty last name gives
  // "ANN" without a trailing space.
  const name = `${asText(student?.first_name)} ${asText(student?.last_name)}`.trim().toUpperCase();
  // The term in the reply wins over the one the page was opened with. The || makes an empty text
  // fall back too, which ?? would let through as a blank; the session below works the same way.
  const term = asText(student?.term) || args.term;
  const session = asText(student?.session) || args.session || "";
  return (
    <Paper
      sx={{
        p: 2,
        borderRadius: 4,
        display: "flex",
        gap: 2,
        alignItems: "center",
        bgcolor: "#1F2F6B",
        color: "#fff",
      }}
    >
      <Logo path={asText(school?.school_logo)} />
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17 }}>
          {name}
        </Typography>
        <Typography sx={{ fontSize: 13, whiteSpace: "pre" }}>
          {`${asText(student?.class_name, "N/A")}  •  ${asText(student?.reg_num, "N/A")}`}
        </Typography>
        <Typography sx={{ fontSize: 13 }}>{`${term} | ${session}`}</Typography>
      </Box>
    </Paper>
  );
}

/**
 * The group role and label tie the figure to its caption, so it can be found by name, as the tests
 * do with "Class Baseline".
 */
function Metric({ label, value }: { label: string; value: string }) {
  return (
    <Paper sx={{ flex: 1, p: 1.5, borderRadius: 3, textAlign: "center" }} role="group" aria-label={label}>
      <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{label}</Typography>
      <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{value}</Typography>
    </Paper>
  );
}

function SubjectRow({ row }: { row: JsonRecord }) {
  const figures = subjectFigures(row);
  // Graded from the unrounded total; only the printed text is cut to one decimal. The avatar's
  // background appends 26 to the grade's colour, a hex alpha of 38/255 or about 15%, so the colour
  // has to be in six-digit hex form.
  const grade = getGrade(figures.total);
  const name = asText(row.subject_name, "N/A");
  return (
    <Accordion disableGutters aria-label={name}>
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Avatar
          sx={{
            width: 32,
            height: 32,
            mr: 1.5,
            bgcolor: `${grade.color}26`,
            color: grade.color,
            fontWeight: 700,
          }}
        >
          {grade.grade}
        </Avatar>
        <Typography sx={{ flex: 1, alignSelf: "center" }}>{name}</Typography>
        <Box sx={{ textAlign: "right", mr: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>{`${formatFixed(figures.total, 1)}%`}</Typography>
          <Typography sx={{ fontSize: 12, color: grade.color }}>{grade.remark}</Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ display: "flex", justifyContent: "space-around" }}>
        {[
          ["Continuous Assessment", formatFixed(figures.ca, 1)],
          ["Examination", formatFixed(figures.exam, 1)],
          ["Total Earned", `${formatFixed(figures.total, 1)}%`],
        ].map(([label, value]) => (
          <Box key={label} sx={{ textAlign: "center" }}>
            <Typography sx={{ fontSize: 11, color: "text.secondary" }}>{label}</Typography>
            <Typography sx={{ fontWeight: 700 }}>{value}</Typography>
          </Box>
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

function Chart({ results }: { results: readonly JsonRecord[] }) {
  // Shortened names can coincide: "Mathematics" and "Mathematical" both become "Mathema..". The
  // axis therefore uses row indexes as its band values and turns them into labels only for
  // display; equal band values would share one place on the axis.
  const labels = results.map((r) => chartLabel(asText(r.subject_name)));
  return (
    <Paper sx={{ p: 1, borderRadius: 3 }}>
      <BarChart
        height={240}
        xAxis={[
          {
            scaleType: "band",
            data: results.map((_, i) => i),
            // The fallback covers an index without a row, for which the lookup gives undefined.
            valueFormatter: (i: number) => labels[i] ?? "",
            tickLabelStyle: { fontSize: 9, angle: -23 },
            height: 45,
          },
        ]}
        yAxis={[{ disableLine: true, disableTicks: true, tickLabelStyle: { display: "none" } }]}
        series={[{ data: results.map(statedTotal), color: "#1F2F6B" }]}
        borderRadius={4}
        grid={{ horizontal: false, vertical: false }}
      />
    </Paper>
  );
}

function ReportBody({ args }: { args: ReportCardArgs }) {
  const own = useOwnChild(args.studentId);
  // Stays idle until own.child is set, so no report is requested for a student who has not been
  // matched to this parent.
  const report = useQuery({
    ...reportQuery(own.ids ?? NO_IDS, { ...args, session: args.session ?? "" }),
    enabled: own.child !== null,
  });
  const shown = useShown();

  // Repeats the step that failed. A failed or refusing children list is loaded again, and the
  // report follows by itself once a child is matched; otherwise only the report is asked for
  // again.
  const retry = () => {
    if (own.children.isError || own.refused) void own.children.refetch();
    else void report.refetch();
  };

  let body: ReactNode;
  // The order of these branches matters. A disabled query without data stays pending, so the
  // report's state counts only when own.child is set; without that guard a refused student would
  // see the spinner forever. The children's outcome is tested before the report's because the
  // report depends on it. The empty notice comes after the errors, so a failed request is not
  // shown as a term without records.
  if (
    own.ids === null ||
    own.children.isPending ||
    own.children.isFetching ||
    (own.child && (report.isPending || report.isFetching))
  )
    body = <LoadingSpinner onDark label="Loading report card" />;
  else if (own.children.isError) body = <ErrorState message={REPORT_FAILED} onRetry={retry} />;
  else if (own.refused) body = <ErrorState message={NOT_LINKED} onRetry={retry} />;
  else if (report.isError) body = <ErrorState message={REPORT_FAILED} onRetry={retry} />;
  else if (!report.isSuccess || report.data.results.length === 0)
    body = (
      <Paper sx={{ m: 2, p: 3, borderRadius: 4, textAlign: "center" }}>
        <SchoolIcon sx={{ fontSize: 48, color: "grey.400" }} />
        <Typography sx={{ fontWeight: 700 }}>No Records Found</Typography>
        <Typography sx={{ fontSize: 13, color: "text.secondary" }}>
          We couldn't track down any performance evaluations or terminal report sheets under this academic
          window.
        </Typography>
      </Paper>
    );
  else {
    // The preceding branch took out the unsuccessful and empty cases, so results holds at least
    // one row here. The student can still be null.
    const { student, results, school } = report.data;
    const average = termAverage(student);
    const exportPdf = async (share: boolean) => {
      // The export needs a student record, so nothing starts and no toast appears without one.
      if (!student || results.length === 0) return;
      showToast(share ? "Preparing document to share..." : "Processing document extraction...", {
        duration: 2000,
      });
      try {
        await generateAndRun({ results, school, session: args.session, share, student, term: args.term });
      } catch (error) {
        // Building the document takes time, and the reader may have moved on; the failure is told
        // only while shown.current still holds.
        if (shown.current)
          showToast(`Failed to export PDF: ${error instanceof Error ? error.message : String(error)}`, {
            error: true,
          });
      }
    };
    body = (
      <Box sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 2 }}>
        <IdentityCard student={student} school={school} args={args} />
        <Box sx={{ display: "flex", gap: 1.5 }}>
          <Button
            fullWidth
            variant="contained"
            startIcon={<PrintIcon />}
            onClick={() => void exportPdf(false)}
          >
            Print / View PDF
          </Button>
          <Button
            fullWidth
            variant="outlined"
            startIcon={<ShareIcon />}
            onClick={() => void exportPdf(true)}
            sx={{ bgcolor: "#fff" }}
          >
            Share Report
          </Button>
        </Box>
        <Box sx={{ display: "flex", gap: 1.5 }}>
          <Metric label="Term Average" value={`${formatFixed(average, 1)}%`} />
          <Metric label="Class Baseline" value={`${asText(student?.previous_average, "N/A")}%`} />
        </Box>
        <Paper sx={{ p: 2, borderRadius: 3 }} component="section" aria-label="AI Performance Insights">
          <Typography component="h3" sx={{ fontWeight: 700, mb: 1 }}>
            AI Performance Insights
          </Typography>
          <Typography sx={{ fontSize: 14 }}>{generateAiComment(results, average)}</Typography>
        </Paper>
        <Typography component="h3" sx={{ color: "#fff", fontWeight: 700 }}>
          Subject Breakdown
        </Typography>
        <Box>
          {results.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: subject rows keep the reply's order
            <SubjectRow key={index} row={row} />
          ))}
        </Box>
        <Typography component="h3" sx={{ color: "#fff", fontWeight: 700 }}>
          Visual Analytics
        </Typography>
        <Chart results={results} />
      </Box>
    );
  }
  return body;
}

/** One child's terminal report card for a term, with its PDF. */
export function ParentStudentReportCardPage(args: ReportCardArgs) {
  return <ParentPageScaffold title="Report Card" body={<ReportBody args={args} />} />;
}
