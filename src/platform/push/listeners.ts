import type { PushListener, PushMessage, Unsubscribe } from "./types";

/** A set of push listeners; each implementation keeps one per stream. */
export class ListenerSet {
  private readonly listeners = new Set<PushListener>();

  add(listener: PushListener): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }

  get size(): number {
    return this.listeners.size;
  }
}
