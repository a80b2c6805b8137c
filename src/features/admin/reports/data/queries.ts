import { queryOptions, type UseQueryResult, useQuery } from "@tanstack/react-query";
import { useEffect, useRef } from "react";
import { readInt } from "@/core/session";
import {
  fetchAdminClasses,
  fetchBroadsheet,
  fetchClassName,
  fetchClassRoster,
  fetchEarlyYearsCard,
  fetchReportCard,
  fetchSchoolSettings,
  fetchSessionSheet,
  type SessionIds,
} from "./requests";

/**
 * Query keys and options of the result pages. Every key holds each value that shapes its reply, so
 * a late answer for a class, student, term or session no longer on screen only fills its own entry
 * and never the current one.
 */
export const resultsKeys = {
  ids: ["results", "session-ids"] as const,
  settings: (ids: SessionIds) => ["results", "settings", ids.schoolId] as const,
  classes: (ids: SessionIds) => ["results", "admin-classes", ids.schoolId, ids.adminId] as const,
  roster: (ids: SessionIds, classId: string) => ["results", "roster", ids.schoolId, classId] as const,
  className: (ids: SessionIds, classId: string) => ["results", "class-name", ids.schoolId, classId] as const,
  reportCard: (ids: SessionIds, classId: string, studentId: string, session: string, term: string) =>
    ["results", "report-card", ids.schoolId, classId, studentId, session, term] as const,
  broadsheet: (ids: SessionIds, classId: string, session: string, term: string) =>
    ["results", "broadsheet", ids.schoolId, classId, session, term] as const,
  sessionSheet: (ids: SessionIds, classId: string, session: string) =>
    ["results", "session-sheet", ids.schoolId, classId, session] as const,
  earlyYears: (ids: SessionIds, studentId: string, session: string, term: string) =>
    ["results", "early-years", ids.schoolId, studentId, session, term] as const,
};

export const sessionIdsQuery = queryOptions({
  queryKey: resultsKeys.ids,
  // Dropped as soon as no page reads it, so a later sign-in never starts from the last one's ids.
  gcTime: 0,
  queryFn: async (): Promise<SessionIds> => ({
    schoolId: (await readInt("schoolId")) ?? 0,
    adminId: (await readInt("adminId")) ?? 0,
  }),
});

/** The signed-in administrator's school and id, read from the preference store. */
export function useSessionIds(): UseQueryResult<SessionIds> {
  return useQuery(sessionIdsQuery);
}

export const settingsQuery = (ids: SessionIds) =>
  queryOptions({ queryKey: resultsKeys.settings(ids), queryFn: () => fetchSchoolSettings(ids) });

export const classesQuery = (ids: SessionIds) =>
  queryOptions({ queryKey: resultsKeys.classes(ids), queryFn: () => fetchAdminClasses(ids) });

export const rosterQuery = (ids: SessionIds, classId: string) =>
  queryOptions({ queryKey: resultsKeys.roster(ids, classId), queryFn: () => fetchClassRoster(ids, classId) });

export const classNameQuery = (ids: SessionIds, classId: string, logLabel: string) =>
  queryOptions({
    queryKey: resultsKeys.className(ids, classId),
    queryFn: () => fetchClassName(ids, classId, logLabel),
  });

export const reportCardQuery = (
  ids: SessionIds,
  args: { classId: string; studentId: string; session: string; term: string },
) =>
  queryOptions({
    queryKey: resultsKeys.reportCard(ids, args.classId, args.studentId, args.session, args.term),
    queryFn: () => fetchReportCard(ids, args),
  });

export const broadsheetQuery = (ids: SessionIds, args: { classId: string; session: string; term: string }) =>
  queryOptions({
    queryKey: resultsKeys.broadsheet(ids, args.classId, args.session, args.term),
    queryFn: () => fetchBroadsheet(ids, args),
  });

export const sessionSheetQuery = (ids: SessionIds, args: { classId: string; session: string }) =>
  queryOptions({
    queryKey: resultsKeys.sessionSheet(ids, args.classId, args.session),
    queryFn: () => fetchSessionSheet(ids, args),
  });

/** The teacher's twin: a class with no records is an error to show, not an empty sheet. */
export const staffSessionSheetQuery = (ids: SessionIds, args: { classId: string; session: string }) =>
  queryOptions({
    queryKey: [...resultsKeys.sessionSheet(ids, args.classId, args.session), "staff"] as const,
    queryFn: () => fetchSessionSheet(ids, args, { emptyIsError: true }),
  });

export const earlyYearsQuery = (
  ids: SessionIds,
  args: { studentId: string; session: string; term: string },
) =>
  queryOptions({
    queryKey: resultsKeys.earlyYears(ids, args.studentId, args.session, args.term),
    queryFn: () => fetchEarlyYearsCard(ids, args),
  });

/**
 * Runs `onError` once for each failure of the query that happens while the page is open (not for
 * an error cached from an earlier visit).
 */
export function useQueryFailure(query: UseQueryResult<unknown>, onError: (error: Error) => void): void {
  const openedAt = useRef(Date.now());
  const handler = useRef(onError);
  handler.current = onError;
  const { error, errorUpdatedAt } = query;
  useEffect(() => {
    if (error && errorUpdatedAt >= openedAt.current) handler.current(error);
  }, [error, errorUpdatedAt]);
}
