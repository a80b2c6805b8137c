import { readToken } from "./session";
import { settings } from "./settings";

/** What went wrong with a request: no answer in time, no connection, or an answer that says no. */
export type ApiErrorKind = "timeout" | "network" | "status";

export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly status?: number;
  readonly body?: unknown;

  constructor(kind: ApiErrorKind, message: string, options: { status?: number; body?: unknown } = {}) {
    super(message);
    this.name = "ApiError";
    this.kind = kind;
    this.status = options.status;
    this.body = options.body;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;
/** A path as its segments; each one is encoded, so "2025/2026" stays one segment. */
export type PathSegments = readonly (string | number)[];

export interface UrlOptions {
  /** Prefix under the server base URL; "/api" for the REST interface, "" for the few calls outside it. */
  prefix?: "/api" | "";
  query?: Query;
}

export function buildUrl(segments: PathSegments, options: UrlOptions = {}): string {
  const prefix = options.prefix ?? "/api";
  const path = segments.map((s) => encodeURIComponent(String(s))).join("/");
  const url = new URL(`${settings.serverBaseUrl}${prefix}/${path}`);
  for (const [key, value] of Object.entries(options.query ?? {})) {
    if (value === undefined || value === null) continue;
    url.searchParams.append(key, String(value));
  }
  return url.toString();
}

export interface HttpReply {
  status: number;
  /** The body parsed as JSON, or null when it is not JSON. */
  data: unknown;
  text: string;
}

export interface RequestOptions extends UrlOptions {
  method?: "GET" | "POST" | "PUT" | "DELETE" | "HEAD";
  /** JSON body. */
  json?: unknown;
  /** Form-encoded body, sent in the order given. */
  form?: Record<string, string>;
  /** Multipart body. */
  formData?: FormData;
  /** Milliseconds before the request is abandoned; none when absent. */
  timeoutMs?: number;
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
      return { status: response.status, data: parseJson(text), text };
    },
    options.timeoutMs,
    options.signal,
  );
}

/** Sends a request to a path of the school's back end (under "/api/" unless `prefix` says otherwise). */
export function send(segments: PathSegments, options: RequestOptions = {}): Promise<HttpReply> {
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
  options: { timeoutMs?: number; auth?: boolean } = {},
): Promise<Uint8Array> {
  const headers: Record<string, string> = {};
  if (options.auth) {
    const token = await readToken();
    if (token) headers.Authorization = `Bearer ${token}`;
  }
  return withTimeout(async (signal) => {
    const response = await fetch(url, { headers, signal });
    if (!response.ok)
      throw new ApiError("status", `Server error: ${response.status}`, { status: response.status });
    return new Uint8Array(await response.arrayBuffer());
  }, options.timeoutMs);
}

/**
 * Runs `work` with an abort signal and gives up after `timeoutMs` (when set). A late answer is
 * abandoned; transport failures become a "network" ApiError.
 */
async function withTimeout<T>(
  work: (signal: AbortSignal) => Promise<T>,
  timeoutMs: number | undefined,
  outer?: AbortSignal,
): Promise<T> {
  const controller = new AbortController();
  const onOuterAbort = () => controller.abort(outer?.reason);
  outer?.addEventListener("abort", onOuterAbort);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    if (timeoutMs === undefined) return;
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
