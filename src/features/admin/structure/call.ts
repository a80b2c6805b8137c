import { ApiError, type HttpReply, type PathSegments, type RequestOptions, send } from "../../../core/http";
import { isRecord, type JsonRecord } from "../../../core/read";

/** Success tests of this area's endpoints. */
export const statusSuccess = (r: HttpReply) =>
  r.status === 200 && isRecord(r.data) && r.data.status === "success";
export const successTrue = (r: HttpReply) => r.status === 200 && isRecord(r.data) && r.data.success === true;

function serverMessage(data: unknown): string | undefined {
  if (!isRecord(data)) return undefined;
  const m = data.message;
  return typeof m === "string" && m.trim() !== "" ? m : undefined;
}

/**
 * Sends a request and resolves with its JSON object when `test` passes; otherwise rejects with the
 * server's "message", or `failure` when it has none.
 */
export async function call(
  segments: PathSegments,
  options: RequestOptions,
  test: (reply: HttpReply) => boolean,
  failure: string,
): Promise<JsonRecord> {
  const reply = await send(segments, options);
  if (!test(reply) || !isRecord(reply.data))
    throw new ApiError("status", serverMessage(reply.data) ?? failure, {
      status: reply.status,
      body: reply.data,
    });
  return reply.data;
}

/** Like `call`, for changes whose page only needs yes or no: every failure answers false. */
export async function attempt(
  segments: PathSegments,
  options: RequestOptions,
  test: (reply: HttpReply) => boolean,
): Promise<boolean> {
  try {
    return test(await send(segments, options));
  } catch {
    return false;
  }
}
