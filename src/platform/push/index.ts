/*
 * The native or web push is chosen at the first use of `push`, not on import, and kept until
 * `reset`.
 */
import { createSlot, forwarder, isNativePlatform } from "../slot";
import { nativePush } from "./native";
import type { Push } from "./types";
import { webPush } from "./web";

export type { Push, PushMessage, PushPermission, Unsubscribe } from "./types";

export const pushSlot = createSlot<Push>(() => (isNativePlatform() ? nativePush : webPush));
export const push: Push = forwarder(pushSlot);
