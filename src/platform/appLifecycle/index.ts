/*
 * Chooses the Capacitor or the browser lifecycle by platform and exports it through a forwarder,
 * beside the slot it reads from.
 */
import { createSlot, forwarder, isNativePlatform } from "../slot";
import { nativeAppLifecycle } from "./native";
import type { AppLifecycle } from "./types";
import { webAppLifecycle } from "./web";

export type { AppLifecycle } from "./types";

export const appLifecycleSlot = createSlot<AppLifecycle>(() =>
  isNativePlatform() ? nativeAppLifecycle : webAppLifecycle,
);
export const appLifecycle: AppLifecycle = forwarder(appLifecycleSlot);
