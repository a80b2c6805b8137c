import { ApiError, isApiError } from "./apiError";
import { readToken } from "./session";
import { settings } from "./settings";

export { ApiError, type ApiErrorKind, isApiError } from "./apiError";

/** Where a call names no time-out of its own, it gives up after this long. */
export const DEFAULT_TIMEOUT_MS = 30_000;

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;
/** A path as its segments; each one is encoded, so "2025/2026" stays one segment. */
export type PathSegments = readonly (string | number)[];

export interface UrlOptions {
  /** Prefix under the server base URL; "/api" for the REST interface, "" for the few calls outside it. */
  prefix?: "/api" | "";
  query?: Query;
  /** "form": the query form-encoded, a blank as "+" (the few endpoints that read it so); "%20" otherwise. */
  queryStyle?: "uri" | "form";
}

/** What a missing value turns into when it is written as text: never an id the server could look up. */
const MISSING_VALUE_TEXTS = new Set(["null", "undefined", "NaN"]);

/**
 * One path segment, encoded. An empty segment is refused before anything is sent (it would address
 * another endpoint), and so is a missing value written as text ("null", "undefined"): the server
 * would look it up as an id and answer about nobody. "." and ".." are refused too: URL parsers
 * resolve them even when written "%2E", so no encoding keeps them from climbing the path.
 */
function encodeSegment(segment: string | number): string {
  const text = String(segment);
  if (text.trim() === "" || MISSING_VALUE_TEXTS.has(text.trim()))
    throw new ApiError("invalid", "A required value of the request is missing.");
  if (text === "." || text === "..") throw new ApiError("invalid", `"${text}" is not a valid value.`);
  return encodeURIComponent(text);
}

/** A query value, with a blank sent as "%20" (not "+"), or as "+" when the endpoint reads forms. */
function encodeQueryPart(text: string, style: "uri" | "form" = "uri"): string {
  const encoded = encodeURIComponent(text);
  return style === "form" ? encoded.replaceAll("%20", "+") : encoded;
}

export function buildUrl(segments: PathSegments, options: UrlOptions = {}): string {
  const prefix = options.prefix ?? "/api";
  const path = segments.map(encodeSegment).join("/");
  const url = new URL(`${settings.serverBaseUrl}${prefix}/${path}`);
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(options.query ?? {})) {
    if (value === undefined || value === null) continue;
    pairs.push(
      `${encodeQueryPart(key, options.queryStyle)}=${encodeQueryPart(String(value), options.queryStyle)}`,
    );
  }
  url.search = pairs.length > 0 ? `?${pairs.join("&")}` : "";
  return url.toString();
}

export interface HttpReply {
  status: number;
  /** The body parsed as JSON, or null when it is not JSON. */
  data: unknown;
  text: string;
  /** The reply's "Content-Type" header, null when it has none (a HEAD probe reads it). */
  contentType?: string | null;
}

export interface RequestOptions extends UrlOptions {
  method?: "GET" | "POST" | "PUT" | "DELETE" | "HEAD";
  /** JSON body. */
  json?: unknown;
  /** Form-encoded body, sent in the order given. */
  form?: Record<string, string>;
  /** Multipart body. */
  formData?: FormData;
  /** Milliseconds before the request is abandoned; 30 s when absent, `null` for none (uploads). */
  timeoutMs?: number | null;
  /** Send the bearer token (default true). */
  auth?: boolean;
  /** Replaces the default Accept header; the content type of the body is still set. */
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

/** Sends a request to an absolute URL. Any HTTP answer resolves; only time-outs and transport failures throw. */
export async function sendTo(url: string, options: RequestOptions = {}): Promise<HttpReply> {
  const headers: Record<string, string> = { ...(options.headers ?? { Accept: "application/json" }) };
  let body: BodyInit | undefined;
  if (options.form) {
    headers["Content-Type"] = "application/x-www-form-urlencoded";
    body = new URLSearchParams(Object.entries(options.form)).toString();
  } else if (options.formData) {
    body = options.formData;
  } else if (options.json !== undefined) {
    headers["Content-Type"] = "application/json";
    body = JSON.stringify(options.json);
  }
  if (options.auth !== false) {
    const token = await readToken();
    if (token) headers.Authorization = `Bearer ${token}`;
  }

  return withTimeout(
    async (signal) => {
      const response = await fetch(url, { method: options.method ?? "GET", headers, body, signal });
      const text = options.method === "HEAD" ? "" : await response.text();
      return {
        status: response.status,
        data: parseJson(text),
        text,
        contentType: response.headers.get("content-type"),
      };
    },
    options.timeoutMs === undefined ? DEFAULT_TIMEOUT_MS : options.timeoutMs,
    options.signal,
  );
}

/** Sends a request to a path of the school's back end (under "/api/" unless `prefix` says otherwise). */
export async function send(segments: PathSegments, options: RequestOptions = {}): Promise<HttpReply> {
  return sendTo(buildUrl(segments, options), options);
}

/**
 * Turns an answer that failed its endpoint's success test into an error the screens can classify.
 * `message` is the text the endpoint's screen shows for a refusal.
 */
export function refused(reply: HttpReply, message?: string): ApiError {
  const serverMessage = messageOf(reply.data);
  return new ApiError("status", message ?? serverMessage ?? `Server error: ${reply.status}`, {
    status: reply.status,
    body: reply.data,
  });
}

function messageOf(data: unknown): string | undefined {
  if (data && typeof data === "object") {
    const record = data as Record<string, unknown>;
    for (const key of ["message", "error"]) {
      const value = record[key];
      if (typeof value === "string" && value.trim() !== "") return value;
    }
  }
  return undefined;
}

/** Downloads a file's bytes (a logo, a photo). Throws an ApiError on a non-2xx answer. */
export async function fetchBytes(
  url: string,
  options: { timeoutMs?: number | null; auth?: boolean } = {},
): Promise<Uint8Array> {
  const headers: Record<string, string> = {};
  if (options.auth) {
    const token = await readToken();
    if (token) headers.Authorization = `Bearer ${token}`;
  }
  return withTimeout(
    async (signal) => {
      const response = await fetch(url, { headers, signal });
      if (!response.ok)
        throw new ApiError("status", `Server error: ${response.status}`, { status: response.status });
      return new Uint8Array(await response.arrayBuffer());
    },
    options.timeoutMs === undefined ? DEFAULT_TIMEOUT_MS : options.timeoutMs,
  );
}

/**
 * Runs `work` with an abort signal and gives up after `timeoutMs` (unless null). A late answer is
 * abandoned; transport failures become a "network" ApiError.
 */
async function withTimeout<T>(
  work: (signal: AbortSignal) => Promise<T>,
  timeoutMs: number | null,
  outer?: AbortSignal,
): Promise<T> {
  const controller = new AbortController();
  const onOuterAbort = () => controller.abort(outer?.reason);
  outer?.addEventListener("abort", onOuterAbort);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    if (timeoutMs === null) return;
    timer = setTimeout(() => {
      controller.abort();
      reject(new ApiError("timeout", "Request timed out"));
    }, timeoutMs);
  });
  try {
    return await Promise.race([work(controller.signal), timeout]);
  } catch (error) {
    if (isApiError(error)) throw error;
    if (outer?.aborted) throw error;
    throw new ApiError("network", error instanceof Error ? error.message : "No connection");
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    outer?.removeEventListener("abort", onOuterAbort);
  }
}

function parseJson(text: string): unknown {
  if (text === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// The checked JSON call: what screens use for JSON endpoints.

/** An endpoint's own test of a 2xx body, beyond its HTTP status. */
export type SuccessTest = (body: unknown) => boolean;

function bodyField(body: unknown, key: string): unknown {
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

/** `"status": "success"`. */
export const isStatusSuccess: SuccessTest = (body) => bodyField(body, "status") === "success";
/** `"status": "empty"`: the endpoint found nothing (read as an empty list where that is its meaning). */
export const isStatusEmpty: SuccessTest = (body) => bodyField(body, "status") === "empty";
/** `"success": true`. */
export const isSuccessTrue: SuccessTest = (body) => bodyField(body, "success") === true;
/** `"status": true`. */
export const isStatusTrue: SuccessTest = (body) => bodyField(body, "status") === true;
/** `"status": "done"`. */
export const isStatusDone: SuccessTest = (body) => bodyField(body, "status") === "done";
/** `"status": 200` (or "200"). */
export const isStatus200: SuccessTest = (body) => {
  const status = bodyField(body, "status");
  return status === 200 || status === "200";
};
/** Passes when any of the tests passes. */
export function anyOf(...tests: SuccessTest[]): SuccessTest {
  return (body) => tests.some((test) => test(body));
}

export interface JsonCallOptions extends RequestOptions {
  /** The endpoint's success test on a 2xx body; none means HTTP 2xx and the right shape suffice. */
  success?: SuccessTest;
  /** Statuses other than 2xx that mean "nothing here" (a 404 for no records): they resolve as empty. */
  emptyOn?: readonly number[];
  /** The screen's text for a refusal; else the server's "message"/"error"; else "Server error: N". */
  refusal?: string;
}

export interface JsonListOptions extends JsonCallOptions {
  /** The key holding the list in an object reply ("data"); without it the reply itself is the list. */
  key?: string;
  /** A body test meaning "no rows" (such as `isStatusEmpty`): the call resolves with []. */
  emptyWhen?: SuccessTest;
}

export interface CheckedReply {
  status: number;
  data: unknown;
}

function malformedReply(reply: HttpReply, what: string): ApiError {
  return new ApiError("malformed", `${what} (HTTP ${reply.status})`, {
    status: reply.status,
    body: reply.data,
  });
}

const is2xx = (status: number) => status >= 200 && status < 300;

/** Sends, and fails unless the answer is 2xx (or an "empty" status) and JSON. */
async function sendChecked(
  segments: PathSegments,
  options: JsonCallOptions,
): Promise<{ reply: HttpReply; empty: boolean }> {
  const reply = await send(segments, options);
  if (!is2xx(reply.status)) {
    if (options.emptyOn?.includes(reply.status)) return { reply, empty: true };
    throw refused(reply, options.refusal);
  }
  if (reply.data === null) {
    throw malformedReply(reply, reply.text.trim() === "" ? "The reply is empty" : "The reply is not JSON");
  }
  return { reply, empty: false };
}

function checkSuccess(reply: HttpReply, options: JsonCallOptions): void {
  if (options.success && !options.success(reply.data)) throw refused(reply, options.refusal);
}

/**
 * A JSON endpoint that answers an object. Resolves only with a reply that is HTTP 2xx, a JSON object
 * and passes the endpoint's success test; otherwise rejects with an `ApiError` ("status" for a
 * refusal, "malformed" for an answer that is not the endpoint's, "timeout", "network", "invalid").
 */
export async function callJson(segments: PathSegments, options: JsonCallOptions = {}): Promise<JsonRecord> {
  const { reply, empty } = await sendChecked(segments, options);
  if (empty) return {};
  if (!isJsonRecord(reply.data)) throw malformedReply(reply, "The reply is not an object");
  checkSuccess(reply, options);
  return reply.data;
}

/** The envelope's own marker of an answer: its "status" or "success". */
export function hasReplyMarker(data: JsonRecord): boolean {
  return "status" in data || "success" in data;
}

/**
 * A JSON endpoint that answers a list, bare or under `key` of an object. A missing or null `key`
 * reads as no rows when the reply passed its success test (or, without one, carries "status" or
 * "success"); a reply with neither the key nor a marker, or a `key` that is not a list, rejects as
 * "malformed".
 */
export async function callJsonList(
  segments: PathSegments,
  options: JsonListOptions = {},
): Promise<unknown[]> {
  const { reply, empty } = await sendChecked(segments, options);
  if (empty) return [];
  const { key, emptyWhen } = options;
  if (key === undefined) {
    if (!Array.isArray(reply.data)) throw malformedReply(reply, "The reply is not a list");
    checkSuccess(reply, options);
    return reply.data;
  }
  if (!isJsonRecord(reply.data)) throw malformedReply(reply, "The reply is not an object");
  if (emptyWhen?.(reply.data)) return [];
  checkSuccess(reply, options);
  // Without a success test of its own, a reply is the endpoint's only when it carries its list or
  // the envelope's usual marker: `{}` (or a page that read as nothing) is a failure, never "none".
  if (!options.success && !(key in reply.data) && !hasReplyMarker(reply.data)) {
    throw malformedReply(reply, `The reply has no "${key}"`);
  }
  const list = reply.data[key];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw malformedReply(reply, `The reply's "${key}" is not a list`);
  return list;
}

/**
 * For the few endpoints whose non-2xx answers are results (a sign-in that reads 401 and 500): the
 * statuses in `accept` resolve with their parsed body (null when not JSON), unchecked; 2xx answers
 * are checked as by `callJson`; anything else rejects.
 */
export async function callJsonReply(
  segments: PathSegments,
  options: JsonCallOptions & { accept: readonly number[] },
): Promise<CheckedReply> {
  const reply = await send(segments, options);
  if (!is2xx(reply.status) && options.accept.includes(reply.status)) {
    return { status: reply.status, data: reply.data };
  }
  if (!is2xx(reply.status)) throw refused(reply, options.refusal);
  if (!isJsonRecord(reply.data) && !Array.isArray(reply.data)) {
    throw malformedReply(reply, reply.data === null ? "The reply is not JSON" : "The reply is not an object");
  }
  checkSuccess(reply, options);
  return { status: reply.status, data: reply.data };
}

type JsonRecord = Record<string, unknown>;

function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
