import { queryOptions, useQuery } from "@tanstack/react-query";
import { callJsonList } from "@/core/http";
import { asDecimalInt, isRecord, type JsonRecord, malformed } from "@/core/read";
import { useStoredSession } from "@/features/dashboard/shared/storedSession";

/** Most parent screens wait at most this long for the server. */
export const PARENT_TIMEOUT_MS = 15_000;

/** The signed-in parent's ids as every parent request sends them (0 when none is stored). */
export interface ParentIds {
  parentId: number;
  schoolId: number;
}

/** One child of the signed-in parent, as the server lists it (`StudentRecord`). */
export type ChildRecord = JsonRecord;

/**
 * The parent's ids, read once per page from the preference store. `ids` is null until they are
 * read; every parent query waits for it.
 */
export function useParentIds(): { ids: ParentIds | null; session: string; stored: boolean } {
  const stored = useStoredSession();
  if (!stored.isSuccess) return { ids: null, session: "", stored: false };
  return {
    ids: { parentId: stored.data.parentId ?? 0, schoolId: stored.data.schoolId ?? 0 },
    session: stored.data.session ?? "",
    stored: stored.data.parentId !== null && stored.data.schoolId !== null,
  };
}

/**
 * GET getMobileStudentsByParentId/<parent>: the parent's children under "students" (none when
 * absent). A refusal or a body of another shape is a failure, never "no children".
 */
export async function fetchChildren(ids: ParentIds, signal?: AbortSignal): Promise<ChildRecord[]> {
  const students = await callJsonList(["getMobileStudentsByParentId", ids.parentId], {
    key: "students",
    query: { school_id: ids.schoolId },
    headers: { Accept: "application/json", "Content-Type": "application/json" },
    timeoutMs: PARENT_TIMEOUT_MS,
    signal,
  });
  if (!students.every(isRecord)) throw malformed("A child of the list is not a record");
  return students as ChildRecord[];
}

export const parentKeys = {
  children: (ids: ParentIds) => ["parent", "children", ids.parentId, ids.schoolId] as const,
  /** Everything about one child: the key holds whose child it is, so no family sees another's. */
  child: (ids: ParentIds, childId: number | string, ...rest: readonly unknown[]) =>
    ["parent", "child", ids.parentId, ids.schoolId, String(childId), ...rest] as const,
};

export const childrenQuery = (ids: ParentIds) =>
  queryOptions({
    queryKey: parentKeys.children(ids),
    queryFn: ({ signal }) => fetchChildren(ids, signal),
  });

/** The signed-in parent's children: the one list every parent screen picks a child from. */
export function useChildren() {
  const { ids } = useParentIds();
  const query = useQuery({ ...childrenQuery(ids ?? { parentId: 0, schoolId: 0 }), enabled: ids !== null });
  return { ids, query };
}

/** A child's "student_id" as an integer (sent as a number or as text); null when unreadable. */
export function childStudentId(child: ChildRecord): number | null {
  return asDecimalInt(child.student_id);
}

/** The child's id for the attendance reports: "id", else "student_id". */
export function childReportId(child: ChildRecord): string {
  const id = child.id ?? child.student_id;
  return id === undefined || id === null ? "" : String(id);
}

export const NOT_LINKED = "This student is not linked to your account.";

/**
 * The own-children rule: a child id is served only when it is one of the signed-in parent's
 * children, whatever a route argument or an earlier page says. Null means refused.
 */
export function ownChild(children: readonly ChildRecord[], studentId: unknown): ChildRecord | null {
  const wanted = asDecimalInt(studentId);
  if (wanted === null) return null;
  return children.find((c) => childStudentId(c) === wanted) ?? null;
}

/** The refusal of a child that is not the parent's, made on the device without a request. */
export class NotLinkedChild extends Error {
  constructor() {
    super(NOT_LINKED);
    this.name = "NotLinkedChild";
  }
}

/**
 * The child behind `studentId` for a page about one child: pending while the children load,
 * refused when the id is not among them, the children's own failure when they cannot be had.
 */
export function useOwnChild(studentId: unknown) {
  const { ids, query } = useChildren();
  const child = query.isSuccess ? ownChild(query.data, studentId) : null;
  const refusedChild = query.isSuccess && child === null;
  return { ids, children: query, child, refused: refusedChild };
}
