/*
 * Chooses Capacitor's preference store on a native platform and localStorage otherwise, behind a
 * slot that the fake can take over.
 */
import { createSlot, forwarder, isNativePlatform } from "../slot";
import { nativePreferences } from "./native";
import type { Preferences } from "./types";
import { webPreferences } from "./web";

export type { Preferences } from "./types";

export const preferencesSlot = createSlot<Preferences>(() =>
  isNativePlatform() ? nativePreferences : webPreferences,
);
export const preferences: Preferences = forwarder(preferencesSlot);
