/*
 * Chooses the native or the web biometrics by platform, exports them through a forwarder, and
 * passes on the error class callers need to recognise platform failures.
 */
import { createSlot, forwarder, isNativePlatform } from "../slot";
import { nativeBiometrics } from "./native";
import type { Biometrics } from "./types";
import { webBiometrics } from "./web";

export { BiometricPlatformError, type BiometricPrompt, type Biometrics } from "./types";

export const biometricsSlot = createSlot<Biometrics>(() =>
  isNativePlatform() ? nativeBiometrics : webBiometrics,
);
export const biometrics: Biometrics = forwarder(biometricsSlot);
