import { Capacitor } from "@capacitor/core";
import { CapacitorBiometricPlatform } from "./biometric.capacitor";
import { WebBiometricPlatform } from "./biometric.web";

export interface BiometricSupport {
  /** Biometrics can be used (hardware present and enrolled). */
  readonly biometricsAvailable: boolean;
  /** The device has a screen lock (PIN, pattern or password). */
  readonly deviceSecure: boolean;
}

/**
 * Why the platform refused a check:
 * - `notAvailable`: no biometric hardware, nothing enrolled, or no screen lock set up;
 * - `cancelled`: the user or the system closed the prompt;
 * - `failed`: the user was not recognised;
 * - `lockout`: too many attempts;
 * - `other`: a hardware, plug-in or unexpected error.
 */
export type BiometricErrorKind = "notAvailable" | "cancelled" | "failed" | "lockout" | "other";

/** What `authenticate` throws when the check does not pass. */
export class BiometricPlatformError extends Error {
  constructor(
    readonly kind: BiometricErrorKind,
    message: string,
  ) {
    super(message);
    this.name = "BiometricPlatformError";
  }
}

export interface BiometricPlatform {
  checkSupport(): Promise<BiometricSupport>;
  /**
   * Shows the system prompt (biometrics or the screen lock), asking for explicit confirmation.
   * Resolves when the user is confirmed; throws a `BiometricPlatformError` otherwise.
   */
  authenticate(reason: string): Promise<void>;
}

let current: BiometricPlatform | null = null;

export function biometricPlatform(): BiometricPlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorBiometricPlatform() : new WebBiometricPlatform();
  return current;
}

/** Replaces the implementation (tests); null goes back to the platform's own. */
export function setBiometricPlatform(platform: BiometricPlatform | null): void {
  current = platform;
}
