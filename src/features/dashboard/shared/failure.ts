import { describeFailure } from "@/core/apiError";
import { type HttpReply, refused } from "@/core/http";
import { isRecord } from "@/core/read";

export const TIMED_OUT = "Request timed out. Please try again.";
export const NO_CONNECTION = "No internet connection";
export const SOMETHING_WRONG = "Something went wrong";

/**
 * The administrator's and parent's dashboards name a failure by its kind: no answer in time, no
 * connection, a refusal carrying its own text, or anything else.
 */
export function dashboardFailureText(error: unknown): string {
  return describeFailure(error, {
    timeout: TIMED_OUT,
    network: NO_CONNECTION,
    malformed: SOMETHING_WRONG,
    other: SOMETHING_WRONG,
  });
}

/** A reply body that should be a JSON object but is not (an HTML error page, a list). */
export class UnexpectedReply extends Error {
  constructor(what = "The reply is not in the expected form") {
    super(what);
    this.name = "UnexpectedReply";
  }
}

/** The keys of a person's record the dashboards greet by; a record carries at least one. */
const PERSON_KEYS = ["id", "first_name", "last_name"];

/**
 * The details requests of both dashboards: the object on 200; a refusal names the server's "error"
 * (or "Failed to fetch details"); a body that is no object, or one with none of the record's keys
 * (`{}`: no one to greet, and a blank record for the pages sharing it), is "Something went wrong"
 * on any status.
 */
export function detailsOf(reply: HttpReply): Record<string, unknown> {
  if (!isRecord(reply.data)) throw new UnexpectedReply();
  if (reply.status !== 200) {
    const error = reply.data.error;
    throw refused(reply, typeof error === "string" && error !== "" ? error : "Failed to fetch details");
  }
  const record = reply.data;
  if (!PERSON_KEYS.some((key) => key in record)) throw new UnexpectedReply("The reply holds no record");
  return record;
}
