import type { ReportField } from "./report";

/**
 * Saves of the attendance report, one field of one student at a time. A change waits 600 ms for the
 * next change of the same field; then it is sent. At most one save per field is in flight: a newer
 * value waits for it and goes next, so the server always ends with the teacher's last choice. A
 * failed save stays failed, with its value, until a save of that field succeeds (Retry, or a new
 * change); it is never dropped. `flush` sends every waiting change at once (leaving the page).
 */

export const SAVE_DELAY_MS = 600;

export interface FieldChange {
  studentId: string;
  field: ReportField;
  value: string;
  /** The class and day the change was made for, whatever is selected when it is sent. */
  classId: string;
  date: string;
}

export type SaveStatus = "pending" | "saving" | "saved" | "failed";

export interface FieldState {
  status: SaveStatus;
  /** The newest value of the field. */
  value: string;
  /** Why the last save failed. */
  error?: string;
}

/** Sends one field; resolves with the server's message, rejects with the reason shown. */
export type SendField = (change: FieldChange) => Promise<string | undefined>;

export interface SaveEvents {
  onSaved?: (change: FieldChange, message: string | undefined) => void;
  onFailed?: (change: FieldChange, reason: string) => void;
}

interface Entry {
  latest: FieldChange;
  state: FieldState;
  timer?: ReturnType<typeof setTimeout>;
  inFlight: boolean;
  /** A change arrived (or its timer fired) while a save was in flight. */
  queued: boolean;
}

/** Class, day, student and field: a change for one day never cancels another day's. */
export function saveKey(change: Pick<FieldChange, "classId" | "date" | "studentId" | "field">): string {
  return `${change.classId}|${change.date}|${change.studentId}-${change.field}`;
}

export class FieldSaveQueue {
  private readonly entries = new Map<string, Entry>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    private readonly send: SendField,
    private readonly events: SaveEvents = {},
    private readonly delayMs = SAVE_DELAY_MS,
  ) {}

  /** Records a change and (re)starts its field's 600 ms wait. */
  change(change: FieldChange): void {
    const key = saveKey(change);
    const entry = this.entries.get(key) ?? {
      latest: change,
      state: { status: "pending", value: change.value },
      inFlight: false,
      queued: false,
    };
    entry.latest = change;
    entry.state = { status: entry.inFlight ? "saving" : "pending", value: change.value };
    if (entry.timer !== undefined) clearTimeout(entry.timer);
    entry.timer = setTimeout(() => this.fire(key), this.delayMs);
    this.entries.set(key, entry);
    this.notify();
  }

  /** Sends a failed field's newest value again. */
  retry(key: string): void {
    const entry = this.entries.get(key);
    if (entry?.state.status !== "failed") return;
    entry.state = { status: "saving", value: entry.latest.value };
    this.notify();
    this.fire(key);
  }

  /** Sends every waiting change now, and failed ones again. */
  flush(): void {
    for (const [key, entry] of this.entries) {
      if (entry.timer !== undefined || entry.state.status === "failed") this.fire(key);
    }
  }

  stateOf(key: string): FieldState | undefined {
    return this.entries.get(key)?.state;
  }

  /** Some change is not yet on the server (waiting, being sent, or failed). */
  hasUnsaved(): boolean {
    for (const entry of this.entries.values()) if (entry.state.status !== "saved") return true;
    return false;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes on every state change (for useSyncExternalStore). */
  getVersion = (): number => this.version;

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private fire(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    if (entry.timer !== undefined) clearTimeout(entry.timer);
    entry.timer = undefined;
    if (entry.inFlight) {
      entry.queued = true;
      return;
    }
    void this.sendEntry(key, entry);
  }

  private async sendEntry(key: string, entry: Entry): Promise<void> {
    const change = entry.latest;
    entry.inFlight = true;
    entry.queued = false;
    entry.state = { status: "saving", value: change.value };
    this.notify();
    let failure: string | null = null;
    let message: string | undefined;
    try {
      message = await this.send(change);
    } catch (error) {
      failure = error instanceof Error ? error.message : String(error);
    }
    entry.inFlight = false;
    const newer = entry.latest !== change;
    if (failure !== null) this.events.onFailed?.(change, failure);
    else this.events.onSaved?.(change, message);
    if (entry.queued) {
      // A newer value (or a retry) waited for this save; it goes now.
      void this.sendEntry(key, entry);
      return;
    }
    if (newer) {
      // The newer value's own wait is still running; it is sent when that ends.
      entry.state = { status: "pending", value: entry.latest.value };
    } else if (failure !== null) {
      entry.state = { status: "failed", value: change.value, error: failure };
    } else {
      entry.state = { status: "saved", value: change.value };
    }
    this.notify();
  }
}
