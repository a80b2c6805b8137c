import { debugLog } from "@/core/log";
import { isUnportable, type Serve, UnportableError, type WorkerReply } from "./workerProtocol";

/** The part of a `Worker` the page uses. */
export interface WorkerLike {
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
  terminate(): void;
}

export interface RunOptions {
  /** How far the file is made, from 0 to 1. */
  onProgress?: (done: number) => void;
  /**
   * Makes the file on the page, for when the worker cannot: it does not start, it stops, or the
   * job needs what could not be posted to it.
   */
  inPlace: () => Promise<Uint8Array>;
}

interface Pending {
  resolve: (bytes: Uint8Array) => void;
  reject: (error: unknown) => void;
  onProgress?: (done: number) => void;
}

/** The worker stopped (or never started) before it answered. */
class WorkerStopped extends Error {}

/**
 * The page's side of a worker that makes documents, started on the first job and kept for the
 * next (its engine and fonts stay loaded). Where no worker can run (the test runner has none, or
 * it failed to start), `serveHere` runs the worker's own code on the page, so the same path is
 * taken either way.
 */
export class DocumentWorker<J> {
  private worker: WorkerLike | null = null;
  /** It never answered before it stopped: it cannot start here, so it is not tried again. */
  private broken = false;
  private answered = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly name: string,
    private readonly create: (() => WorkerLike) | null,
    private readonly serveHere: Serve<J>,
  ) {}

  /** Whether jobs go to a worker (started or yet to start), rather than run on the page. */
  get offPage(): boolean {
    return this.create !== null && !this.broken;
  }

  async run(job: J, options: RunOptions): Promise<Uint8Array> {
    const worker = this.start();
    try {
      if (!worker) return await this.serveHere(copyOf(job), options.onProgress ?? (() => {}));
      return await this.post(worker, job, options.onProgress);
    } catch (error) {
      if (!(error instanceof WorkerStopped) && !isUnportable(error)) throw error;
      debugLog(`The ${this.name} is made on the page:`, error);
      return options.inPlace();
    }
  }

  private start(): WorkerLike | null {
    if (this.worker || this.broken || !this.create) return this.worker;
    try {
      const worker = this.create();
      worker.onmessage = (event) => this.receive(event.data as WorkerReply);
      worker.onerror = (event) => this.stop(event);
      worker.onmessageerror = (event) => this.stop(event);
      this.worker = worker;
    } catch (error) {
      debugLog(`The ${this.name} worker did not start:`, error);
      this.broken = true;
    }
    return this.worker;
  }

  private post(worker: WorkerLike, job: J, onProgress?: (done: number) => void): Promise<Uint8Array> {
    const id = this.nextId++;
    return new Promise<Uint8Array>((resolve, reject) => {
      try {
        worker.postMessage({ id, job });
      } catch (error) {
        // Something in the job cannot be copied to another thread.
        reject(new UnportableError(error instanceof Error ? error.message : String(error)));
        return;
      }
      this.pending.set(id, { resolve, reject, onProgress });
    });
  }

  private receive(reply: WorkerReply): void {
    this.answered = true;
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    if (reply.type === "progress") {
      pending.onProgress?.(reply.done);
      return;
    }
    this.pending.delete(reply.id);
    if (reply.type === "done") pending.resolve(reply.bytes);
    else pending.reject(reply.unportable ? new UnportableError(reply.message) : new Error(reply.message));
  }

  private stop(event: Event): void {
    debugLog(`The ${this.name} worker stopped:`, (event as { message?: string }).message ?? event.type);
    if (!this.answered) this.broken = true;
    this.worker?.terminate();
    this.worker = null;
    this.answered = false;
    const stopped = [...this.pending.values()];
    this.pending.clear();
    for (const pending of stopped) pending.reject(new WorkerStopped(`The ${this.name} worker stopped`));
  }
}

/** What the worker would receive: a copy, so the page's own definition is never written into. */
function copyOf<J>(job: J): J {
  return typeof structuredClone === "function" ? structuredClone(job) : job;
}
