/*
 * Loads and saves the score sheet through callJson and keeps no state of its own. Replies go
 * straight to termAndSession and shapeRows, whose throws reject the returned promise, so a caller
 * gets either checked data or an error. On the way out, saveBody turns the rows into the request
 * body.
 */
import { callJson } from "@/core/http";
import { isRecord } from "@/core/read";
import type { StaffIds } from "@/features/staff/lessons/requests";
import {
  type SaveBody,
  type ScoreRow,
  type ScoreSelection,
  saveBody,
  shapeRows,
  termAndSession,
} from "./scoreRows";

/** The school's running term and session, which preselect the pickers. */
export async function fetchRunningPeriod(ids: StaffIds): Promise<{ term: string; session: string }> {
  const reply = await callJson(["getSingleSchoolSettings"], {
    query: { school_id: ids.schoolId },
    refusal: "The school's term could not be loaded.",
  });
  return termAndSession(reply);
}

/**
 * The selection goes into the path as class, subject, term and session, in that order, while the
 * school goes in the query.
 */
export async function fetchScoreRows(ids: StaffIds, selection: ScoreSelection): Promise<ScoreRow[]> {
  const reply = await callJson(
    ["getResults", selection.classId, selection.subjectId, selection.term, selection.session],
    { query: { school_id: ids.schoolId }, refusal: "The scores could not be loaded." },
  );
  return shapeRows(reply);
}

/** Saves the whole class; done only when the reply's "status" is true or "success". */
export async function saveScores(
  ids: StaffIds,
  selection: ScoreSelection,
  rows: readonly ScoreRow[],
): Promise<void> {
  const body: SaveBody = saveBody(selection, rows, ids.schoolId);
  await callJson(["saveResults"], {
    method: "POST",
    json: body,
    success: (reply) => isRecord(reply) && (reply.status === true || reply.status === "success"),
    refusal: "✗ Failed to save results",
  });
}
