import { useQuery } from "@tanstack/react-query";
import { callJsonList, isStatusSuccess, type SuccessTest } from "@/core/http";
import { asRecords, asText, type JsonRecord } from "@/core/read";
import { type AdminIds, readAdminIds } from "@/features/admin/analytics/adminClasses";
import { type ChoicesFailure, choicesFailure } from "@/widgets/registry/FilterSelect";

/** A class of the administrator's filters: "class_id" as text (empty when absent) and the raw row. */
export interface AdminClass {
  id: string;
  /** "name" as sent; null when absent, so each filter puts its own label in its place. */
  name: string | null;
  row: JsonRecord;
}

/**
 * GET getAdminClasses, checked: the classes under "data" (the raw request, for pages that read the
 * reply their own way, is `requestAdminClasses`). Each filter states its own success test ("status"
 * "success" on most, HTTP 200 alone on the lesson-plan registry).
 */
export async function fetchAdminClasses(
  ids: AdminIds,
  success: SuccessTest | undefined = isStatusSuccess,
): Promise<AdminClass[]> {
  const rows = await callJsonList(["getAdminClasses"], {
    query: { school_id: ids.schoolId, admin_id: ids.adminId },
    key: "data",
    success,
  });
  return asRecords(rows).map((row) => ({
    id: asText(row.class_id),
    name: typeof row.name === "string" ? row.name : row.name == null ? null : asText(row.name),
    row,
  }));
}

/** The class filter's entries, and the failure to show beside the filter when the list did not load. */
export interface AdminClassChoices {
  classes: AdminClass[];
  failure: ChoicesFailure | undefined;
}

export const CLASSES_FAILED = "Classes could not be loaded.";

/**
 * The class filter's entries. A failed class list is said beside the filter with "Retry" (never read
 * as a school without classes); the filter's first entry stays usable, so the registry works on for
 * all classes meanwhile.
 */
export function useAdminClasses(success: SuccessTest | undefined = isStatusSuccess): AdminClassChoices {
  const query = useQuery({
    queryKey: ["getAdminClasses", success === undefined ? "http" : "status"],
    queryFn: async () => fetchAdminClasses(await readAdminIds(), success),
  });
  return { classes: query.data ?? [], failure: choicesFailure(query, CLASSES_FAILED) };
}

/** The value a class filter's first entry sends for "class_id": every class. */
export const ALL_CLASSES = "All Classes";

/**
 * The scope line of a registry header after a good load: all classes when none is chosen (or no
 * class list came), else the chosen class's name, `unnamed` for a class without one, `unknown` when
 * the chosen id is in no row.
 */
export function scopeName(
  chosen: string | null,
  classes: readonly AdminClass[],
  labels: { unnamed: string; unknown: string },
  loaded = true,
): string {
  if (!loaded || chosen === null || classes.length === 0) return "All Classes Monitoring";
  const match = classes.find((c) => c.id === chosen);
  if (!match) return labels.unknown;
  return match.name ?? labels.unnamed;
}

/** Reloads a registry and says `message` only once the reload has come back good. */
export async function refreshThenSay(
  refresh: () => Promise<boolean>,
  say: (message: string) => void,
  message: string,
): Promise<void> {
  if (await refresh()) say(message);
}
