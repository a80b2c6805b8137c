import { asText, type JsonRecord } from "@/core/read";
import { editOne, type RowEdit } from "@/widgets/list/savedRows";

/** An assessment row of a list as the cards show it; `record` is the row as the server sent it. */
export interface AssessmentRow {
  id: string;
  title: string;
  className: string;
  timeFrame: string;
  term: string;
  session: string | null;
  ended: boolean;
  published: boolean;
  record: JsonRecord;
}

export type Badge = "ended" | "published" | "dormant";

/** Ended is the number 1 or the text "1"; nothing else ("true" included). */
export function isEnded(record: JsonRecord): boolean {
  return record.is_ended === 1 || record.is_ended === "1";
}

/** "status", or "exam_status" when "status" is absent or null: 1, "1" or "published" in any case. */
export function isPublished(record: JsonRecord): boolean {
  const value = record.status ?? record.exam_status;
  if (value === 1 || value === "1") return true;
  return typeof value === "string" && value.toLowerCase() === "published";
}

/** The first that holds: ended, published, otherwise dormant. */
export function badgeOf(row: { ended: boolean; published: boolean }): Badge {
  if (row.ended) return "ended";
  return row.published ? "published" : "dormant";
}

export interface RowKeys {
  idKey: "examination_id" | "quiz_id";
  untitled: string;
}

export function readAssessmentRow(record: JsonRecord, keys: RowKeys): AssessmentRow {
  const session = record.runningSession;
  return {
    id: asText(record[keys.idKey], "0"),
    title: asText(record.title, keys.untitled),
    className: asText(record.class, "N/A"),
    timeFrame: asText(record.time_frame, "0"),
    term: asText(record.term, "N/A"),
    session: session === undefined || session === null ? null : asText(session),
    ended: isEnded(record),
    published: isPublished(record),
    record,
  };
}

/**
 * The rows of the fetched page that match the chosen session (a row without one matches only when
 * none is chosen) and whose title or class holds the search text, in any case.
 */
export function applyLocalFilters(
  rows: readonly AssessmentRow[],
  session: string | null,
  search: string,
): AssessmentRow[] {
  const needle = search.toLowerCase();
  return rows.filter((row) => {
    if (row.session !== session) return false;
    const title = asText(row.record.title).toLowerCase();
    const cls = asText(row.record.class).toLowerCase();
    return title.includes(needle) || cls.includes(needle);
  });
}

/** An edit of one row's record the server took: the row read again from the record as saved. */
export function editRecord(
  id: string,
  keys: RowKeys,
  change: (record: JsonRecord) => JsonRecord,
): RowEdit<AssessmentRow> {
  return editOne(
    (row: AssessmentRow) => row.id,
    id,
    (row) => readAssessmentRow(change(row.record), keys),
  );
}
