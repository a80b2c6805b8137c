/*
 * Native or web is settled on first use and remembered; `urlOpenerSlot.set` replaces it for
 * everyone already holding `urlOpener`.
 */
import { createSlot, forwarder, isNativePlatform } from "../slot";
import { nativeUrlOpener } from "./native";
import type { UrlOpener } from "./types";
import { webUrlOpener } from "./web";

export type { UrlOpener } from "./types";

export const urlOpenerSlot = createSlot<UrlOpener>(() =>
  isNativePlatform() ? nativeUrlOpener : webUrlOpener,
);
export const urlOpener: UrlOpener = forwarder(urlOpenerSlot);
