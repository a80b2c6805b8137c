/*
 * Answers `getInfo` from a field that a test can replace.
 */
import type { AppInfo, AppInfoValues } from "./types";

export class FakeAppInfo implements AppInfo {
  values: AppInfoValues = { version: "1.0.0", build: "1" };
  async getInfo() {
    return this.values;
  }
}
