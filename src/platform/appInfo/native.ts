/*
 * Takes version and build from Capacitor's App plugin, leaving its other fields out.
 */
import { App } from "@capacitor/app";
import type { AppInfo } from "./types";

export const nativeAppInfo: AppInfo = {
  async getInfo() {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  },
};
