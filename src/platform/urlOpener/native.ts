/*
 * Turns the launcher's `completed: false` into an error, so callers handle only rejection.
 */
import { AppLauncher } from "@capacitor/app-launcher";
import type { UrlOpener } from "./types";

export const nativeUrlOpener: UrlOpener = {
  async openExternal(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`No app could open ${url}`);
  },
};
