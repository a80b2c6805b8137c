/*
 * Fetches the administrator's assignments one page at a time and turns the raw rows into
 * display-ready text. The fetcher has the shape the paged list expects: page, filters, search and
 * abort signal go in; rows, total and last page come out.
 */
import { callJson, isStatusSuccess } from "@/core/http";
import { asInt, asRecords, asText, type JsonRecord, readList } from "@/core/read";
import { readAdminIds } from "@/features/admin/analytics/adminClasses";
import type { PageRequest, PageResult } from "@/widgets/list/usePagedList";
import { ALL_CLASSES } from "./adminClasses";

export const ASSIGNMENTS_PER_PAGE = 15;

/**
 * No field is ever null: gaps are filled on reading. An empty `description` or `filePath` is how a
 * view recognises that there is none.
 */
export interface AssignmentRow {
  title: string;
  className: string;
  dueDate: string;
  /** Upper case; "LINK" when absent or blank. */
  fileType: string;
  description: string;
  filePath: string;
}

/**
 * Tests for null and undefined explicitly, so a value such as 0 or false is not mistaken for an
 * absent one.
 */
function text(row: JsonRecord, key: string, fallback: string): string {
  return row[key] === undefined || row[key] === null ? fallback : asText(row[key], fallback);
}

export function readAssignment(row: JsonRecord): AssignmentRow {
  // Trimmed before the test, so " pdf " becomes "PDF" and a string of blanks counts as absent.
  const type = text(row, "file_type", "").trim();
  return {
    title: text(row, "title", "Evaluations Component"),
    className: text(row, "class_name", "Unassigned"),
    dueDate: text(row, "due_date", "No Deadline Bound"),
    fileType: type === "" ? "LINK" : type.toUpperCase(),
    description: text(row, "description", ""),
    filePath: text(row, "file_path", ""),
  };
}

export interface AssignmentFilters {
  classId: string | null;
}

/** GET getAdminAssignments: one page for the chosen class (or every class) and the search in force. */
export async function fetchAssignments(
  request: PageRequest<AssignmentFilters>,
): Promise<PageResult<AssignmentRow>> {
  // Awaited first, so if the ids can't be read the request is never sent.
  const ids = await readAdminIds();
  const reply = await callJson(["getAdminAssignments"], {
    query: {
      school_id: ids.schoolId,
      admin_id: ids.adminId,
      page: request.page,
      per_page: ASSIGNMENTS_PER_PAGE,
      class_id: request.filters.classId ?? ALL_CLASSES,
      search: request.search === "" ? undefined : request.search,
    },
    success: isStatusSuccess,
    signal: request.signal,
  });
  const rows = asRecords(readList(reply.assignments, [])).map(readAssignment);
  return {
    rows,
    total: asInt(reply.total) ?? undefined,
    // Without a page count there is no further page.
    lastPage: asInt(reply.total_pages) ?? 1,
  };
}
