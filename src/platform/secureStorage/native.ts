/*
 * Passes each operation to the secure storage plugin and waits for it, so a plugin failure rejects
 * the caller's promise.
 */
import { SecureStorage as Plugin } from "@aparajita/capacitor-secure-storage";
import type { SecureStorage } from "./types";

export const nativeSecureStorage: SecureStorage = {
  async read(key) {
    const value = await Plugin.getItem(key);
    // An empty string stays a value; only null or undefined becomes null.
    return value ?? null;
  },
  async write(key, value) {
    await Plugin.setItem(key, value);
  },
  async delete(key) {
    await Plugin.removeItem(key);
  },
  async deleteAll() {
    await Plugin.clear();
  },
};
