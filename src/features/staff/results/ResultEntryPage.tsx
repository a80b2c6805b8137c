/*
 * Draws the sheet on which a teacher picks a term, session and subject and types the scores of a
 * class. The state lives in useScoreSheet: it hands over the queries, the current choice, the rows
 * and the saver, and the components here only draw them. A pick goes back through choose and a
 * typed score through onScore. The saving note and the failed-save message follow the saver by
 * themselves. Term, subject and score loads that fail each show their own message and Retry in
 * their own place.
 */
import { Box, CircularProgress, MenuItem, Stack, Typography } from "@mui/material";
import { describeFailure } from "@/core/apiError";
import { StaffPageScaffold } from "@/features/staff/layout/StaffPageScaffold";
import { failureText } from "@/features/staff/lessons/queries";
import { FailureText } from "@/widgets/LoadState";
import { NavySelect } from "./NavySelect";
import { SaveFailure, SavingNote } from "./SaveStatus";
import { ScoreCards } from "./ScoreCards";
import { SESSION_CHOICES, TERM_CHOICES } from "./scoreRows";
import { useScoreSheet } from "./useScoreSheet";

export { AUTO_SAVE_MS, RETRY_MS } from "./useScoreSheet";

/** The school's term and session in the page's words, whatever kept them from loading. */
const PERIOD_FAILED = "The school's term could not be loaded.";

/** The title, with "Saving..." at its end while a save is under way (the line keeps its height). */
const TITLE_LINE = {
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  gap: 1,
} as const;
/** A picker's label stands above it, never over its hint. */
const LABEL_ABOVE = { shrink: true } as const;

/** A class's scores in one subject for a term and session, saved by themselves as they are typed. */
export function ResultEntryPage({ classId, className }: { classId: number; className: string }) {
  // The frame is drawn once: the sheet's own changes (loads, saves) redraw the sheet alone.
  return (
    <StaffPageScaffold
      title={`Result Entry - ${className}`}
      body={<ScoreSheet classId={classId} className={className} />}
    />
  );
}

/**
 * Kept apart from the page so that the state of the hook belongs to the sheet, below the frame.
 */
function ScoreSheet({ classId, className }: { classId: number; className: string }) {
  const {
    ids,
    subjects,
    period,
    picked,
    term,
    session,
    selection,
    results,
    rows,
    switching,
    saver,
    onScore,
    typedRow,
    choose,
  } = useScoreSheet(classId, className);

  // Without the ids the sheet is not drawn at all, so this stands before the pickers; the hooks
  // above have already run, as React needs the same ones at each draw.
  if (ids.isError) {
    return <FailureText onDark text={failureText(ids.error)} onRetry={() => void ids.refetch()} />;
  }

  // The order of the cases matters. Nothing is drawn until there is a selection. A failed load is
  // tested before the spinner, since it may leave no rows and would otherwise seem to load for
  // ever.
  const rowsArea = () => {
    if (!selection) return null;
    if (results.isError) {
      return <FailureText onDark text={failureText(results.error)} onRetry={() => void results.refetch()} />;
    }
    // While the choice is switching the spinner replaces even rows that are already there, so no
    // score can be typed into the cards of the former choice.
    if (switching || !rows) {
      return (
        <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
          <CircularProgress sx={{ color: "#fff" }} aria-label="Loading scores" />
        </Box>
      );
    }
    // A new load draws new cards (their fields open with the loaded scores).
    return <ScoreCards key={rows.key} rows={rows.rows} typedRow={typedRow} onScore={onScore} />;
  };

  // A term or session that is not among the choices is passed to its picker as "", because MUI
  // warns about a value without a matching entry. The picker then shows its hint, while the value
  // in the hook stays as it is.
  return (
    <Stack spacing={2}>
      <Box sx={TITLE_LINE}>
        <Typography sx={{ color: "#fff", fontWeight: 700 }}>Select Subject</Typography>
        <SavingNote saver={saver} />
      </Box>
      <Typography sx={{ color: "rgba(255,255,255,0.7)" }}>Academic Period</Typography>
      <SaveFailure saver={saver} />
      <Box sx={{ display: "flex", gap: 1 }}>
        <NavySelect
          grow
          label="Term"
          value={TERM_CHOICES.includes(term as (typeof TERM_CHOICES)[number]) ? term : ""}
          onChange={(event) => void choose({ term: event.target.value })}
          slotProps={{
            select: { displayEmpty: true, renderValue: (v) => (v === "" ? "Select Term" : String(v)) },
            inputLabel: LABEL_ABOVE,
          }}
        >
          {TERM_CHOICES.map((t) => (
            <MenuItem key={t} value={t}>
              {t}
            </MenuItem>
          ))}
        </NavySelect>
        <NavySelect
          grow
          label="Session"
          value={SESSION_CHOICES.includes(session as (typeof SESSION_CHOICES)[number]) ? session : ""}
          onChange={(event) => void choose({ session: event.target.value })}
          slotProps={{
            select: {
              displayEmpty: true,
              // It is called for "" only because displayEmpty is set; without that MUI would leave
              // an empty picker blank.
              renderValue: (v) => (v === "" ? "Select Session" : String(v)),
            },
            inputLabel: LABEL_ABOVE,
          }}
        >
          {SESSION_CHOICES.map((s) => (
            <MenuItem key={s} value={s}>
              {s}
            </MenuItem>
          ))}
        </NavySelect>
      </Box>
      {period.isError && (
        <FailureText
          onDark
          inline
          text={describeFailure(period.error, { status: PERIOD_FAILED, malformed: PERIOD_FAILED })}
          onRetry={() => void period.refetch()}
        />
      )}
      {subjects.isPending ? (
        <CircularProgress size={24} sx={{ color: "#fff" }} aria-label="Loading subjects" />
      ) : subjects.isError ? (
        <FailureText
          onDark
          inline
          text={failureText(subjects.error)}
          onRetry={() => void subjects.refetch()}
        />
      ) : (
        <NavySelect
          grow
          label="Subject"
          value={picked.subjectId ?? ""}
          onChange={(event) => void choose({ subjectId: event.target.value })}
          slotProps={{
            select: {
              displayEmpty: true,
              // The picker's value is a subject id, so the name is looked up in the loaded list.
              // An id that is not in the list shows as blank text, and no pick at all, turned into
              // "" above, shows the hint.
              renderValue: (v) =>
                v === "" ? "Select Subject" : (subjects.data.find((s) => s.id === v)?.name ?? ""),
            },
            inputLabel: LABEL_ABOVE,
          }}
        >
          {subjects.data.map((s) => (
            <MenuItem key={s.id} value={s.id}>
              {s.name}
            </MenuItem>
          ))}
        </NavySelect>
      )}
      {rowsArea()}
    </Stack>
  );
}
