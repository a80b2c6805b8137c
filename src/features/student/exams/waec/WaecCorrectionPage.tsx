/*
 * Shows one finished WAEC attempt as a score summary followed by a single question at a time. The
 * attempt id goes into the query key, the request function reads it back from there, and LoadState
 * passes the loaded questions to the render function. That function counts the score, picks the
 * question at the current index and gives it to QuestionCard. The index is the page's only state
 * of its own, and Previous and Next move it within the loaded list.
 */
import Cancel from "@mui/icons-material/Cancel";
import CheckCircle from "@mui/icons-material/CheckCircle";
import { Box, Button, Divider, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { asText, type JsonRecord } from "@/core/read";
import { StudentPageScaffold } from "@/features/student/layout/StudentPageScaffold";
import { LoadState } from "@/widgets/LoadState";
import { correctionSummary, isCorrect, percentText } from "./waecLogic";
import { failureText, getWaecResultById } from "./waecRequests";

const MAX_PAGES = 999;

/** The marked attempt, from its query key: the cache keeps this after the page goes. */
function resultOf({ queryKey: [, attemptId] }: { queryKey: readonly [string, string] }) {
  // The id is the second entry of the key, after the query name, so the cached entry and the
  // request cannot refer to different attempts. A change to the shape of the key in useQuery must
  // be made in this parameter type too.
  return getWaecResultById(attemptId);
}

/** One attempt reviewed question by question, with the score counted on the device. */
export function WaecCorrectionPage({ attemptId, subjectName }: { attemptId: string; subjectName: string }) {
  const result = useQuery({
    queryKey: ["getWaecResultById", attemptId] as const,
    queryFn: resultOf,
  });
  // Zero-based, while the screen shows index + 1. It lives above LoadState, so the position
  // survives when the content below is replaced during loading.
  const [index, setIndex] = useState(0);
  const body = (
    <LoadState
      load={result}
      errorText={(error) =>
        failureText(error, "Could not load corrections", "Network error: check your connection", true)
      }
    >
      {(questions) => {
        // Counted from the full list on every render, so the totals stay the same while the
        // student turns pages.
        const summary = correctionSummary(questions);
        // This value is only for the label. An empty list gives max(1, 0) = 1, 40 questions give
        // 40, and 1200 would be cut to 999.
        const pages = Math.min(MAX_PAGES, Math.max(1, questions.length));
        // With an empty list this is undefined and the card is left out. Both buttons are then
        // disabled, since 0 < 1 and 0 + 1 >= 0, and the label reads "Page 1 of 1".
        const question = questions[index];
        return (
          <Box>
            <Typography
              component="h2"
              sx={{ fontWeight: 700, fontSize: 18 }}
            >{`${subjectName} • Review`}</Typography>
            <Typography>WAEC Practice Correction</Typography>
            <Typography sx={{ color: "grey.500", fontSize: 13, mb: 1.5 }}>
              Review your answers and corrections
            </Typography>
            <Box
              role="group"
              aria-label="Score Summary"
              sx={{ backgroundColor: "#fff", color: "rgba(0,0,0,0.87)", borderRadius: 2, p: 2, mb: 1.5 }}
            >
              <Typography sx={{ fontWeight: 700 }}>Score Summary</Typography>
              <Typography>{`Correct: ${summary.correct} / ${summary.total}`}</Typography>
              <Typography>{`Percentage: ${percentText(summary.percent)}`}</Typography>
            </Box>
            <Divider sx={{ borderColor: "rgba(255,255,255,0.2)", mb: 1.5 }} />
            {question && <QuestionCard question={question} number={index + 1} />}
            <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mt: 1.5 }}>
              <Button variant="contained" disabled={index < 1} onClick={() => setIndex(index - 1)}>
                Previous
              </Button>
              <Typography>{`Page ${index + 1} of ${pages}`}</Typography>
              <Button
                variant="contained"
                disabled={index + 1 >= questions.length}
                onClick={() => setIndex(index + 1)}
              >
                Next
              </Button>
            </Box>
          </Box>
        );
      }}
    </LoadState>
  );
  return <StudentPageScaffold title={`${subjectName} Review`} body={body} />;
}

function answerText(value: unknown): string {
  // The test runs on the converted text, so any value that asText turns into an empty string reads
  // "No answer".
  const text = asText(value);
  return text === "" ? "No answer" : text;
}

function QuestionCard({ question, number }: { question: JsonRecord; number: number }) {
  // This one result sets the border, the icon and the colour of the given answer, and it decides
  // whether the correct answer gets a line of its own.
  const correct = isCorrect(question);
  // A missing or null solution becomes "" before asText is involved, and "" hides the explanation
  // box. Line breaks in a solution are kept by pre-wrap.
  const solution =
    question.solution === undefined || question.solution === null ? "" : asText(question.solution);
  return (
    <Box
      role="group"
      aria-label={`Question ${number}`}
      sx={{
        backgroundColor: "#fff",
        color: "rgba(0,0,0,0.87)",
        borderRadius: 2,
        p: 2,
        border: `2px solid ${correct ? "#2E7D32" : "#C62828"}`,
      }}
    >
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>
        <Typography sx={{ fontWeight: 700 }}>{`Question ${number}`}</Typography>
        {correct ? (
          <CheckCircle aria-label="Correct" sx={{ color: "#2E7D32" }} />
        ) : (
          <Cancel aria-label="Wrong" sx={{ color: "#C62828" }} />
        )}
      </Box>
      <Typography sx={{ my: 1 }}>{asText(question.question)}</Typography>
      <Divider />
      <Typography sx={{ mt: 1 }}>
        {"Your Answer: "}
        <Box component="span" sx={{ fontWeight: 700, color: correct ? "#2E7D32" : "#C62828" }}>
          {answerText(question.selected_answer)}
        </Box>
      </Typography>
      {!correct && (
        <Typography>
          {"Correct Answer: "}
          <Box component="span" sx={{ fontWeight: 700, color: "#2E7D32" }}>
            {answerText(question.correct_answer)}
          </Box>
        </Typography>
      )}
      {solution !== "" && (
        <Box sx={{ mt: 1.5, p: 1.5, borderRadius: 1.5, backgroundColor: "#E3F2FD" }}>
          <Typography sx={{ fontWeight: 700, fontSize: 13 }}>AI Explanation:</Typography>
          <Typography sx={{ fontSize: 13, whiteSpace: "pre-wrap" }}>{solution}</Typography>
        </Box>
      )}
    </Box>
  );
}
