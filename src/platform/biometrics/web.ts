import type { Biometrics } from "./types";

// Browsers offer no fingerprint check the app could use for sign-in re-entry.
export const webBiometrics: Biometrics = {
  async isDeviceSupported() {
    return false;
  },
  async canCheckBiometrics() {
    return false;
  },
  async authenticate() {
    return false;
  },
};
