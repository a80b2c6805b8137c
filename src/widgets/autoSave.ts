import { useEffect, useRef, useSyncExternalStore } from "react";
import { isApiError } from "@/core/apiError";

/**
 * Saving what a screen holds by itself, a while after the last change, without ever losing or
 * doubling a change:
 * - `change(value)` keeps the newest value and (re)starts the delay; a burst gives one save;
 * - one save at a time: a change during a save re-arms the delay, and a save that ends while a
 *   newer value waits is followed by one with that value, so older values never win;
 * - `flush()` sends what waits at once (leaving the screen, changing what the values belong to);
 *   the save goes on after the screen is gone;
 * - a failed save stays failed (with its reason) until a save succeeds; it is retried by `retry()`,
 *   by the next change, and once by itself after `retryMs` when no reply came at all.
 */

export type AutoSaveState = "idle" | "waiting" | "saving" | "failed";

export interface AutoSaveStatus {
  state: AutoSaveState;
  /** True while a save request is under way (a failed save may be retrying). */
  saving: boolean;
  /** The last failure, until a save succeeds. */
  failure: unknown;
}

export interface AutoSaverOptions<T> {
  delayMs: number;
  save: (value: T) => Promise<void>;
  /** Delay of the one automatic retry after a save that got no reply; none when absent. */
  retryMs?: number;
  /**
   * Whether the record being edited was read from the server. While false, changes are dropped and
   * nothing is sent: a screen never saves over what it could not read.
   */
  canSave?: () => boolean;
  /** After every settled save. */
  onSettled?: (outcome: { ok: true; value: T } | { ok: false; value: T; error: unknown }) => void;
}

type Listener = () => void;

/** Whether a failure means no answer came (no connection, time-out), as opposed to a refusal. */
export function isNoReply(error: unknown): boolean {
  return isApiError(error) && (error.kind === "network" || error.kind === "timeout");
}

export class AutoSaver<T> {
  private pending: { value: T } | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private inFlight: Promise<void> | null = null;
  /** A save is due as soon as the one in flight ends. */
  private dueAfterFlight = false;
  private autoRetried = false;
  private status: AutoSaveStatus = { state: "idle", saving: false, failure: null };
  private readonly listeners = new Set<Listener>();

  constructor(private readonly options: AutoSaverOptions<T>) {}

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getStatus = (): AutoSaveStatus => this.status;

  /** A value waits to be sent (or is being retried). */
  get hasUnsaved(): boolean {
    return this.pending !== null;
  }

  change(value: T): void {
    if (this.options.canSave && !this.options.canSave()) return;
    this.pending = { value };
    this.autoRetried = false;
    this.clearRetry();
    this.arm();
    this.publish();
  }

  /** Sends the waiting value now (after the save in flight, if any). Resolves when all is sent or failed. */
  async flush(): Promise<void> {
    this.clearTimer();
    this.clearRetry();
    if (this.inFlight) {
      if (this.pending) this.dueAfterFlight = true;
      await this.inFlight;
      if (this.inFlight) await this.inFlight;
      return;
    }
    if (this.pending) await this.run();
  }

  /** Sends the value of a failed save again. */
  retry(): Promise<void> {
    return this.flush();
  }

  /** Stops the timers (the screen that owned them is gone and has flushed). */
  dispose(): void {
    this.clearTimer();
    this.clearRetry();
  }

  private arm(): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.inFlight) this.dueAfterFlight = true;
      else void this.run();
    }, this.options.delayMs);
  }

  private run(): Promise<void> {
    const taken = this.pending;
    if (!taken) return Promise.resolve();
    this.dueAfterFlight = false;
    const flight = (async () => {
      this.setStatus({ ...this.status, state: "saving", saving: true });
      try {
        await this.options.save(taken.value);
        // A change made during the save is newer and still waits.
        if (this.pending === taken) this.pending = null;
        this.status = { state: "idle", saving: false, failure: null };
        this.options.onSettled?.({ ok: true, value: taken.value });
      } catch (error) {
        this.status = { state: "failed", saving: false, failure: error };
        this.options.onSettled?.({ ok: false, value: taken.value, error });
        if (
          this.pending === taken &&
          isNoReply(error) &&
          !this.autoRetried &&
          this.options.retryMs !== undefined
        ) {
          this.autoRetried = true;
          this.retryTimer = setTimeout(() => {
            this.retryTimer = null;
            void this.flush();
          }, this.options.retryMs);
        }
      }
    })();
    this.inFlight = flight;
    return flight.then(() => {
      this.inFlight = null;
      const newer = this.pending !== null && this.pending !== taken;
      if (newer && (this.dueAfterFlight || this.timer === null)) {
        this.clearTimer();
        return this.run();
      }
      if (this.status.state !== "failed") {
        this.setStatus({ state: this.pending ? "waiting" : "idle", saving: false, failure: null });
      } else this.publish();
      return undefined;
    });
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private clearRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private setStatus(next: AutoSaveStatus): void {
    this.status = next;
    this.publish();
  }

  private publish(): void {
    if (this.pending && !this.status.saving && this.status.state === "idle") {
      this.status = { ...this.status, state: "waiting" };
    }
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The screen's auto-saver, made once and flushed (not dropped) when the screen goes, without
 * following its status: a screen whose fields change at every keystroke leaves the status to the
 * small piece that shows it (`useAutoSaveStatus`), so a change re-renders nothing else.
 */
export function useAutoSaverInstance<T>(options: AutoSaverOptions<T>): AutoSaver<T> {
  const latest = useRef(options);
  latest.current = options;
  const ref = useRef<AutoSaver<T> | null>(null);
  if (ref.current === null) {
    ref.current = new AutoSaver<T>({
      delayMs: options.delayMs,
      retryMs: options.retryMs,
      save: (value) => latest.current.save(value),
      canSave: () => latest.current.canSave?.() ?? true,
      onSettled: (outcome) => latest.current.onSettled?.(outcome),
    });
  }
  const saver = ref.current;
  useEffect(
    () => () => {
      saver.dispose();
      void saver.flush();
    },
    [saver],
  );
  return saver;
}

/** The saver's status, followed by the component that calls it. */
export function useAutoSaveStatus<T>(saver: AutoSaver<T>): AutoSaveStatus {
  return useSyncExternalStore(saver.subscribe, saver.getStatus);
}

/** The screen's auto-saver: made once, its status followed, and flushed (not dropped) when the screen goes. */
export function useAutoSaver<T>(options: AutoSaverOptions<T>): {
  saver: AutoSaver<T>;
  status: AutoSaveStatus;
} {
  const saver = useAutoSaverInstance(options);
  const status = useAutoSaveStatus(saver);
  return { saver, status };
}
