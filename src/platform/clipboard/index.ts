/*
 * Chooses the Capacitor clipboard on a native platform and the browser's otherwise, behind a slot
 * that tests can refill.
 */
import { createSlot, forwarder, isNativePlatform } from "../slot";
import { nativeClipboard } from "./native";
import type { Clipboard } from "./types";
import { webClipboard } from "./web";

export type { Clipboard } from "./types";

export const clipboardSlot = createSlot<Clipboard>(() =>
  isNativePlatform() ? nativeClipboard : webClipboard,
);
export const clipboard: Clipboard = forwarder(clipboardSlot);
