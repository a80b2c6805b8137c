import { ApiError } from "@/core/apiError";
import { send } from "@/core/http";
import { asRecords, asText, isRecord, type JsonRecord } from "@/core/read";
import { type AdminIds, readAdminIds, requestAdminClasses } from "@/features/admin/analytics/adminClasses";
import { pagesOf } from "@/features/staff/assessment/sessions";

/** A class of a registry's Classroom Filter. */
export interface RegistryClass {
  /** "class_id" as text, else the name, else empty. */
  value: string;
  /** "name", or "Class Node". */
  label: string;
}

export function registryClasses(records: readonly JsonRecord[]): RegistryClass[] {
  return records.map((c) => ({
    value: c.class_id !== undefined && c.class_id !== null ? asText(c.class_id) : asText(c.name),
    label: asText(c.name, "Class Node"),
  }));
}

/**
 * The registries' class list: HTTP 200 with "status" "success". A refusal rejects with `ApiError`
 * "status" (the quiz registry says so; the exam registry keeps what it had).
 */
export async function fetchRegistryClasses(): Promise<RegistryClass[]> {
  const reply = await requestAdminClasses();
  if (reply.status !== 200 || !isRecord(reply.data) || reply.data.status !== "success") {
    throw new ApiError("status", "Unable to synchronize authorized classroom metadata indices.", {
      status: reply.status,
    });
  }
  const list = reply.data.data ?? [];
  if (!Array.isArray(list)) throw new ApiError("malformed", "The class list could not be read.");
  return registryClasses(asRecords(list));
}

export interface RegistryFilters {
  term: string;
  session: string;
  /** null: every class ("All Classes" is sent). */
  classId: string | null;
}

export interface RegistryPage {
  rows: JsonRecord[];
  total: number;
  lastPage: number;
}

export type RegistryOutcome = RegistryPage | { notFound: true };

/**
 * GET one page of a registry, the keys in the server's order and every value encoded. A 404 is an
 * empty registry; another status or an unreadable reply rejects.
 */
export async function fetchRegistryPage(
  path: "getAdminExaminations" | "getAdminQuiz",
  filters: RegistryFilters,
  page: number,
  search: string,
  signal?: AbortSignal,
  ids?: AdminIds,
): Promise<RegistryOutcome> {
  const { schoolId, adminId } = ids ?? (await readAdminIds());
  const reply = await send([path], {
    query: {
      school_id: schoolId,
      admin_id: adminId,
      term: filters.term,
      session: filters.session,
      class_id: filters.classId ?? "All Classes",
      page,
      limit: 10,
      search,
    },
    signal,
    timeoutMs: null,
  });
  if (reply.status === 404) return { notFound: true };
  if (reply.status !== 200)
    throw new ApiError("status", `Server error: ${reply.status}`, { status: reply.status });
  if (!isRecord(reply.data)) throw new ApiError("malformed", "The registry reply could not be read.");
  const body = reply.data;
  if (body.status !== "success") throw new ApiError("status", "The registry was not sent.", { status: 200 });
  const list = body.examinations ?? body.data ?? [];
  if (!Array.isArray(list)) throw new ApiError("malformed", "The registry reply could not be read.");
  const rows = asRecords(list).map((r) => ({ ...r }));
  const integer = (value: unknown, fallback: number) => {
    if (value === undefined || value === null) return fallback;
    if (typeof value !== "number" || !Number.isInteger(value))
      throw new ApiError("malformed", "The registry reply could not be read.");
    return value;
  };
  const total = integer(body.total, rows.length);
  const lastPage = Math.min(999999, Math.max(1, integer(body.total_pages, pagesOf(total))));
  return { rows, total, lastPage };
}
