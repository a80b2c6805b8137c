/*
 * Turns the grading sheet's state into what the teacher sees below the pickers. A chain of early
 * returns settles on one view: spinner, prompt to choose a subject, failure with a retry, or a
 * notice for no pupils or no rules. The heading, cards, pager and save button are drawn once all
 * of those are passed. Nothing is stored here: ratings, picks and page number live in the sheet
 * object, and clicks go back through its pick, setPage and save.
 */
import CloudUpload from "@mui/icons-material/CloudUpload";
import { Box, Button, Card, CircularProgress, Stack, Typography } from "@mui/material";
import { describeFailure } from "@/core/apiError";
import { failureText } from "@/features/staff/lessons/queries";
import { FailureText } from "@/widgets/LoadState";
import { WHOLE_WORD_PART } from "@/widgets/wrapping";
import { PAGER_ON_NAVY } from "../navyStyles";
import type { GradingSheet } from "./useGradingSheet";
import { WorksheetCards } from "./WorksheetCards";

/** The saved ratings in the page's words, whatever kept them from loading. */
const SAVED_FAILED = "The saved ratings could not be loaded.";

/**
 * The worksheet under the pickers: its loading, failures and notices, then the page of pupil cards
 * with the sheet's pager and its save button.
 */
export function Worksheet({ sheet }: { sheet: GradingSheet }) {
  const { subject, choice, students, rules, saved, slice, page, setPage, savedRead } = sheet;
  // A query that is switched off stays pending while it has no data, and both are off until a
  // choice exists. Without the test on choice the spinner would turn before anything was selected.
  const worksheetLoading = choice !== null && (students.isPending || rules.isPending);
  if (worksheetLoading)
    return <CircularProgress sx={{ color: "#fff", alignSelf: "center" }} aria-label="Loading worksheet" />;
  if (!subject) return <Notice text="Select an assigned subject to view the worksheet." />;
  // When both fail, the text tells of the pupils' failure, while the retry asks again for
  // whichever of the two failed.
  if (students.isError || rules.isError) {
    return (
      <FailureText
        onDark
        text={failureText(students.error ?? rules.error)}
        onRetry={() => {
          if (students.isError) void students.refetch();
          if (rules.isError) void rules.refetch();
        }}
      />
    );
  }
  const pupils = students.data ?? [];
  const metricRows = rules.data ?? [];
  // The order counts: with neither pupils nor rules, the pupils' notice is the one shown.
  if (!choice || pupils.length === 0)
    return <Notice text="No active students found assigned within this target class stream." error />;
  if (metricRows.length === 0)
    return <Notice text="No assessment metrics mapped for this subject yet." error />;
  // Failed saved ratings replace the cards alone; the pager stays, so another page can still be
  // opened. Saving waits for savedRead, yet sends the picks made on every page for this choice,
  // not just the slice on screen.
  return (
    <Stack spacing={1.5}>
      <Typography sx={{ color: "#fff" }}>
        {`Grading Worksheet (Page ${page}, Showing ${slice.rows.length} of ${pupils.length})`}
      </Typography>
      {saved.isError ? (
        <FailureText
          onDark
          text={describeFailure(saved.error, { status: SAVED_FAILED, malformed: SAVED_FAILED })}
          onRetry={() => void saved.refetch()}
        />
      ) : (
        <WorksheetCards
          pupils={slice.rows}
          first={slice.first}
          rules={metricRows}
          ratingOf={sheet.ratingOf}
          onPick={sheet.pick}
          disabled={!savedRead}
        />
      )}
      {/* With a large font each part wraps its own words, whole, rather than squeeze them. */}
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", color: "#fff" }}>
        <Button
          variant="outlined"
          size="small"
          disabled={page <= 1}
          onClick={() => setPage(page - 1)}
          sx={{ ...PAGER_ON_NAVY, ...WHOLE_WORD_PART }}
        >
          Prev Sheet Page
        </Button>
        <Typography
          variant="body2"
          sx={WHOLE_WORD_PART}
        >{`Showing page ${page} of ${slice.pages}`}</Typography>
        <Button
          variant="outlined"
          size="small"
          disabled={page >= slice.pages}
          onClick={() => setPage(page + 1)}
          sx={{ ...PAGER_ON_NAVY, ...WHOLE_WORD_PART }}
        >
          Next Sheet Page
        </Button>
      </Box>
      <Button
        fullWidth
        variant="contained"
        color="success"
        startIcon={<CloudUpload />}
        disabled={!savedRead}
        onClick={() => void sheet.save()}
        sx={{ height: 50 }}
      >
        Commit &amp; Save Full Sheet
      </Button>
    </Stack>
  );
}

/**
 * Serves the early exits: muted text by default, the theme's error colour when error is set.
 */
function Notice({ text, error = false }: { text: string; error?: boolean }) {
  return (
    <Card sx={{ p: 2, borderRadius: 3 }}>
      <Typography sx={{ color: error ? "error.main" : "text.secondary" }}>{text}</Typography>
    </Card>
  );
}
