/*
 * Opens a new tab that gets neither `window.opener` nor a referrer.
 */
import type { UrlOpener } from "./types";

export const webUrlOpener: UrlOpener = {
  async openExternal(url) {
    window.open(url, "_blank", "noopener,noreferrer");
  },
};
