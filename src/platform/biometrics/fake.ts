/*
 * Plays a biometric prompt without a device: its fields set what is supported and how a prompt
 * ends. Prompts are recorded before they are answered, so cancelled and failing ones are in the
 * list too.
 */
import { BiometricPlatformError, type BiometricPrompt, type Biometrics } from "./types";

export class FakeBiometrics implements Biometrics {
  supported = true;
  canCheck = true;
  /** What the next prompt answers: pass, cancel, or a platform failure with this message. */
  outcome: "pass" | "cancel" | { platformError: string } | { error: Error } = "pass";
  readonly prompts: BiometricPrompt[] = [];

  async isDeviceSupported() {
    return this.supported;
  }
  async canCheckBiometrics() {
    return this.canCheck;
  }
  async authenticate(prompt: BiometricPrompt) {
    this.prompts.push(prompt);
    if (this.outcome === "pass") return true;
    if (this.outcome === "cancel") return false;
    if ("platformError" in this.outcome) throw new BiometricPlatformError(this.outcome.platformError);
    // Thrown as given, unlike a `platformError`, whose message is wrapped.
    throw this.outcome.error;
  }
}
