import { type HttpReply, hasReplyMarker, send } from "@/core/http";
import { asRecords, isRecord, type JsonRecord } from "@/core/read";
import { readStaffIds } from "./ids";
import type { DashboardTwin } from "./twins";

/**
 * The dashboards' requests. Every id and text goes to the request layer as a path segment or a
 * query value of its own, so it is encoded; the layer adds the bearer token when one is stored.
 */

/** A reply that could not be read as the endpoint's shape. */
export class MalformedReply extends Error {
  constructor(what: string) {
    super(`The ${what} reply could not be read.`);
    this.name = "MalformedReply";
  }
}

/** A reply that answered, but not with "status" "success"; `message` is the server's, when text. */
export class Refused extends Error {
  readonly status: number;
  readonly serverMessage: string | null;
  constructor(reply: HttpReply) {
    const message =
      isRecord(reply.data) && typeof reply.data.message === "string" ? reply.data.message : null;
    super(message ?? `Server error: ${reply.status}`);
    this.name = "Refused";
    this.status = reply.status;
    this.serverMessage = message;
  }
}

export function isSuccess(reply: HttpReply): boolean {
  return reply.status === 200 && isRecord(reply.data) && reply.data.status === "success";
}

/** The reply body as an object; anything else (an error page, no body) is malformed. */
export function objectBody(reply: HttpReply, what: string): JsonRecord {
  if (!isRecord(reply.data)) throw new MalformedReply(what);
  return reply.data;
}

export interface RunningValues {
  session: string | null;
  term: string | null;
}

function textOrNull(record: JsonRecord, key: string): string | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new MalformedReply("settings");
  return value;
}

/**
 * GET getSettings: the running session and term at the top level; anything but 200 fails, and so
 * does a reply that names neither (nor carries "status"/"success"): `{}` is no settings, never a
 * school without a running session.
 */
export async function fetchRunningValues(schoolId: number): Promise<RunningValues> {
  const reply = await send(["getSettings"], { query: { school_id: schoolId } });
  if (reply.status !== 200) throw new Refused(reply);
  const body = objectBody(reply, "settings");
  if (!("running_session" in body) && !("running_term" in body) && !hasReplyMarker(body))
    throw new MalformedReply("settings");
  return { session: textOrNull(body, "running_session"), term: textOrNull(body, "running_term") };
}

export type PageReply =
  | { kind: "rows"; rows: JsonRecord[]; total: number }
  /** 404: the term holds nothing (for this search). */
  | { kind: "empty" }
  /** 200 with another "status": the rows shown stay, and the register says it could not load. */
  | { kind: "ignored"; message: string | null };

export interface PageQuery {
  term: string;
  page: number;
  search: string;
}

/** GET the twin's list page. Another status than 200 or 404 rejects with `Refused`. */
export async function fetchAssessmentPage(twin: DashboardTwin, query: PageQuery): Promise<PageReply> {
  const { schoolId, staffId } = await readStaffIds();
  const reply = await send([twin.listPath], {
    query: {
      school_id: schoolId,
      staff_id: staffId,
      term: query.term,
      page: query.page,
      limit: 10,
      search: query.search,
    },
  });
  if (reply.status === 404) return { kind: "empty" };
  if (reply.status !== 200) throw new Refused(reply);
  const body = objectBody(reply, "list");
  if (body.status !== "success") {
    return { kind: "ignored", message: typeof body.message === "string" ? body.message : null };
  }
  const data = body.data ?? [];
  if (!Array.isArray(data) || !data.every(isRecord)) throw new MalformedReply("list");
  let total = data.length;
  if (body.total !== undefined && body.total !== null) {
    if (typeof body.total !== "number" || !Number.isInteger(body.total)) throw new MalformedReply("list");
    total = body.total;
  }
  return { kind: "rows", rows: data.map((r) => ({ ...r })), total };
}

/** GET getStaffClasses: the teacher's classes; a refusal rejects with `Refused`. */
export async function fetchStaffClasses(): Promise<JsonRecord[] | null> {
  const { schoolId, staffId } = await readStaffIds();
  const reply = await send(["getStaffClasses"], { query: { staff_id: staffId, school_id: schoolId } });
  if (reply.status !== 200) throw new Refused(reply);
  const body = objectBody(reply, "classes");
  if (body.status !== "success") return null;
  const data = body.data ?? [];
  if (!Array.isArray(data)) throw new MalformedReply("classes");
  return asRecords(data);
}

/** The outcome of a write: the server's "message" (when text) on success; rejects otherwise. */
export async function checkedWrite(reply: HttpReply): Promise<string | null> {
  const body = objectBody(reply, "write");
  if (body.message !== undefined && body.message !== null && typeof body.message !== "string") {
    throw new MalformedReply("write");
  }
  if (!isSuccess(reply)) throw new Refused(reply);
  return typeof body.message === "string" ? body.message : null;
}

export async function updateStatus(twin: DashboardTwin, id: string, word: "published" | "dormant" | "ended") {
  const { schoolId } = await readStaffIds();
  const reply =
    word === "ended"
      ? await send([twin.endPath, id], { method: "POST", query: { school_id: schoolId } })
      : await send([twin.statusPath, id], {
          method: "PUT",
          query: { school_id: schoolId },
          json: { status: word === "published" ? 1 : 0 },
        });
  return checkedWrite(reply);
}

export async function deleteAssessment(twin: DashboardTwin, id: string) {
  const { schoolId } = await readStaffIds();
  return checkedWrite(
    await send([twin.deletePath, id], { method: "DELETE", query: { school_id: schoolId } }),
  );
}

/** The assessment body in its keys' order; "subjects" is an array on create and JSON text on update. */
export interface AssessmentBody {
  title: string;
  class_id: string;
  term: string | null;
  questionsPerSubject: number;
  time_frame: number;
  date: string;
  notes: string;
  runningTerm: string | null;
  runningSession: string | null;
  subjects: string[] | string;
}

export async function submitAssessment(twin: DashboardTwin, body: AssessmentBody, id?: string) {
  const { schoolId, staffId } = await readStaffIds();
  const reply =
    id === undefined
      ? await send([twin.createPath], {
          method: "POST",
          query: { school_id: schoolId, staff_id: staffId },
          json: body,
        })
      : await send([twin.updatePath, id], { method: "PUT", query: { school_id: schoolId }, json: body });
  return checkedWrite(reply);
}

/** GET the subjects of a class for the form; null when the server says no. */
export async function fetchClassSubjects(classId: string): Promise<JsonRecord[] | null> {
  const { schoolId, staffId } = await readStaffIds();
  const reply = await send(["getSubjectByStaffClassId", classId], {
    query: { staff_id: staffId, school_id: schoolId },
  });
  if (!isSuccess(reply)) return null;
  const data = (reply.data as JsonRecord).data ?? [];
  if (!Array.isArray(data)) throw new MalformedReply("subjects");
  return asRecords(data);
}

/** GET the sibling classes of a class; `Refused` carries the server's message. */
export async function fetchSiblingClasses(classId: string): Promise<JsonRecord[]> {
  const { schoolId, staffId } = await readStaffIds();
  const reply = await send(["staff", "section-sibling-classes"], {
    query: { school_id: schoolId, staff_id: staffId, current_class_id: classId },
  });
  const body = objectBody(reply, "classes");
  if (body.message !== undefined && body.message !== null && typeof body.message !== "string") {
    throw new MalformedReply("classes");
  }
  if (!isSuccess(reply)) throw new Refused(reply);
  const data = body.data ?? [];
  if (!Array.isArray(data)) throw new MalformedReply("classes");
  return asRecords(data);
}

export async function importAssessment(twin: DashboardTwin, sourceId: number, targetClassId: number) {
  const { schoolId, staffId } = await readStaffIds();
  return checkedWrite(
    await send([twin.importPath], {
      method: "POST",
      query: { school_id: schoolId, staff_id: staffId },
      // Both twins name the source "source_quiz_id"; the server expects that key.
      json: { source_quiz_id: sourceId, target_class_id: targetClassId },
    }),
  );
}
