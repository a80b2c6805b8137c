import { queryOptions } from "@tanstack/react-query";
import { MONTHS_LONG, MONTHS_SHORT, parseServerDate } from "@/core/format/dates";
import { callJson, hasReplyMarker, isApiError } from "@/core/http";
import { asDecimalInt, asText, isRecord, type JsonRecord, malformed, readRecords } from "@/core/read";
import { settings } from "@/core/settings";
import { fetchSettings } from "@/features/admin/settings/settingsRequests";
import { PARENT_TIMEOUT_MS, type ParentIds, parentKeys } from "@/features/parent/services/children";
import type { PageRequest, PageResult } from "@/widgets/list/usePagedList";

export const HOMEWORK_PAGE_SIZE = 15;

/** The school's running session and term for the homework list; either may be unknown. */
export interface AcademicPeriod {
  session: string | null;
  term: string | null;
}

/**
 * The homework page's settings: the running session and term of "getSettings". A refusal reads
 * "Exception: Unable to load academic configurations"; a time-out or lost connection its own text.
 */
export async function fetchAcademicPeriod(): Promise<AcademicPeriod> {
  const school = await fetchSettings("Exception: Unable to load academic configurations");
  return { session: school.runningSession ?? null, term: school.runningTerm ?? null };
}

export interface HomeworkPage {
  assignments: JsonRecord[];
  totalPages: number;
}

export interface HomeworkRequest {
  studentId: string;
  classId: string;
  session: string;
  term: string;
  page: number;
  /** Trimmed; left out of the query when empty. */
  search: string;
}

/** GET get-parent-student-assignments: one page of a child's homework, 15 a page. */
export async function fetchHomeworkPage(
  ids: ParentIds,
  request: HomeworkRequest,
  signal?: AbortSignal,
): Promise<HomeworkPage> {
  const reply = await callJson(["get-parent-student-assignments"], {
    query: {
      school_id: ids.schoolId,
      student_id: request.studentId,
      class_id: request.classId,
      session: request.session,
      term: request.term,
      page: request.page,
      per_page: HOMEWORK_PAGE_SIZE,
      search: request.search === "" ? undefined : request.search,
    },
    timeoutMs: PARENT_TIMEOUT_MS,
    signal,
  });
  // A reply with neither its list nor a marker (`{}`) is a failure, never a child without homework.
  if (!("assignments" in reply) && !hasReplyMarker(reply)) throw malformed('The reply has no "assignments"');
  const assignments = readRecords(reply.assignments, []);
  const pages = isRecord(reply.pagination) ? asDecimalInt(reply.pagination.total_pages) : null;
  return { assignments, totalPages: pages ?? 1 };
}

/** Whose homework the list shows: its filters, so each cached page reads them from its own key. */
export interface HomeworkScope {
  ids: ParentIds;
  studentId: string;
  classId: string;
  session: string;
  term: string;
}

/** One page of the homework list, as the list controller asks for it. */
export async function homeworkListPage({
  page,
  search,
  filters: { ids, ...child },
  signal,
}: PageRequest<HomeworkScope>): Promise<PageResult<JsonRecord>> {
  const reply = await fetchHomeworkPage(ids, { ...child, page, search }, signal);
  return { rows: reply.assignments, lastPage: reply.totalPages };
}

export const homeworkQuery = (ids: ParentIds, request: HomeworkRequest) =>
  queryOptions({
    queryKey: parentKeys.child(
      ids,
      request.studentId,
      "homework",
      request.classId,
      request.session,
      request.term,
      request.page,
      request.search,
    ),
    queryFn: ({ signal }) => fetchHomeworkPage(ids, request, signal),
  });

/** The snack bar of a failed homework page. */
export function homeworkFailureText(error: unknown): string {
  if (isApiError(error) && error.kind === "timeout") return "Assignments load timed out.";
  if (isApiError(error) && error.kind === "network") return "No internet connection.";
  return "Error updating assignment dashboard.";
}

/** The card's number in the whole list: 15 to a page, counted from 1. */
export function runningNumber(page: number, index: number): number {
  return (page - 1) * HOMEWORK_PAGE_SIZE + index + 1;
}

/**
 * The address of an attachment. Only http(s) opens: a relative path is taken under the server base
 * URL; an empty path or one with any other scheme (javascript:, file:, intent:) gives null.
 */
export function resourceUrl(path: string): string | null {
  const text = path.trim();
  if (text === "") return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text);
  let candidate: string;
  if (scheme) {
    const name = scheme[1]?.toLowerCase();
    if (name !== "http" && name !== "https") return null;
    candidate = text;
  } else {
    candidate = `${settings.serverBaseUrl}/${text.replace(/^\/+/, "")}`;
  }
  try {
    const url = new URL(candidate);
    return url.protocol === "http:" || url.protocol === "https:" ? url.toString() : null;
  } catch {
    return null;
  }
}

export type AttachmentKind = "pdf" | "word" | "file";

export function attachmentKind(fileType: unknown): AttachmentKind {
  const text = asText(fileType);
  if (text.toLowerCase().includes("pdf")) return "pdf";
  return text === "" ? "file" : "word";
}

export const ATTACHMENT_LABEL: Record<AttachmentKind, string> = {
  pdf: "PDF Document",
  word: "Word Document",
  file: "Attached File Content",
};

function clock(date: Date): string {
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const minutes = String(date.getMinutes()).padStart(2, "0");
  return `${String(hours).padStart(2, "0")}:${minutes} ${date.getHours() < 12 ? "AM" : "PM"}`;
}

/** "Sep 15, 2025 | 08:30 AM" ("September ..." with `long`); the text as sent when it is no date. */
export function formatPublished(value: unknown, long = false): string {
  const text = asText(value);
  const date = parseServerDate(text);
  if (!date) return text;
  const month = (long ? MONTHS_LONG : MONTHS_SHORT)[date.getMonth()];
  return `${month} ${String(date.getDate()).padStart(2, "0")}, ${date.getFullYear()} | ${clock(date)}`;
}
