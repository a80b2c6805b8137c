/*
 * Lists the student's past WAEC attempts in one section per subject and opens the correction page
 * for the attempt that is tapped. One query loads all rows; groupBySubject splits them, and each
 * group is turned into a list of percentages that feeds both the trend chart and the advice text.
 * Below these, each row becomes a TrialCard, whose tap pushes WaecCorrectionPage on the navigator.
 * Pulling down refetches the same query, so sections, charts and cards are rebuilt together from
 * the new rows.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Fingerprint from "@mui/icons-material/Fingerprint";
import FormatListNumbered from "@mui/icons-material/FormatListNumbered";
import History from "@mui/icons-material/History";
import { Box, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { lazy, type ReactNode, Suspense } from "react";
import { INK } from "@/app/theme";
import { asText, type JsonRecord } from "@/core/read";
import { StudentPageScaffold } from "@/features/student/layout/StudentPageScaffold";
import { useNavigator } from "@/navigation/context";
import { LoadState } from "@/widgets/LoadState";
import { PullToRefresh } from "@/widgets/PullToRefresh";
import { WaecCorrectionPage } from "./WaecCorrectionPage";
import {
  formatAttemptDate,
  generateAiAdvice,
  groupBySubject,
  percentageOf,
  percentText,
  shortAttemptId,
} from "./waecLogic";
import { failureText, getStudentWaecTrials } from "./waecRequests";

/**
 * React.lazy expects a module with a default export, so the named export is wrapped in an object
 * that has one. The call has to stay at module level: made during a render, it would yield a new
 * component type each time and the chart would remount and lose its state.
 */
const WaecTrendChart = lazy(async () => ({ default: (await import("./WaecTrendChart")).WaecTrendChart }));

/** The student's WAEC attempts by subject, with a trend, advice and the way to each correction. */
export function WaecExamHistoryPage() {
  const navigator = useNavigator();
  // Rows, loading state and error all come from this one object; LoadState reads it and the pull
  // gesture calls its refetch.
  const trials = useQuery({ queryKey: ["getStudentWaecTrials"], queryFn: getStudentWaecTrials });
  // An empty list shows the "No exam trials found." panel in place of the sections. The Suspense
  // boundary wraps the chart alone, so heading, advice and cards appear while the chart code
  // loads, and the 140 pixel box holds its place. A card's key joins attempt id and creation time,
  // so rows that share an id stay apart if their times differ. The correction page gets "Exam" as
  // its subject only when the name is null or undefined.
  const body = (
    <LoadState
      load={trials}
      errorText={(error) => failureText(error, "Failed to load history", "Network error occurred", true)}
      isEmpty={(rows) => rows.length === 0}
      empty={
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, py: 8 }}>
          <History sx={{ fontSize: 48, color: "grey.500" }} />
          <Typography sx={{ color: "grey.500" }}>No exam trials found.</Typography>
        </Box>
      }
    >
      {(rows) => (
        <PullToRefresh onRefresh={() => trials.refetch()} gap={2}>
          {[...groupBySubject(rows)].map(([subject, group]) => {
            // One number per attempt, in the order of the group. The chart and the advice receive
            // the same array, so they describe the same sequence.
            const percentages = group.map(percentageOf);
            return (
              <Box
                key={subject}
                component="section"
                aria-label={subject}
                sx={{ backgroundColor: "#fff", color: "rgba(0,0,0,0.87)", borderRadius: 2, p: 2 }}
              >
                <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17 }}>
                  {subject}
                </Typography>
                <Suspense fallback={<Box sx={{ height: 140 }} />}>
                  <WaecTrendChart percentages={percentages} />
                </Suspense>
                <Typography sx={{ fontSize: 13, color: "grey.800", mb: 1.5 }}>
                  {generateAiAdvice(percentages)}
                </Typography>
                {group.map((trial) => (
                  <TrialCard
                    key={`${asText(trial.attempt_id)}-${asText(trial.created_at)}`}
                    trial={trial}
                    onOpen={() =>
                      void navigator.push(
                        <WaecCorrectionPage
                          attemptId={asText(trial.attempt_id)}
                          subjectName={
                            trial.subject_name === undefined || trial.subject_name === null
                              ? "Exam"
                              : asText(trial.subject_name)
                          }
                        />,
                      )
                    }
                  />
                ))}
              </Box>
            );
          })}
        </PullToRefresh>
      )}
    </LoadState>
  );
  return <StudentPageScaffold title="Exam History" body={body} />;
}

function TrialCard({ trial, onOpen }: { trial: JsonRecord; onOpen: () => void }) {
  // From 50 upwards the figure is green, below that orange: 50 is green and 49.9 is orange. The
  // colour uses the raw number and not the formatted text, so rounding in percentText cannot
  // change it.
  const percentage = percentageOf(trial);
  // The whole card is a native button, which brings keyboard focus and activation. Browsers give
  // buttons their own font and text colour, hence the two "inherit" values. The aria-label
  // replaces the card's content as its accessible name, so the attempt id is what identifies it
  // there.
  return (
    <Box
      component="button"
      type="button"
      onClick={onOpen}
      aria-label={`Attempt ${asText(trial.attempt_id)}`}
      sx={{
        width: "100%",
        display: "block",
        textAlign: "left",
        border: "1px solid #E0E0E0",
        borderRadius: 2,
        backgroundColor: "#FAFAFA",
        p: 1.5,
        mb: 1,
        font: "inherit",
        color: "inherit",
        cursor: "pointer",
      }}
    >
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
        <Typography sx={{ fontSize: 13 }}>
          {`Year: ${asText(trial.exam_year)} • ${formatAttemptDate(trial.created_at)}`}
        </Typography>
        <Typography sx={{ fontWeight: 700, color: percentage >= 50 ? "#2E7D32" : INK.orange }}>
          {percentText(percentage)}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-around", my: 1 }}>
        <Stat
          label="Correct"
          value={asText(trial.correct_answers)}
          icon={<CheckCircle sx={{ fontSize: 16, color: "#2E7D32" }} />}
        />
        <Stat
          label="Total"
          value={asText(trial.total_questions)}
          icon={<FormatListNumbered sx={{ fontSize: 16, color: "#1976D2" }} />}
        />
        <Stat
          label="ID"
          value={shortAttemptId(trial.attempt_id)}
          icon={<Fingerprint sx={{ fontSize: 16, color: "grey.600" }} />}
        />
      </Box>
      <Box
        sx={{
          display: "flex",
          justifyContent: "flex-end",
          alignItems: "center",
          color: INK.blue,
          fontSize: 13,
        }}
      >
        View Corrections
        <ChevronRight sx={{ fontSize: 18 }} />
      </Box>
    </Box>
  );
}

function Stat({ label, value, icon }: { label: string; value: string; icon: ReactNode }) {
  // The value arrives as finished text, since the callers convert or shorten the raw field first.
  // Icon and value share a line, with the label centred below.
  return (
    <Box sx={{ textAlign: "center" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, justifyContent: "center" }}>
        {icon}
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{value}</Typography>
      </Box>
      <Typography sx={{ fontSize: 11, color: INK.grey }}>{label}</Typography>
    </Box>
  );
}
