import { ApiError, callJson } from "@/core/http";
import { asDecimalInt, asText, type JsonRecord, readRecords } from "@/core/read";
import { readInt } from "@/core/session";
import type { PageRequest, PageResult } from "@/widgets/list/usePagedList";

export const PARENTS_PER_PAGE = 15;

/** One page of the school's parents for the administrator's chat list. */
export async function fetchChatParents({
  page,
  limit,
  search,
  signal,
}: PageRequest<undefined>): Promise<PageResult<JsonRecord>> {
  const [schoolId, adminId] = await Promise.all([readInt("schoolId"), readInt("adminId")]);
  if (adminId === null)
    throw new ApiError("invalid", "You are not signed in. Sign in again to see the parents.");
  const reply = await callJson(["getParents"], {
    query: { school_id: schoolId ?? 0, admin_id: adminId, page, limit, search },
    timeoutMs: 15_000,
    signal,
  });
  if (reply.status !== "success") {
    throw new ApiError("status", asText(reply.message).trim() || "Failed to load parents");
  }
  const pagination = reply.pagination;
  const pages =
    pagination && typeof pagination === "object" ? asDecimalInt((pagination as JsonRecord).pages) : null;
  return { rows: readRecords(reply.data, []), lastPage: pages ?? 1 };
}

/** A parent row's name: first and last name, else its "name", else "Parent". */
export function parentRowName(row: JsonRecord): string {
  const joined = [asText(row.first_name), asText(row.last_name)].join(" ").trim();
  return joined || asText(row.name).trim() || "Parent";
}

/**
 * The chat room's argument for a parent row. Parent records name their id "parent_id", which the
 * room reads as "id"; the title is the name the row showed.
 */
export function roomArgsOf(row: JsonRecord): JsonRecord {
  return { ...row, id: row.id ?? row.parent_id, name: parentRowName(row) };
}
