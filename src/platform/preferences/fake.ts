/*
 * Keeps preferences as JSON texts in a Map, going through the same `typedPreferences` layer as the
 * native and web stores, so encoding and kind checks behave alike in tests.
 */
import { typedPreferences } from "./typed";
import type { Preferences } from "./types";

export interface FakePreferences extends Preferences {
  /** The stored JSON texts by key, for assertions. */
  readonly raw: Map<string, string>;
  /** Decoded snapshot of every stored value. */
  snapshot(): Record<string, unknown>;
}

export function createFakePreferences(): FakePreferences {
  const raw = new Map<string, string>();
  const prefs = typedPreferences({
    async get(key) {
      return raw.get(key) ?? null;
    },
    async set(key, value) {
      raw.set(key, value);
    },
    async remove(key) {
      raw.delete(key);
    },
    async clear() {
      raw.clear();
    },
  });
  return {
    ...prefs,
    raw,
    // Parsed anew at each call, so later writes leave an earlier snapshot unchanged.
    snapshot: () => Object.fromEntries([...raw].map(([k, v]) => [k, JSON.parse(v)])),
  };
}
