import { useQuery } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";
import { describeFailure } from "@/core/apiError";
import { lessonKeys, useStaffIds } from "@/features/staff/lessons/queries";
import { fetchClassSubjects, type StaffIds } from "@/features/staff/lessons/requests";
import { useAutoSaverInstance } from "@/widgets/autoSave";
import { showToast } from "@/widgets/toast";
import { fetchRunningPeriod, fetchScoreRows, saveScores } from "./requests";
import { type ComponentKey, type ScoreRow, type ScoreSelection, withScore } from "./scoreRows";

/** The score sheet's own snack-bar colours. */
const SAVED_GREEN = "#4CAF50";
const FAILED_RED = "#F44336";

/** How long after the last change the class is saved. */
export const AUTO_SAVE_MS = 800;
/** The one automatic retry of a save that got no reply. */
export const RETRY_MS = 5000;

export interface Snapshot {
  ids: StaffIds;
  selection: ScoreSelection;
  rows: ScoreRow[];
}

interface Picked {
  subjectId: string | null;
  term: string | null;
  session: string | null;
}

const keyOf = (s: ScoreSelection) => JSON.stringify([s.classId, s.subjectId, s.term, s.session]);

// The query cache keeps these after the sheet goes: they are the module's and read what they send
// from their keys (the rows' own query is dropped with the sheet).
function subjectsOf({ queryKey }: { queryKey: readonly unknown[] }) {
  const [, , schoolId, staffId, classId] = queryKey as ReturnType<typeof lessonKeys.subjects>;
  return fetchClassSubjects({ schoolId, staffId }, classId);
}

function periodOf({
  queryKey: [, , schoolId, staffId],
}: {
  queryKey: readonly [string, string, number, number];
}) {
  return fetchRunningPeriod({ schoolId, staffId });
}

/**
 * The score sheet of one class: its pickers' choices, the rows loaded for them and their
 * auto-save. A keystroke changes no state here: the field keeps its own text, and the rows to send
 * are kept beside the saver (`live`), so typing re-renders only the field typed in.
 */
export function useScoreSheet(classId: number, className: string) {
  const ids = useStaffIds();
  const subjects = useQuery({
    queryKey: ids.data ? lessonKeys.subjects(ids.data, String(classId)) : ["lessons", "subjects", "none"],
    queryFn: subjectsOf,
    enabled: ids.data !== undefined,
  });
  const period = useQuery({
    queryKey: ["results", "running-period", ids.data?.schoolId ?? 0, ids.data?.staffId ?? 0] as const,
    queryFn: periodOf,
    enabled: ids.data !== undefined,
  });
  const [picked, setPicked] = useState<Picked>({ subjectId: null, term: null, session: null });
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

  // The rows as loaded, tagged with the selection they were loaded for (what the fields start
  // from), and the same rows as typed since (what a save sends).
  const [loaded, setLoaded] = useState<{ key: string; rows: ScoreRow[] } | null>(null);
  const live = useRef<{ key: string; rows: ScoreRow[] } | null>(null);
  useEffect(() => {
    if (selectionKey && results.data && live.current?.key !== selectionKey && results.isSuccess) {
      const next = { key: selectionKey, rows: results.data };
      live.current = next;
      setLoaded(next);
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
  /** The rows typed in were read for the current selection: only then is anything saved. */
  const rowsAreRead = useCallback(() => {
    const rowsFor = selectionRef.current;
    return live.current !== null && rowsFor !== null && live.current.key === keyOf(rowsFor);
  }, []);

  const saver = useAutoSaverInstance<Snapshot>({
    delayMs: AUTO_SAVE_MS,
    retryMs: RETRY_MS,
    canSave: rowsAreRead,
    save: (snapshot) => saveScores(snapshot.ids, snapshot.selection, snapshot.rows),
    onSettled: (outcome) => {
      if (outcome.ok) {
        showToast("✓ Results saved successfully", { success: true, color: SAVED_GREEN, duration: 1000 });
        return;
      }
      if (shown.current) {
        showToast(describeFailure(outcome.error, { failed: "✗ Network error while saving" }), {
          error: true,
          color: FAILED_RED,
          duration: 2000,
        });
      } else if (saver.hasUnsaved) {
        // The page is gone: the failure stays on the page beneath until the teacher acts on it.
        showToast(`✗ Scores for ${className || "the class"} were not saved`, {
          error: true,
          color: FAILED_RED,
          duration: null,
          action: { label: "Retry", onClick: () => void saver.retry() },
        });
      }
    },
  });

  const idsRef = useRef(ids.data);
  idsRef.current = ids.data;
  const onScore = useCallback(
    (studentId: number, key: ComponentKey, typed: string) => {
      const current = live.current;
      const rowsFor = selectionRef.current;
      const staff = idsRef.current;
      if (!current || !staff || !rowsFor || !rowsAreRead()) return;
      const rows = withScore(current.rows, studentId, key, typed);
      live.current = { key: current.key, rows };
      saver.change({ ids: staff, selection: rowsFor, rows });
    },
    [saver, rowsAreRead],
  );

  /** A row as typed so far: a card that left the screen and is drawn again opens with it. */
  const typedRow = useCallback(
    (row: ScoreRow) => live.current?.rows.find((r) => r.studentId === row.studentId) ?? row,
    [],
  );

  const [switching, setSwitching] = useState(false);
  /** A new subject, term or session: what waits is sent under the old one first, then the new rows load. */
  const choose = async (next: Partial<Picked>) => {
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
    live.current = null;
    setLoaded(null);
    setPicked((p) => ({ ...p, ...next }));
  };

  const rows = loaded && loaded.key === selectionKey ? loaded : null;
  return {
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
  };
}
