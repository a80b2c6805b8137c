import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { describeFailure } from "@/core/apiError";
import { debugLog } from "@/core/log";
import { asText } from "@/core/read";
import { useStaffIds } from "@/features/staff/lessons/queries";
import type { StaffIds } from "@/features/staff/lessons/requests";
import { showToast } from "@/widgets/toast";
import {
  type Choice,
  fetchClassStudents,
  fetchSavedRatings,
  fetchStaffSubjects,
  fetchSubjectRules,
  ratingsBody,
  saveRatings,
  sheetSlice,
} from "./earlyYearsRequests";

/** The worksheet's own snack-bar colours: red 800 for errors, its emerald otherwise. */
const ERROR_RED = "#C62828";
const EMERALD = "#10B981";

function _showToast(message: string, { error = false } = {}) {
  showToast(message, { error, success: !error, color: error ? ERROR_RED : EMERALD });
}

const choiceKey = (c: Choice) => JSON.stringify([c.subject.subjectId, c.subject.classId, c.session, c.term]);

// Made out here, so a cached query holds what it sends alone, nothing of the page.
const studentsOf = (ids: StaffIds, classId: string) => () => fetchClassStudents(ids, classId);
const rulesOf = (ids: StaffIds, subjectId: string) => () => fetchSubjectRules(ids, subjectId);
const savedOf = (ids: StaffIds, choice: Choice, pupils: string[]) => () =>
  fetchSavedRatings(ids, choice, pupils);

/** The teacher's subjects, from the query key: the cache keeps this after the page goes. */
function subjectsOf({
  queryKey: [, , schoolId, staffId],
}: {
  queryKey: readonly [string, string, number, number];
}) {
  return fetchStaffSubjects({ schoolId, staffId });
}

/**
 * The early-years worksheet's state: the teacher's subjects, the choice of subject, session and
 * term, the page of pupils with their rules and saved ratings, the ratings picked since, and the save.
 */
export function useGradingSheet() {
  const queryClient = useQueryClient();
  const ids = useStaffIds();
  const subjects = useQuery({
    queryKey: ["early-years", "subjects", ids.data?.schoolId ?? 0, ids.data?.staffId ?? 0] as const,
    queryFn: subjectsOf,
    enabled: ids.data !== undefined,
  });
  const [subjectId, setSubjectId] = useState<string | null>(null);
  const [session, setSession] = useState<string | null>(null);
  const [term, setTerm] = useState<string | null>(null);
  const [page, setPage] = useState(1);
  // Picks are kept per subject, session and term: another choice starts from its own saved ratings.
  const [picks, setPicks] = useState<ReadonlyMap<string, ReadonlyMap<string, string>>>(new Map());
  const [saving, setSaving] = useState(false);

  const subject = subjects.data?.find((s) => s.subjectId === subjectId) ?? null;
  const choice: Choice | null = subject && session && term ? { subject, session, term } : null;
  const key = choice ? choiceKey(choice) : null;

  const students = useQuery({
    queryKey: ["early-years", "students", ids.data?.schoolId, subject?.classId],
    queryFn: studentsOf(ids.data as StaffIds, subject?.classId ?? ""),
    enabled: ids.data !== undefined && choice !== null,
  });
  const rules = useQuery({
    queryKey: ["early-years", "subject-rules", ids.data?.schoolId, ids.data?.staffId, subject?.subjectId],
    queryFn: rulesOf(ids.data as StaffIds, subject?.subjectId ?? ""),
    enabled: ids.data !== undefined && choice !== null,
  });
  const slice = sheetSlice(students.data ?? [], page);
  const sliceIds = slice.rows.map((s) => asText(s.student_id));
  const saved = useQuery({
    queryKey: ["early-years", "saved", ids.data?.schoolId, key, sliceIds.join(",")],
    queryFn: savedOf(ids.data as StaffIds, choice as Choice, sliceIds),
    enabled: ids.data !== undefined && choice !== null && sliceIds.length > 0,
  });

  useEffect(() => {
    if (saved.error) debugLog("Background score processing pipelines dropped softly:", saved.error);
  }, [saved.error]);
  // Ratings are picked and committed only over the stored ones of the pupils on screen: a sheet
  // whose saved ratings were not read would look ungraded and overwrite them.
  const savedRead = saved.isSuccess;

  const mine = key ? (picks.get(key) ?? new Map<string, string>()) : new Map<string, string>();
  const ratingOf = (cellKey: string) => mine.get(cellKey) ?? saved.data?.get(cellKey);

  const pick = (cellKey: string, option: string) => {
    if (!key || !savedRead || mine.get(cellKey) === option) return;
    const next = new Map(picks);
    next.set(key, new Map(mine).set(cellKey, option));
    setPicks(next);
  };

  const _saveWorksheetScoresLedger = async () => {
    if (!savedRead) return;
    if (!ids.data || !choice || mine.size === 0) {
      _showToast("The grading ledger worksheet contains no modification updates.", { error: true });
      return;
    }
    setSaving(true);
    try {
      await saveRatings(ratingsBody(ids.data, choice, mine));
      _showToast("Early Years grading sheet observations updated cleanly.");
      await queryClient.invalidateQueries({ queryKey: ["early-years", "saved", ids.data.schoolId, key] });
    } catch (error) {
      _showToast(describeFailure(error, { failed: "Network dropping communication pipeline channels." }), {
        error: true,
      });
    } finally {
      setSaving(false);
    }
  };

  return {
    ids,
    subjects,
    subjectId,
    session,
    term,
    page,
    setPage,
    /** A new subject opens its worksheet at the first page. */
    chooseSubject: (next: string) => {
      setSubjectId(next);
      setPage(1);
    },
    setSession,
    setTerm,
    subject,
    choice,
    students,
    rules,
    slice,
    saved,
    savedRead,
    ratingOf,
    pick,
    saving,
    save: _saveWorksheetScoresLedger,
  };
}

export type GradingSheet = ReturnType<typeof useGradingSheet>;
