import { callJson, hasReplyMarker, send } from "@/core/http";
import { asDecimalInt, asText, isRecord, type JsonRecord, malformed } from "@/core/read";
import { readRows } from "@/features/admin/finance/ledgerRequests";
import { adminId, schoolId } from "@/features/admin/structure/ids";

export type GenerationMode = "all_parents" | "parent_children" | "selected_students";

export const MODES: readonly { value: GenerationMode; entry: string; button: string; path: string }[] = [
  {
    value: "all_parents",
    entry: "Generate For All Parents",
    button: "Generate For All Parents",
    path: "GenerateAllParentTermFees",
  },
  {
    value: "parent_children",
    entry: "Generate For Parent & Children",
    button: "Generate For Parent",
    path: "generateParentFees",
  },
  {
    value: "selected_students",
    entry: "Generate For Selected Student",
    button: "Generate For Selected Students",
    path: "generateParentStudentFees",
  },
];

export const TERMS = ["First Term", "Second Term", "Third Term"] as const;

/** Twenty sessions from five years back: "2021-2022" … "2040-2041" in 2026. */
export function generateSessions(year: number): string[] {
  return Array.from({ length: 20 }, (_, i) => `${year - 5 + i}-${year - 4 + i}`);
}

/** GET getSettings: the running session and term (either may be missing). */
export async function fetchRunningTerm(): Promise<{ session: string | null; term: string | null }> {
  const data = await callJson(["getSettings"], { query: { school_id: await schoolId() } });
  // The settings record is known by its own keys; an empty object is no settings record.
  if (!["id", "running_session", "running_term"].some((key) => key in data))
    throw malformed("The reply is not the school's settings");
  const text = (v: unknown) => (typeof v === "string" && v !== "" ? v : null);
  return { session: text(data.running_session), term: text(data.running_term) };
}

/** GET getParentsForFees: every parent of the school. */
export async function fetchParentsForFees(): Promise<JsonRecord[]> {
  const data = await callJson(["getParentsForFees"], {
    query: { school_id: await schoolId(), admin_id: await adminId() },
  });
  return readRows(data, "data");
}

export interface Child {
  id: number;
  name: string;
}

export interface ChildrenStatus {
  children: Child[];
  /** Whether the term's fees are generated, by child id. */
  generated: Map<number, boolean>;
}

/** The parent's children, then whether each already has the term's fees. */
export async function fetchChildrenStatus(
  parentId: string,
  term: string,
  session: string,
): Promise<ChildrenStatus> {
  const school = await schoolId();
  const data = await callJson(["get-children-by-parent", parentId], { query: { school_id: school } });
  const children = readRows(data, "children").map((c) => ({
    id: asDecimalInt(c.student_id) ?? 0,
    name: `${asText(c.first_name)} ${asText(c.middle_name)} ${asText(c.last_name)}`,
  }));
  const status = await callJson(["checkFeesStatus"], {
    query: { parent_id: parentId, term, session, schoolId: school },
  });
  // The statuses are a map by child; a list in its place, or an empty reply, was not read.
  if (status.data !== undefined && status.data !== null && !isRecord(status.data))
    throw malformed('"data" is not a map of statuses');
  if (status.data === undefined && !hasReplyMarker(status)) throw malformed('The reply has no "data"');
  const generated = new Map<number, boolean>();
  if (isRecord(status.data)) {
    for (const [id, flag] of Object.entries(status.data)) generated.set(asDecimalInt(id) ?? 0, flag === true);
  }
  return { children, generated };
}

export interface GenerationRequest {
  mode: GenerationMode;
  term: string;
  session: string;
  parentId?: unknown;
  studentIds?: number[];
}

/** The server's answer to a generation: its message, and whether it says "success". */
export interface GenerationAnswer {
  message: string;
  success: boolean;
}

/**
 * POSTs the mode's body. Any JSON answer, whatever its status, is the server's word and is shown;
 * only a failure to get a readable answer rejects.
 */
export async function generateFees(request: GenerationRequest): Promise<GenerationAnswer> {
  const school = await schoolId();
  const mode = MODES.find((m) => m.value === request.mode) ?? (MODES[0] as (typeof MODES)[number]);
  const body =
    request.mode === "all_parents"
      ? { school_id: school, term: request.term, session: request.session }
      : request.mode === "parent_children"
        ? { school_id: school, parent_id: request.parentId, term: request.term, session: request.session }
        : {
            school_id: school,
            parent_id: request.parentId,
            student_ids: request.studentIds ?? [],
            term: request.term,
            session: request.session,
          };
  const reply = await send([mode.path], { method: "POST", json: body });
  if (!isRecord(reply.data)) throw new Error(`The server's answer could not be read (HTTP ${reply.status})`);
  const message = reply.data.message;
  if (message !== undefined && typeof message !== "string")
    throw new Error("The server's answer could not be read");
  return { message: message ?? "Action completed", success: reply.data.status === "success" };
}
