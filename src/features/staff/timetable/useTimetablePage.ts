import { keepPreviousData, useQuery, useQueryClient } from "@tanstack/react-query";
import { useRef, useState } from "react";
import { describeFailure } from "@/core/apiError";
import type { JsonRecord } from "@/core/read";
import { type StaffIds, useStaffIds } from "@/features/staff/staffSession";
import { editOne, saveIntoQuery } from "@/widgets/list/savedRows";
import {
  fetchClassSubjects,
  fetchFormTeacherClass,
  fetchRunningPeriod,
  fetchStaffClasses,
  fetchTimetable,
  type TimetableSelection,
} from "./requests";
import { SubjectColours, savedSlot, TERMS, TIMETABLE_SESSIONS, type TimetableSlot } from "./slots";

export const timetableKeys = {
  all: ["staff", "timetable"] as const,
  period: (ids: StaffIds) => ["staff", "timetable", "period", ids.schoolId] as const,
  classes: (ids: StaffIds) => ["staff", "timetable", "classes", ids.schoolId, ids.staffId] as const,
  formClass: (ids: StaffIds) => ["staff", "timetable", "form-class", ids.schoolId, ids.staffId] as const,
  subjects: (ids: StaffIds, classId: string) =>
    ["staff", "timetable", "subjects", ids.schoolId, ids.staffId, classId] as const,
  /** Every class's, term's and session's week: a saved lesson is written into each one held. */
  weeks: (ids: StaffIds) => ["staff", "timetable", "week", ids.schoolId, ids.staffId] as const,
  week: (ids: StaffIds, s: TimetableSelection) =>
    ["staff", "timetable", "week", ids.schoolId, ids.staffId, s.classId, s.term, s.session] as const,
};

const IDLE: StaffIds = { schoolId: 0, staffId: 0 };

// The query cache keeps these after the page goes: they are the module's and read what they send
// from their keys.
type Keyed<K extends (...args: never[]) => readonly unknown[]> = { queryKey: ReturnType<K> };

function classesOf({ queryKey: [, , , schoolId, staffId] }: Keyed<typeof timetableKeys.classes>) {
  return fetchStaffClasses({ schoolId, staffId });
}

function formClassOf({ queryKey: [, , , schoolId, staffId] }: Keyed<typeof timetableKeys.formClass>) {
  return fetchFormTeacherClass({ schoolId, staffId }).then(() => null);
}

function subjectsOf({ queryKey: [, , , schoolId, staffId, classId] }: Keyed<typeof timetableKeys.subjects>) {
  return fetchClassSubjects({ schoolId, staffId }, classId);
}

function weekOf({ queryKey }: { queryKey: readonly unknown[] }) {
  const [, , , schoolId, staffId, classId, term, session] = queryKey as ReturnType<typeof timetableKeys.week>;
  return fetchTimetable({ schoolId, staffId }, { classId, term, session });
}

/**
 * The class timetable's state: the school's running period, the teacher's classes, the chosen class,
 * session and term, and that week's lessons. Every load is keyed on the selection it answers, so a
 * reply for a class, session or term no longer chosen only fills its own entry: class A's lessons
 * never stand under class B, and a new choice shows a spinner, not the old week.
 */
export function useTimetablePage() {
  const client = useQueryClient();
  const idsLoad = useStaffIds();
  const ids = idsLoad.data;
  const ready = ids !== undefined;
  const period = useQuery({
    queryKey: timetableKeys.period(ids ?? IDLE),
    queryFn: fetchRunningPeriod,
    enabled: ready,
  });
  const classes = useQuery({
    queryKey: timetableKeys.classes(ids ?? IDLE),
    queryFn: classesOf,
    enabled: ready,
  });
  const formClass = useQuery({
    queryKey: timetableKeys.formClass(ids ?? IDLE),
    queryFn: formClassOf,
    enabled: ready,
    retry: false,
  });

  const [chosenClass, setChosenClass] = useState<string | null>(null);
  const [chosenSession, setChosenSession] = useState<string | null>(null);
  const [chosenTerm, setChosenTerm] = useState<string | null>(null);
  const colours = useRef(new SubjectColours()).current;

  const classList = classes.data?.classes ?? [];
  const formClassId = classes.data?.formTeacherClassId ?? null;
  const defaultClass = classList.length === 0 ? null : (formClassId ?? classList[0]?.classId ?? null);
  const classId = chosenClass ?? defaultClass;
  const session = chosenSession ?? period.data?.session ?? null;
  const term = chosenTerm ?? period.data?.term ?? null;
  const selection: TimetableSelection | null =
    classId !== null && session !== null && term !== null ? { classId, session, term } : null;

  const subjects = useQuery({
    queryKey: timetableKeys.subjects(ids ?? IDLE, classId ?? ""),
    queryFn: subjectsOf,
    enabled: ready && classId !== null,
    // The entry dialog keeps offering the last good list while a new class's subjects load.
    placeholderData: keepPreviousData,
  });
  // The chosen class's subjects are loaded first and the week once they have answered (or failed),
  // so the entry dialog never stands over a week without its class's subjects.
  const subjectsSettled = subjects.isFetched && !subjects.isFetching && !subjects.isPlaceholderData;
  const week = useQuery({
    queryKey: selection ? timetableKeys.week(ids ?? IDLE, selection) : [...timetableKeys.all, "none"],
    queryFn: weekOf,
    enabled: ready && selection !== null && subjectsSettled,
  });

  const pageLoading = !ready || period.isPending || classes.isPending || formClass.isPending;
  // No form class changes nothing; a failed or refused form-class lookup fails the page, with Retry.
  const pageError = period.error ?? classes.error ?? formClass.error;
  const sessionChoices: string[] = [...TIMETABLE_SESSIONS];
  // A running session outside the fixed list is still offered, since requests use it.
  if (session !== null && !sessionChoices.includes(session)) sessionChoices.unshift(session);

  return {
    ids: ids ?? IDLE,
    pageLoading,
    pageErrorText: pageError ? describeFailure(pageError) : "",
    /** The opening load again; the choices made stay, the class goes back to the default. */
    retryPage: () => {
      setChosenClass(null);
      // The week waits for the subjects again: it is marked for reloading, not reloaded beside them.
      const weeks = [...timetableKeys.all, "week"];
      void client.invalidateQueries({ queryKey: weeks, refetchType: "none" });
      void client.invalidateQueries({
        queryKey: timetableKeys.all,
        predicate: (q) => q.queryKey[2] !== "week",
      });
    },
    classList,
    classId,
    session,
    term,
    selection,
    sessionChoices,
    termChoices: TERMS,
    isFormTeacherClass: classId !== null && classId === formClassId,
    subjects: subjects.data ?? [],
    week,
    colours,
    chooseClass: (id: string) => setChosenClass(id),
    chooseSession: (value: string) => setChosenSession(value),
    chooseTerm: (value: string) => setChosenTerm(value),
    refreshWeek: () => void week.refetch(),
    /** An edited lesson the server took: shown at once, then the week loads again. */
    saveEntry: (slot: TimetableSlot, body: JsonRecord) => {
      // A lesson without an id cannot be told from another such one: the week only loads again.
      if (slot.id === "" || !ids) return void week.refetch();
      const edit = editOne((s: TimetableSlot) => s.id, slot.id, savedSlot(body));
      void saveIntoQuery(client, timetableKeys.weeks(ids), edit);
    },
  };
}

export type TimetablePageState = ReturnType<typeof useTimetablePage>;
