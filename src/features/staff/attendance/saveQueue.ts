import { AutoSaver } from "@/widgets/autoSave";
import type { ReportField } from "./report";

/**
 * Saves of the attendance report, one field of one student at a time: one auto-saver of the app
 * per student, field, class and day. Each change waits 600 ms for the next change of that field,
 * one save of a field is in flight at a time and a newer value goes after it (so the server ends
 * with the last choice), and a failed save stays failed, with its value, until a save of that field
 * succeeds (Retry, or a new change). `flush` sends everything waiting at once (leaving the page).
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

/** Class, day, student and field: a change for one day never cancels another day's. */
export function saveKey(change: Pick<FieldChange, "classId" | "date" | "studentId" | "field">): string {
  return `${change.classId}|${change.date}|${change.studentId}-${change.field}`;
}

interface Entry {
  saver: AutoSaver<FieldChange>;
  latest: FieldChange;
  state: FieldState;
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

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
    let entry = this.entries.get(key);
    if (!entry) {
      const saver = new AutoSaver<FieldChange>({
        delayMs: this.delayMs,
        save: async (value) => {
          let message: string | undefined;
          try {
            message = await this.send(value);
          } catch (error) {
            this.events.onFailed?.(value, reasonOf(error));
            throw error;
          }
          this.events.onSaved?.(value, message);
        },
      });
      const created: Entry = { saver, latest: change, state: { status: "pending", value: change.value } };
      saver.subscribe(() => this.refresh(created));
      this.entries.set(key, created);
      entry = created;
      // A field's first change is news to the screen even though its state was made with it.
      this.announce();
    }
    entry.latest = change;
    entry.saver.change(change);
  }

  /** Sends a failed field's newest value again. */
  retry(key: string): void {
    const entry = this.entries.get(key);
    if (entry?.state.status === "failed") void entry.saver.retry();
  }

  /** Sends every waiting change now, and failed ones again. */
  flush(): void {
    for (const entry of this.entries.values()) void entry.saver.flush();
  }

  stateOf(key: string): FieldState | undefined {
    return this.entries.get(key)?.state;
  }

  /** Some change is not yet on the server (waiting, being sent, or failed). */
  hasUnsaved(): boolean {
    for (const entry of this.entries.values()) if (entry.saver.hasUnsaved) return true;
    return false;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes on every state change (for useSyncExternalStore). */
  getVersion = (): number => this.version;

  private refresh(entry: Entry): void {
    const status = entry.saver.getStatus();
    const value = entry.latest.value;
    const next: FieldState =
      status.state === "failed"
        ? { status: "failed", value, error: reasonOf(status.failure) }
        : status.state === "saving"
          ? { status: "saving", value }
          : status.state === "waiting"
            ? { status: "pending", value }
            : { status: "saved", value };
    const same =
      next.status === entry.state.status &&
      next.value === entry.state.value &&
      next.error === entry.state.error;
    if (same) return;
    entry.state = next;
    this.announce();
  }

  private announce(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
