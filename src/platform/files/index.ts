/*
 * Selects Capacitor's file system on a native platform and browser downloads otherwise, behind a
 * slot that tests can refill.
 */
import { createSlot, forwarder, isNativePlatform } from "../slot";
import { nativeFiles } from "./native";
import type { Files } from "./types";
import { webFiles } from "./web";

export type { FileRoot, Files } from "./types";

export const filesSlot = createSlot<Files>(() => (isNativePlatform() ? nativeFiles : webFiles));
export const files: Files = forwarder(filesSlot);
