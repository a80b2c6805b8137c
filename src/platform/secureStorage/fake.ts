/*
 * Keeps the values in a map that tests can read and fill directly. With `failWrites` on, `write`
 * rejects before the map changes; reads and deletes still work.
 */
import type { SecureStorage } from "./types";

export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  failWrites = false;

  async read(key: string) {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    if (this.failWrites) throw new Error("Secure storage unavailable");
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.values.delete(key);
  }
  async deleteAll() {
    this.values.clear();
  }
}
