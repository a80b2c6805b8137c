import { Capacitor } from "@capacitor/core";

/** True inside the Android app, false in a browser or under test. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * One swappable implementation of a platform capability. The app talks to `slot.current`
 * through the capability's index module; tests and the demo install a fake with `set`.
 */
export interface Slot<T> {
  readonly current: T;
  set(impl: T): void;
  reset(): void;
}

export function createSlot<T>(choose: () => T): Slot<T> {
  let impl: T | undefined;
  return {
    get current(): T {
      if (impl === undefined) impl = choose();
      return impl;
    },
    set(next: T) {
      impl = next;
    },
    reset() {
      impl = undefined;
    },
  };
}

/**
 * An object whose every method forwards to the slot's current implementation, so callers can
 * hold one reference while tests swap what stands behind it.
 */
export function forwarder<T extends object>(slot: Slot<T>): T {
  return new Proxy({} as T, {
    get(_target, prop) {
      const impl = slot.current as Record<PropertyKey, unknown>;
      const value = impl[prop];
      return typeof value === "function" ? (value as (...a: unknown[]) => unknown).bind(impl) : value;
    },
  });
}
