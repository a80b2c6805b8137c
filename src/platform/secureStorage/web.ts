import type { SecureStorage } from "./types";

// A browser has no encrypted store; the tab's session storage at least keeps the token out of
// storage that outlives the tab.
const PREFIX = "tavrin.secure.";

export const webSecureStorage: SecureStorage = {
  async read(key) {
    return sessionStorage.getItem(PREFIX + key);
  },
  async write(key, value) {
    sessionStorage.setItem(PREFIX + key, value);
  },
  async delete(key) {
    sessionStorage.removeItem(PREFIX + key);
  },
  async deleteAll() {
    for (const key of Object.keys(sessionStorage)) if (key.startsWith(PREFIX)) sessionStorage.removeItem(key);
  },
};
