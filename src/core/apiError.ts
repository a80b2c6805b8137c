/**
 * What went wrong with a request: no answer in time, no connection, an answer that says no, an
 * answer that is not the endpoint's answer at all (an HTML page, `null`, a list for an object), or
 * a request that was never sent because a value it needs is missing.
 */
export type ApiErrorKind = "timeout" | "network" | "status" | "malformed" | "invalid";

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

/** The words a screen shows for each kind of failure when it has no text of its own. */
export interface FailureTexts {
  timeout?: string;
  network?: string;
  /** A refusal: the server's own message is used when it sent one, else this. */
  status?: string;
  malformed?: string;
  invalid?: string;
  /** Anything that is not a request failure. */
  other?: string;
}

const DEFAULT_TEXTS: Required<FailureTexts> = {
  timeout: "The request timed out.",
  network: "Could not reach the server.",
  status: "The server refused the request.",
  malformed: "The server's reply could not be read.",
  invalid: "Something needed for this request is missing.",
  other: "Something went wrong.",
};

/**
 * A failure in words for the screen. A refusal shows the server's message (or the endpoint's own
 * refusal text set by the checked call); the other kinds show a fixed sentence, which a screen may
 * replace with its own through `texts`.
 */
export function describeFailure(error: unknown, texts: FailureTexts = {}): string {
  const t = { ...DEFAULT_TEXTS, ...texts };
  if (isApiError(error)) {
    if (error.kind === "status") return texts.status ?? (error.message || t.status);
    if (error.kind === "invalid") return texts.invalid ?? (error.message || t.invalid);
    return t[error.kind];
  }
  if (error instanceof Error && error.message !== "") return texts.other ?? error.message;
  return t.other;
}
