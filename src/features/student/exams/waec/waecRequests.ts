import { isRefusal } from "@/core/apiError";
import { ApiError, callJson, isStatusTrue } from "@/core/http";
import { isRecord, type JsonRecord } from "@/core/read";
import { readInt } from "@/core/session";

/**
 * The WAEC practice calls. Each succeeds only with HTTP 200 and "status" the boolean true; the
 * bearer token goes with them as with every other call.
 */

function recordsOf(value: unknown, what: string): JsonRecord[] {
  if (!Array.isArray(value) || !value.every(isRecord))
    throw new ApiError("malformed", `${what} is not a list`);
  return value;
}

/** The page's own words for a failure: its refusal text (or the server's), else the connection text. */
export function failureText(
  error: unknown,
  refusal: string,
  network: string,
  useServerMessage: boolean,
): string {
  if (isRefusal(error)) {
    const body = isRecord(error.body) ? error.body : {};
    return useServerMessage && typeof body.message === "string" && body.message.trim() !== ""
      ? body.message
      : refusal;
  }
  return network;
}

const success = isStatusTrue;

export async function getWaecExams(): Promise<JsonRecord[]> {
  const reply = await callJson(["getWaecExams"], { success, timeoutMs: null });
  return recordsOf(reply.data, "The catalogue");
}

/** The paper id: the subject id and the exam year joined by "_", sent as one path segment. */
export function paperId(subjectId: string, examYear: string): string {
  return `${subjectId}_${examYear}`;
}

export async function getWaecExamById(subjectId: string, examYear: string): Promise<JsonRecord[]> {
  const reply = await callJson(["getWaecExamById", paperId(subjectId, examYear)], {
    success,
    timeoutMs: null,
  });
  return recordsOf(reply.questions, "The questions");
}

export const MISSING_IDS = "Missing student or school ID";

export interface WaecSubmission {
  exam_id: string;
  student_id: number;
  school_id: number;
  answers: Record<string, string>;
}

export async function readStudentIds(): Promise<{ studentId: number | null; schoolId: number | null }> {
  const [studentId, schoolId] = await Promise.all([readInt("studentId"), readInt("schoolId")]);
  return { studentId, schoolId };
}

/** Posts an attempt; resolves with the scored result. */
export async function submitWaecExam(body: WaecSubmission): Promise<JsonRecord> {
  return callJson(["submitWaecExam"], {
    method: "POST",
    json: body,
    success,
    refusal: undefined,
    timeoutMs: null,
  });
}

async function idsOrZero() {
  const { studentId, schoolId } = await readStudentIds();
  return { student_id: studentId ?? 0, school_id: schoolId ?? 0 };
}

export async function getStudentWaecTrials(): Promise<JsonRecord[]> {
  const reply = await callJson(["getStudentWaecTrials"], {
    query: await idsOrZero(),
    success,
    timeoutMs: null,
  });
  return recordsOf(reply.data, "The attempts");
}

export async function getWaecResultById(attemptId: string): Promise<JsonRecord[]> {
  const reply = await callJson(["getWaecResultById", attemptId], {
    query: await idsOrZero(),
    success,
    timeoutMs: null,
  });
  return recordsOf(reply.questions, "The corrections");
}
