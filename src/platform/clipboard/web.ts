/*
 * Copies text through the browser's clipboard API, which is missing on insecure (plain HTTP)
 * pages.
 */
import type { Clipboard } from "./types";

export const webClipboard: Clipboard = {
  async copyText(text) {
    if (!navigator.clipboard) throw new Error("The clipboard is not available");
    await navigator.clipboard.writeText(text);
  },
};
