import { Box, Button, CircularProgress, MenuItem, Stack, TextField, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";
import { describeFailure } from "../../../core/apiError";
import { useAutoSaver } from "../../../widgets/autoSave";
import { FailureText } from "../../../widgets/LoadState";
import { showToast } from "../../../widgets/toast";
import { StaffPageScaffold } from "../layout/StaffPageScaffold";
import { failureText, lessonKeys, useStaffIds } from "../lessons/queries";
import { fetchClassSubjects, type StaffIds } from "../lessons/requests";
import { SELECT_ON_NAVY } from "./navyStyles";
import { fetchRunningPeriod, fetchScoreRows, saveScores } from "./requests";
import { ScoreCard } from "./ScoreCard";
import {
  type ComponentKey,
  type ScoreRow,
  type ScoreSelection,
  SESSION_CHOICES,
  TERM_CHOICES,
  withScore,
} from "./scoreRows";

/** How long after the last change the class is saved. */
export const AUTO_SAVE_MS = 800;
/** The one automatic retry of a save that got no reply. */
export const RETRY_MS = 5000;

interface Snapshot {
  ids: StaffIds;
  selection: ScoreSelection;
  rows: ScoreRow[];
}

const keyOf = (s: ScoreSelection) => JSON.stringify([s.classId, s.subjectId, s.term, s.session]);

/** The school's term and session in the page's words, whatever kept them from loading. */
const PERIOD_FAILED = "The school's term could not be loaded.";

const darkField = { flex: 1, ...SELECT_ON_NAVY } as const;
/** A picker's label stands above it, never over its hint. */
const LABEL_ABOVE = { shrink: true } as const;

/** A class's scores in one subject for a term and session, saved by themselves as they are typed. */
export function ResultEntryPage({ classId, className }: { classId: number; className: string }) {
  const ids = useStaffIds();
  const subjects = useQuery({
    queryKey: ids.data ? lessonKeys.subjects(ids.data, String(classId)) : ["lessons", "subjects", "none"],
    queryFn: () => fetchClassSubjects(ids.data as StaffIds, String(classId)),
    enabled: ids.data !== undefined,
  });
  const period = useQuery({
    queryKey: ["results", "running-period", ids.data?.schoolId],
    queryFn: () => fetchRunningPeriod(ids.data as StaffIds),
    enabled: ids.data !== undefined,
  });
  const [picked, setPicked] = useState<{
    subjectId: string | null;
    term: string | null;
    session: string | null;
  }>({
    subjectId: null,
    term: null,
    session: null,
  });
  const term = picked.term ?? period.data?.term ?? "";
  const session = picked.session ?? period.data?.session ?? "";
  const selection: ScoreSelection | null =
    picked.subjectId && term !== "" && session !== ""
      ? { classId, subjectId: picked.subjectId, term, session }
      : null;
  const selectionKey = selection ? keyOf(selection) : null;

  const results = useQuery({
    queryKey: ["results", "scores", ids.data?.schoolId, selectionKey],
    queryFn: () => fetchScoreRows(ids.data as StaffIds, selection as ScoreSelection),
    enabled: ids.data !== undefined && selection !== null,
    // The rows on screen are the teacher's; a load never replaces them behind their back.
    gcTime: 0,
    staleTime: Number.POSITIVE_INFINITY,
    refetchOnWindowFocus: false,
  });

  // The editable rows, tagged with the selection they were loaded for.
  const [loaded, setLoaded] = useState<{ key: string; rows: ScoreRow[] } | null>(null);
  const loadedRef = useRef(loaded);
  loadedRef.current = loaded;
  const [switching, setSwitching] = useState(false);
  useEffect(() => {
    if (selectionKey && results.data && loadedRef.current?.key !== selectionKey && results.isSuccess) {
      setLoaded({ key: selectionKey, rows: results.data });
    }
  }, [selectionKey, results.data, results.isSuccess]);

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const selectionRef = useRef(selection);
  selectionRef.current = selection;
  /** The rows on screen were read for the current selection: only then is anything saved. */
  const rowsAreRead = useCallback(() => {
    const current = loadedRef.current;
    const rowsFor = selectionRef.current;
    return current !== null && rowsFor !== null && current.key === keyOf(rowsFor);
  }, []);

  const { saver, status } = useAutoSaver<Snapshot>({
    delayMs: AUTO_SAVE_MS,
    retryMs: RETRY_MS,
    canSave: rowsAreRead,
    save: (snapshot) => saveScores(snapshot.ids, snapshot.selection, snapshot.rows),
    onSettled: (outcome) => {
      if (outcome.ok) {
        showToast("✓ Results saved successfully", { success: true, duration: 1000 });
        return;
      }
      if (shown.current) {
        showToast(describeFailure(outcome.error, { network: "✗ Network error while saving" }), {
          error: true,
          duration: 2000,
        });
      } else if (saver.hasUnsaved) {
        // The page is gone: the failure stays on the page beneath until the teacher acts on it.
        showToast(`✗ Scores for ${className || "the class"} were not saved`, {
          error: true,
          duration: null,
          action: { label: "Retry", onClick: () => void saver.retry() },
        });
      }
    },
  });

  const onScore = useCallback(
    (studentId: number, key: ComponentKey, typed: string) => {
      const current = loadedRef.current;
      const rowsFor = selectionRef.current;
      if (!current || !ids.data || !rowsFor || !rowsAreRead()) return;
      const rows = withScore(current.rows, studentId, key, typed);
      const next = { key: current.key, rows };
      loadedRef.current = next;
      setLoaded(next);
      saver.change({ ids: ids.data, selection: rowsFor, rows });
    },
    [ids.data, saver, rowsAreRead],
  );

  /** A new subject, term or session: what waits is sent under the old one first, then the new rows load. */
  const choose = async (next: Partial<typeof picked>) => {
    if (saver.hasUnsaved) {
      setSwitching(true);
      await saver.flush();
      setSwitching(false);
      if (saver.hasUnsaved) {
        showToast("These scores are not saved yet. Retry before choosing another class period.", {
          error: true,
        });
        return;
      }
    }
    setLoaded(null);
    setPicked((p) => ({ ...p, ...next }));
  };

  const rows = loaded && loaded.key === selectionKey ? loaded.rows : null;
  const failed = ids.isError ? ids.error : null;

  const rowsArea = () => {
    if (!selection) return null;
    if (results.isError) {
      return <FailureText onDark text={failureText(results.error)} onRetry={() => void results.refetch()} />;
    }
    if (switching || !rows) {
      return (
        <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
          <CircularProgress sx={{ color: "#fff" }} aria-label="Loading scores" />
        </Box>
      );
    }
    return (
      <Stack spacing={1.5}>
        {rows.map((row) => (
          <ScoreCard key={row.studentId} row={row} onScore={onScore} />
        ))}
      </Stack>
    );
  };

  return (
    <StaffPageScaffold
      title={`Result Entry - ${className}`}
      body={
        failed ? (
          <FailureText onDark text={failureText(failed)} onRetry={() => void ids.refetch()} />
        ) : (
          <Stack spacing={2}>
            <Typography sx={{ color: "#fff", fontWeight: 700 }}>Select Subject</Typography>
            <Typography sx={{ color: "rgba(255,255,255,0.7)" }}>Academic Period</Typography>
            {status.saving && (
              <Box role="status" sx={{ display: "flex", alignItems: "center", gap: 1, color: "#fff" }}>
                <CircularProgress size={16} sx={{ color: "#fff" }} aria-hidden />
                <Typography>Saving...</Typography>
              </Box>
            )}
            {status.state === "failed" && !status.saving && (
              <Box
                role="alert"
                sx={{
                  display: "flex",
                  alignItems: "center",
                  gap: 1,
                  bgcolor: "#FDECEA",
                  borderRadius: 2,
                  px: 1.5,
                  py: 0.5,
                }}
              >
                <Typography sx={{ color: "#B71C1C", flex: 1 }}>
                  Not saved: {describeFailure(status.failure, { network: "no connection" })}
                </Typography>
                <Button color="error" onClick={() => void saver.retry()}>
                  Retry
                </Button>
              </Box>
            )}
            <Box sx={{ display: "flex", gap: 1 }}>
              <TextField
                select
                label="Term"
                value={TERM_CHOICES.includes(term as (typeof TERM_CHOICES)[number]) ? term : ""}
                onChange={(event) => void choose({ term: event.target.value })}
                slotProps={{
                  select: { displayEmpty: true, renderValue: (v) => (v === "" ? "Select Term" : String(v)) },
                  inputLabel: LABEL_ABOVE,
                }}
                sx={darkField}
              >
                {TERM_CHOICES.map((t) => (
                  <MenuItem key={t} value={t}>
                    {t}
                  </MenuItem>
                ))}
              </TextField>
              <TextField
                select
                label="Session"
                value={SESSION_CHOICES.includes(session as (typeof SESSION_CHOICES)[number]) ? session : ""}
                onChange={(event) => void choose({ session: event.target.value })}
                slotProps={{
                  select: {
                    displayEmpty: true,
                    renderValue: (v) => (v === "" ? "Select Session" : String(v)),
                  },
                  inputLabel: LABEL_ABOVE,
                }}
                sx={darkField}
              >
                {SESSION_CHOICES.map((s) => (
                  <MenuItem key={s} value={s}>
                    {s}
                  </MenuItem>
                ))}
              </TextField>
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
              <TextField
                select
                label="Subject"
                value={picked.subjectId ?? ""}
                onChange={(event) => void choose({ subjectId: event.target.value })}
                slotProps={{
                  select: {
                    displayEmpty: true,
                    renderValue: (v) =>
                      v === "" ? "Select Subject" : (subjects.data.find((s) => s.id === v)?.name ?? ""),
                  },
                  inputLabel: LABEL_ABOVE,
                }}
                sx={darkField}
              >
                {subjects.data.map((s) => (
                  <MenuItem key={s.id} value={s.id}>
                    {s.name}
                  </MenuItem>
                ))}
              </TextField>
            )}
            {rowsArea()}
          </Stack>
        )
      }
    />
  );
}
