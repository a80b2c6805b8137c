/*
 * Keeps preferences in localStorage under a common prefix, so `clear` leaves other entries alone.
 */
import { typedPreferences } from "./typed";

const PREFIX = "tavrin.pref.";

export const webPreferences = typedPreferences({
  async get(key) {
    return localStorage.getItem(PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
  async clear() {
    // `Object.keys` lists the keys up front, so removing entries inside the loop skips none.
    for (const key of Object.keys(localStorage)) if (key.startsWith(PREFIX)) localStorage.removeItem(key);
  },
});
