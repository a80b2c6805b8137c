/*
 * `share` looks up its implementation on each access, so a fake installed after import is still
 * used.
 */
import { createSlot, forwarder, isNativePlatform } from "../slot";
import { nativeShare } from "./native";
import type { Share } from "./types";
import { webShare } from "./web";

export type { Share, SharedFile, ShareRequest } from "./types";

export const shareSlot = createSlot<Share>(() => (isNativePlatform() ? nativeShare : webShare));
export const share: Share = forwarder(shareSlot);
