/*
 * Backs the typed preferences with Capacitor's plugin, which holds text only and returns null as
 * the value of a missing key.
 */
import { Preferences as Plugin } from "@capacitor/preferences";
import { typedPreferences } from "./typed";

export const nativePreferences = typedPreferences({
  async get(key) {
    return (await Plugin.get({ key })).value;
  },
  async set(key, value) {
    await Plugin.set({ key, value });
  },
  async remove(key) {
    await Plugin.remove({ key });
  },
  async clear() {
    await Plugin.clear();
  },
});
