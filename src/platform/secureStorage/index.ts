/*
 * Gives callers one lasting `secureStorage` object; each property access goes through the slot, so
 * `set` also affects references taken earlier.
 */
import { createSlot, forwarder, isNativePlatform } from "../slot";
import { nativeSecureStorage } from "./native";
import type { SecureStorage } from "./types";
import { webSecureStorage } from "./web";

export type { SecureStorage } from "./types";

export const secureStorageSlot = createSlot<SecureStorage>(() =>
  isNativePlatform() ? nativeSecureStorage : webSecureStorage,
);
export const secureStorage: SecureStorage = forwarder(secureStorageSlot);
