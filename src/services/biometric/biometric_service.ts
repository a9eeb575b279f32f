import { debugPrint } from "#/utils/helper.debug";
import { BiometricPlatformError, biometricPlatform } from "#/services/platform/biometric/biometric";

export enum BiometricResult {
  success = "success",
  fail = "fail",
  unsupported = "unsupported",
  unknown = "unknown",
}

const GRACE_MS = 30_000;

/**
 * Maps a refused check. No credential or no biometrics means the phone has no check to offer, so the
 * caller goes on; every other refusal (cancel, not recognised, lock-out, hardware or plug-in trouble,
 * anything unexpected) counts as a failed check, so nothing protected is shown without one.
 */
export function biometricResultForError(error: unknown): BiometricResult {
  if (error instanceof BiometricPlatformError && error.kind === "notAvailable") return BiometricResult.unsupported;
  return BiometricResult.fail;
}

/** Confirms the user's identity before the payment code is shown. */
export class BiometricService {
  /** When the last check passed in this run (ms since the epoch). */
  static lastSuccess: number | null = null;
  /** The check in progress, shared by every caller meanwhile. */
  static pending: Promise<BiometricResult> | null = null;

  /** `reason` is the text the system prompt shows. Never throws. */
  static auth(reason: string): Promise<BiometricResult> {
    if (!BiometricService.pending) {
      BiometricService.pending = BiometricService.doAuth(reason).finally(() => {
        BiometricService.pending = null;
      });
    }
    return BiometricService.pending;
  }

  private static async doAuth(reason: string): Promise<BiometricResult> {
    const last = BiometricService.lastSuccess;
    if (last !== null && Date.now() - last < GRACE_MS) return BiometricResult.success;
    try {
      const platform = biometricPlatform();
      const support = await platform.checkSupport();
      if (!support.biometricsAvailable && !support.deviceSecure) return BiometricResult.unsupported;
      await platform.authenticate(reason);
      BiometricService.lastSuccess = Date.now();
      return BiometricResult.success;
    } catch (error) {
      const kind = error instanceof BiometricPlatformError ? error.kind : "unexpected";
      debugPrint(`biometric: ${kind}`);
      return biometricResultForError(error);
    }
  }

  /** Forgets the grace period and any check in progress (tests). */
  static reset(): void {
    BiometricService.lastSuccess = null;
    BiometricService.pending = null;
  }
}
