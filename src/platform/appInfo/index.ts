/*
 * Picks the native or the web source of the app's version and build, and exports it behind a
 * forwarder.
 */
import { createSlot, forwarder, isNativePlatform } from "../slot";
import { nativeAppInfo } from "./native";
import type { AppInfo } from "./types";
import { webAppInfo } from "./web";

export type { AppInfo, AppInfoValues } from "./types";

export const appInfoSlot = createSlot<AppInfo>(() => (isNativePlatform() ? nativeAppInfo : webAppInfo));
export const appInfo: AppInfo = forwarder(appInfoSlot);
