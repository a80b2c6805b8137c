/**
 * The messages between the page and a worker that makes documents: the page posts a job under an
 * id; the worker answers with its progress, then with the file's bytes or the failure's message.
 * This side runs in the worker and may not touch the page.
 */

export interface WorkerRequest<J> {
  id: number;
  job: J;
}

export type WorkerReply =
  | { id: number; type: "progress"; done: number }
  | { id: number; type: "done"; bytes: Uint8Array }
  /** `unportable`: the job asked for what could not be posted; the page makes it itself. */
  | { id: number; type: "failed"; message: string; unportable: boolean };

/** Makes a job's file, telling how far it has got from 0 to 1. */
export type Serve<J> = (job: J, progress: (done: number) => void) => Promise<Uint8Array>;

/** The part of a worker's global scope the protocol uses. */
export interface WorkerScope {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

/** Bytes that own their whole buffer, so handing the buffer over gives away nothing else. */
function ownBuffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  return (whole && bytes.buffer instanceof ArrayBuffer ? bytes : bytes.slice()) as Uint8Array<ArrayBuffer>;
}

/** A job asked the worker for what could not be posted to it: the page makes the file itself. */
export class UnportableError extends Error {
  readonly unportable = true;
}

export function isUnportable(error: unknown): boolean {
  return (
    typeof error === "object" && error !== null && (error as { unportable?: unknown }).unportable === true
  );
}

/**
 * Answers the requests posted to `scope` with `serve`. Progress goes out in whole percents, so a
 * long document does not flood the page with messages; the bytes' buffer is handed over, not copied.
 */
export function answerRequests<J>(scope: WorkerScope, serve: Serve<J>): void {
  scope.onmessage = (event: MessageEvent) => {
    const { id, job } = event.data as WorkerRequest<J>;
    let percent = -1;
    const progress = (done: number) => {
      const now = Math.floor(Math.min(1, Math.max(0, done)) * 100);
      if (now <= percent) return;
      percent = now;
      scope.postMessage({ id, type: "progress", done: now / 100 } satisfies WorkerReply, []);
    };
    serve(job, progress).then(
      (made) => {
        const bytes = ownBuffer(made);
        scope.postMessage({ id, type: "done", bytes } satisfies WorkerReply, [bytes.buffer]);
      },
      (error: unknown) => {
        const message = error instanceof Error ? error.message : String(error);
        scope.postMessage(
          { id, type: "failed", message, unportable: isUnportable(error) } satisfies WorkerReply,
          [],
        );
      },
    );
  };
}
