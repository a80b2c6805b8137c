/*
 * Copies text through Capacitor's clipboard plugin; a rejected write reaches the caller.
 */
import { Clipboard as CapClipboard } from "@capacitor/clipboard";
import type { Clipboard } from "./types";

export const nativeClipboard: Clipboard = {
  async copyText(text) {
    await CapClipboard.write({ string: text });
  },
};
