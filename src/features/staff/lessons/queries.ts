import { queryOptions, useQuery } from "@tanstack/react-query";
import { describeFailure, isApiError } from "@/core/apiError";
import { fetchStaffClasses, readStaffIds, type StaffIds } from "./requests";

/**
 * Query keys of the lesson pages. Each key holds every value that shapes its reply, so a late answer
 * for a class, page or search no longer on screen only fills its own entry.
 */
export const lessonKeys = {
  ids: ["lessons", "ids"] as const,
  classes: (ids: StaffIds) => ["lessons", "classes", ids.schoolId, ids.staffId] as const,
  subjects: (ids: StaffIds, classId: string) =>
    ["lessons", "subjects", ids.schoolId, ids.staffId, classId] as const,
  /** Every class's plan list: a saved plan is written into each one held. */
  allPlans: (ids: StaffIds) => ["lessons", "plans", ids.schoolId, ids.staffId] as const,
  plans: (ids: StaffIds, classId: string) =>
    ["lessons", "plans", ids.schoolId, ids.staffId, classId] as const,
  plan: (ids: StaffIds, planId: number) => ["lessons", "plan", ids.schoolId, planId] as const,
  /** Every class's, page's and search's notes: a saved note is written into each one held. */
  allNotes: (ids: StaffIds) => ["lessons", "notes", ids.schoolId, ids.staffId] as const,
  notes: (ids: StaffIds, classId: string, page: number, search: string) =>
    ["lessons", "notes", ids.schoolId, ids.staffId, classId, page, search] as const,
  planNotes: (ids: StaffIds, planId: number) => ["lessons", "plan-notes", ids.schoolId, planId] as const,
  note: (ids: StaffIds, noteId: number) => ["lessons", "note", ids.schoolId, noteId] as const,
};

export const staffIdsQuery = queryOptions({
  queryKey: lessonKeys.ids,
  // Dropped when no page reads it, so a later sign-in never starts from the last one's ids.
  gcTime: 0,
  retry: false,
  queryFn: readStaffIds,
});

export function useStaffIds() {
  return useQuery(staffIdsQuery);
}

export function useStaffClasses(ids: StaffIds | undefined) {
  return useQuery({
    queryKey: ids ? lessonKeys.classes(ids) : ["lessons", "classes", "none"],
    queryFn: () => fetchStaffClasses(ids as StaffIds),
    enabled: ids !== undefined,
  });
}

/** A failure in the page's words: a refusal shows the server's or the endpoint's text. */
export function failureText(error: unknown, networkPrefix = ""): string {
  if (isApiError(error) && (error.kind === "network" || error.kind === "timeout")) {
    return `${networkPrefix}${describeFailure(error)}`;
  }
  return describeFailure(error);
}
