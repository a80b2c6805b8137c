/*
 * Runs the device's biometric prompt and reduces its outcome to three: true for a pass, false for
 * the codes in `CANCELLED`, and an exception for other failures.
 */
import { BiometricAuth, BiometryError, BiometryErrorType } from "@aparajita/capacitor-biometric-auth";
import { BiometricPlatformError, type Biometrics } from "./types";

const CANCELLED = new Set<string>([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userFallback,
]);

export const nativeBiometrics: Biometrics = {
  async isDeviceSupported() {
    const result = await BiometricAuth.checkBiometry();
    // A device with a screen lock but no usable biometry still counts, since a prompt without
    // `biometricOnly` accepts the device credential.
    return result.isAvailable || result.deviceIsSecure;
  },
  async canCheckBiometrics() {
    const result = await BiometricAuth.checkBiometry();
    return result.isAvailable;
  },
  async authenticate(prompt) {
    try {
      await BiometricAuth.authenticate({
        reason: prompt.reason,
        androidTitle: prompt.reason,
        allowDeviceCredential: !prompt.biometricOnly,
        androidConfirmationRequired: prompt.sensitiveTransaction,
      });
      return true;
    } catch (error) {
      if (error instanceof BiometryError) {
        if (CANCELLED.has(error.code)) return false;
        throw new BiometricPlatformError(error.message);
      }
      // Errors of other kinds reach the caller unchanged, not as a `BiometricPlatformError`.
      throw error;
    }
  },
};
