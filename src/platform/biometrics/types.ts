export interface BiometricPrompt {
  reason: string;
  /** No PIN or pattern fallback. */
  biometricOnly: boolean;
  /** Keep the prompt alive across a trip to the background. */
  sticky: boolean;
  useErrorDialogs: boolean;
  sensitiveTransaction: boolean;
}

/** A failure the biometric service itself reports (lock-out, no enrolment and the like). */
export class BiometricPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BiometricPlatformError";
  }
}

export interface Biometrics {
  isDeviceSupported(): Promise<boolean>;
  canCheckBiometrics(): Promise<boolean>;
  /** True when the user passed; false when the prompt was cancelled or the check failed. */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}
