/*
 * Runs one timed sitting of a past paper, from loading its questions to showing the marks. While
 * the questions are loading, failed or empty, the page shows just that state, and the start panel
 * waits for a non-empty list. BEGIN NOW starts the countdown, and chosen options collect in a map
 * keyed by question position. The SUBMIT EXAM button and the expiry of the clock both lead to
 * submitExam, which stops the clock, reads the student's ids, sends the answers and stores the
 * reply. A stored reply opens the result dialog, whose DONE button pops the page.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import Timer from "@mui/icons-material/Timer";
import {
  Backdrop,
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  LinearProgress,
  Typography,
} from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import { describeFailure } from "@/core/apiError";
import { asText, type JsonRecord } from "@/core/read";
import { StudentPageScaffold } from "@/features/student/layout/StudentPageScaffold";
import { useNavigator } from "@/navigation/context";
import { AppDialog } from "@/widgets/AppDialog";
import { showToast } from "@/widgets/toast";
import { useWaecCountdown } from "./useWaecCountdown";
import { buildAnswers, LOW_TIME_SECONDS, optionsOf, TEST_SECONDS, timeFormatted } from "./waecLogic";
import {
  failureText,
  getWaecExamById,
  MISSING_IDS,
  paperId,
  readStudentIds,
  submitWaecExam,
} from "./waecRequests";

export interface WaecExamTakePageProps {
  /**
   * subjectId and examYear together pick the paper: they form the query key and the submitted
   * exam_id. subjectName is for display only.
   */
  subjectId: string;
  examYear: string;
  subjectName: string;
}

/** The paper, from its query key: the cache keeps this after the attempt's page goes. */
function paperOf({ queryKey: [, subjectId, examYear] }: { queryKey: readonly [string, string, string] }) {
  // The arguments come from the key, not from props, so a paper cannot be cached under a different
  // subject or year than the one fetched.
  return getWaecExamById(subjectId, examYear);
}

/** One timed attempt at a WAEC paper: a start panel, one question at a time, a 25-minute clock. */
export function WaecExamTakePage({ subjectId, examYear, subjectName }: WaecExamTakePageProps) {
  const navigator = useNavigator();
  const questions = useQuery({
    queryKey: ["getWaecExamById", subjectId, examYear] as const,
    queryFn: paperOf,
  });
  const [index, setIndex] = useState(0);
  // Keyed by the question's position in the list, with the option's text as the value, not its
  // letter. A position without an entry is an unanswered question.
  const [answers, setAnswers] = useState<ReadonlyMap<number, string>>(new Map());
  const [submitting, setSubmitting] = useState(false);
  const [result, setResult] = useState<JsonRecord | null>(null);
  // Refreshed on each render, so submitExam, which reads it after waiting for the ids, sends the
  // newest choices and not those of the render it was started from.
  const answersRef = useRef(answers);
  answersRef.current = answers;
  // A ref, because a state change is seen only after the next render: two calls from the same
  // render would both find a state flag still false and submit twice.
  const inFlight = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the effect, its cleanup and the effect
    // once more in development; without this line the flag would stay false and block submitting.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const list = questions.data ?? [];
  // submitExam is hoisted, so it can be named here, and it reads countdown only when called later.
  // The hook fires this callback at most once, so a submission that fails after expiry is not
  // repeated by the clock; the student has to press SUBMIT EXAM.
  const countdown = useWaecCountdown(() => void submitExam());

  // One guard for every way a submission starts: the expired clock, a tap, a resume.
  async function submitExam() {
    // Refuses a second call while one is running, after a reply has been stored, or once the page
    // has gone. A failed submission leaves result null and inFlight false, so a new press gets
    // through.
    if (inFlight.current || result !== null || !shown.current) return;
    inFlight.current = true;
    // Stopped before the first await: freezing the countdown clears its timer, so the expiry
    // cannot fire while the request is under way.
    countdown.stop();
    setSubmitting(true);
    try {
      const { studentId, schoolId } = await readStudentIds();
      // Thrown inside the try so that missing ids take the same route as a failed request: the
      // toast, then the cleanup in finally.
      if (studentId === null || schoolId === null) throw new Error(MISSING_IDS);
      const reply = await submitWaecExam({
        exam_id: paperId(subjectId, examYear),
        student_id: studentId,
        school_id: schoolId,
        answers: buildAnswers(list, answersRef.current),
      });
      // The request may outlive the page; the reply is then dropped, with no state change or toast
      // for a page that is gone.
      if (shown.current) setResult(reply);
    } catch (error) {
      if (shown.current) {
        const reason = failureText(error, "Submission failed", describeFailure(error), true);
        showToast(`Error submitting: ${reason}`, { error: true });
      }
    } finally {
      inFlight.current = false;
      if (shown.current) setSubmitting(false);
    }
  }

  let body: React.ReactNode;
  if (questions.isPending) {
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", py: 8 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (questions.isError) {
    body = (
      <Typography role="alert" sx={{ textAlign: "center", py: 8 }}>
        {failureText(questions.error, "Failed to load exam", "Network error occurred", true)}
      </Typography>
    );
  } else if (list.length === 0) {
    body = <Typography sx={{ textAlign: "center", py: 8 }}>Questions not found</Typography>;
  } else {
    // The index stays inside the list because BACK is rendered only above 0 and NEXT only before
    // the last question. With five questions it runs from 0 to 4, and at 4 SUBMIT EXAM takes the
    // place of NEXT.
    const question = list[index] as JsonRecord;
    const answer = answers.get(index);
    const last = index >= list.length - 1;
    const low = countdown.remaining < LOW_TIME_SECONDS;
    // The bar shows the share of time left, so it shrinks: in a 25-minute test, 750 of 1500
    // seconds left gives 50.
    body = (
      <Box>
        <LinearProgress
          variant="determinate"
          value={(countdown.remaining / TEST_SECONDS) * 100}
          aria-label="Time left"
          sx={{ height: 6, borderRadius: 3, mb: 1.5 }}
        />
        <Box sx={{ display: "flex", justifyContent: "space-between", mb: 1.5 }}>
          <Typography>
            Question {index + 1} / {list.length}
          </Typography>
          <Typography
            role="timer"
            aria-label="Clock"
            sx={{ fontWeight: 700, color: low ? "#EF5350" : "#42A5F5" }}
          >
            {timeFormatted(countdown.remaining)}
          </Typography>
        </Box>
        <Box sx={{ backgroundColor: "#fff", color: "rgba(0,0,0,0.87)", borderRadius: 2, p: 2, mb: 1.5 }}>
          <Typography sx={{ fontSize: 16 }}>{asText(question.question)}</Typography>
        </Box>
        <Box role="radiogroup" aria-label="Options">
          {optionsOf(question).map((option) => {
            // Compared by text because that is what the map stores. A click puts a copy of the map
            // into state, since React skips an update that hands back the same object.
            const chosen = answer === option.text;
            return (
              <Box
                key={option.letter}
                component="button"
                type="button"
                role="radio"
                aria-checked={chosen}
                onClick={() => setAnswers(new Map(answers).set(index, option.text))}
                sx={{
                  width: "100%",
                  display: "flex",
                  alignItems: "center",
                  gap: 1.5,
                  p: 1.5,
                  mb: 1,
                  borderRadius: 2,
                  border: chosen ? "2px solid #1976D2" : "2px solid transparent",
                  backgroundColor: chosen ? "#E3F2FD" : "#fff",
                  color: "rgba(0,0,0,0.87)",
                  textAlign: "left",
                  font: "inherit",
                  cursor: "pointer",
                }}
              >
                <Box
                  sx={{
                    width: 30,
                    height: 30,
                    borderRadius: "50%",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    fontWeight: 700,
                    backgroundColor: chosen ? "#1976D2" : "#EEEEEE",
                    color: chosen ? "#fff" : "rgba(0,0,0,0.87)",
                  }}
                >
                  {option.letter}
                </Box>
                <span>{option.text}</span>
              </Box>
            );
          })}
        </Box>
        <Box sx={{ display: "flex", gap: 1, mt: 2 }}>
          {index > 0 && (
            <Button
              variant="outlined"
              onClick={() => setIndex(index - 1)}
              sx={{ color: "#fff", borderColor: "#fff" }}
            >
              BACK
            </Button>
          )}
          <Box sx={{ flex: 1 }} />
          {last ? (
            <Button variant="contained" color="success" onClick={() => void submitExam()}>
              SUBMIT EXAM
            </Button>
          ) : (
            <Button variant="contained" onClick={() => setIndex(index + 1)}>
              NEXT
            </Button>
          )}
        </Box>
      </Box>
    );
  }

  // Keeps BEGIN NOW out of reach until there are questions, so the clock cannot run during loading
  // or on an empty paper.
  const ready = questions.isSuccess && list.length > 0;
  // The z-indexes set the layering: the submitting overlay at 1400 lies above the start panel at
  // 1300, and covers the options and buttons while a request runs.
  return (
    <>
      <StudentPageScaffold title={subjectName} body={body} />
      {ready && !countdown.started && (
        <Backdrop open sx={{ zIndex: 1300, backgroundColor: "rgba(0,0,0,0.8)" }}>
          <Box
            role="dialog"
            aria-label="Ready to start?"
            sx={{
              backgroundColor: "#fff",
              color: "rgba(0,0,0,0.87)",
              borderRadius: 3,
              p: 3,
              width: "85%",
              maxWidth: 380,
              textAlign: "center",
            }}
          >
            <Timer sx={{ fontSize: 48, color: "#1976D2" }} />
            <Typography sx={{ fontWeight: 700, fontSize: 20, mt: 1 }}>Ready to start?</Typography>
            <Typography sx={{ color: "grey.700", my: 1.5 }}>{`${subjectName} (${examYear})`}</Typography>
            <Button fullWidth variant="contained" onClick={countdown.start}>
              BEGIN NOW
            </Button>
          </Box>
        </Backdrop>
      )}
      <Backdrop open={submitting} sx={{ zIndex: 1400 }}>
        <CircularProgress aria-label="Submitting" />
      </Backdrop>
      <AppDialog open={result !== null}>
        <DialogTitle sx={{ textAlign: "center" }}>Exam Result</DialogTitle>
        <DialogContent sx={{ textAlign: "center" }}>
          <CheckCircle sx={{ fontSize: 56, color: "#2E7D32" }} />
          <Typography sx={{ fontSize: 32, fontWeight: 700 }}>{`${asText(result?.percentage)}%`}</Typography>
          <Typography>{`Score: ${asText(result?.correct)} / ${asText(result?.total)}`}</Typography>
          <Typography
            sx={{ fontSize: 12, color: "grey.600", mt: 1 }}
          >{`ID: ${asText(result?.attempt_code)}`}</Typography>
        </DialogContent>
        <DialogActions sx={{ justifyContent: "center" }}>
          <Button
            onClick={() => {
              // Closes the dialog before the page is popped.
              setResult(null);
              navigator.pop();
            }}
          >
            DONE
          </Button>
        </DialogActions>
      </AppDialog>
    </>
  );
}
