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

/**
 * A refusal in the server's words: a "status" failure that came with a JSON answer (a reply that
 * failed its endpoint's test, or a 4xx/5xx carrying a JSON body). A "status" failure whose answer
 * was no JSON at all (an HTML error page, an empty body) is no refusal: the request failed.
 */
export function isRefusal(error: unknown): error is ApiError {
  return isApiError(error) && error.kind === "status" && error.body !== null;
}

/** The words a screen shows for each kind of failure when it has no text of its own. */
export interface FailureTexts {
  /**
   * The screen's one text for a request that failed rather than being refused: no connection, a
   * time-out, a reply that is not JSON or not the endpoint's (an error page on any status
   * included). A kind's own text below, when given, comes first.
   */
  failed?: string;
  timeout?: string;
  network?: string;
  /** A refusal: the server's own message is used when it sent one, else this. */
  status?: string;
  /** A reply that is not the endpoint's answer, an error page in place of a JSON refusal included. */
  malformed?: string;
  invalid?: string;
  /** Anything that is not a request failure. */
  other?: string;
}

const DEFAULT_TEXTS: Required<Omit<FailureTexts, "failed">> = {
  timeout: "The request timed out.",
  network: "Could not reach the server.",
  status: "The server refused the request.",
  malformed: "The server's reply could not be read.",
  invalid: "Something needed for this request is missing.",
  other: "Something went wrong.",
};

/**
 * A failure in words for the screen. A refusal shows the server's message (or the endpoint's own
 * refusal text set by the checked call); a failed request shows the screen's `failed` text (or the
 * text of its kind) ahead of any shared sentence, so a screen's own words stand for a lost
 * connection, a time-out and an error page alike. Without a text of the screen's, an error page
 * reads as the refusal it was sent as (its status or the endpoint's refusal text).
 */
export function describeFailure(error: unknown, texts: FailureTexts = {}): string {
  if (isApiError(error)) {
    if (error.kind === "invalid") return texts.invalid ?? (error.message || DEFAULT_TEXTS.invalid);
    if (error.kind === "status") {
      if (!isRefusal(error)) {
        const failed = texts.malformed ?? texts.failed;
        if (failed !== undefined) return failed;
      }
      return texts.status ?? (error.message || DEFAULT_TEXTS.status);
    }
    return texts[error.kind] ?? texts.failed ?? DEFAULT_TEXTS[error.kind];
  }
  // A screen's own error (a value it found missing) says what it says.
  if (error instanceof Error && error.message !== "") return texts.other ?? error.message;
  return texts.other ?? DEFAULT_TEXTS.other;
}
