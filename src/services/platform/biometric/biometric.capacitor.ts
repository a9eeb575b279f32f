/*
 * Runs the identity check through the biometric plug-in and translates a refused prompt into the
 * app's own error type, finding the kind by the plug-in's code. A rejected support check is not
 * translated and reaches the caller as it came.
 */
import { BiometricAuth, BiometryErrorType } from "@aparajita/capacitor-biometric-auth";
import {
  type BiometricErrorKind,
  type BiometricPlatform,
  BiometricPlatformError,
  type BiometricSupport,
} from "./biometric";

/**
 * Codes not listed here end up as `other`. A userFallback counts as cancelled, not as a failed
 * match.
 */
const kindByCode: Partial<Record<BiometryErrorType, BiometricErrorKind>> = {
  [BiometryErrorType.biometryNotAvailable]: "notAvailable",
  [BiometryErrorType.biometryNotEnrolled]: "notAvailable",
  [BiometryErrorType.passcodeNotSet]: "notAvailable",
  [BiometryErrorType.noDeviceCredential]: "notAvailable",
  [BiometryErrorType.userCancel]: "cancelled",
  [BiometryErrorType.appCancel]: "cancelled",
  [BiometryErrorType.systemCancel]: "cancelled",
  [BiometryErrorType.userFallback]: "cancelled",
  [BiometryErrorType.authenticationFailed]: "failed",
  [BiometryErrorType.biometryLockout]: "lockout",
};

export function toBiometricPlatformError(error: unknown): BiometricPlatformError {
  // An error already translated keeps its kind and message.
  if (error instanceof BiometricPlatformError) return error;
  const message = error instanceof Error ? error.message : String(error);
  // The plug-in's errors carry one of its codes (also when they arrive as a bridge exception).
  const code = typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;
  // A biometryLockout code gives `lockout`; a missing, non-string or unlisted code gives
  // undefined, which becomes `other` below.
  const kind = typeof code === "string" ? kindByCode[code as BiometryErrorType] : undefined;
  return new BiometricPlatformError(kind ?? "other", message);
}

export class CapacitorBiometricPlatform implements BiometricPlatform {
  async checkSupport(): Promise<BiometricSupport> {
    const result = await BiometricAuth.checkBiometry();
    // The two can differ: a phone with a PIN but no enrolled finger is secure without having
    // biometrics available.
    return { biometricsAvailable: result.isAvailable, deviceSecure: result.deviceIsSecure };
  }

  async authenticate(reason: string): Promise<void> {
    try {
      await BiometricAuth.authenticate({
        reason,
        allowDeviceCredential: true,
        // A payment: the user confirms explicitly even after a passive (face) match.
        androidConfirmationRequired: true,
      });
    } catch (error) {
      throw toBiometricPlatformError(error);
    }
  }
}
