/*
 * Reads the foreground state from the document's visibility; Back and exit do nothing here.
 */
import type { AppLifecycle } from "./types";

export const webAppLifecycle: AppLifecycle = {
  isForeground() {
    // Without a `document` the app counts as in the foreground.
    return typeof document === "undefined" || document.visibilityState === "visible";
  },
  onForegroundChange(listener) {
    const handler = () => listener(document.visibilityState === "visible");
    document.addEventListener("visibilitychange", handler);
    return () => document.removeEventListener("visibilitychange", handler);
  },
  onBackButton() {
    return () => {};
  },
  exitApp() {},
};
