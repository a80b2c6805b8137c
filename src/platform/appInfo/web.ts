/*
 * Answers with the version and build held in two global constants.
 */
import type { AppInfo } from "./types";

export const webAppInfo: AppInfo = {
  async getInfo() {
    return { version: __APP_VERSION__, build: __APP_BUILD__ };
  },
};
