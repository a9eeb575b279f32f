import { type BiometricPlatform, BiometricPlatformError, type BiometricSupport } from "./biometric";

/** How the browser's stand-in answers: as a passed, refused or missing check, after a delay. */
export interface WebBiometricScript {
  readonly answer: "success" | "fail" | "unsupported";
  readonly delayMs: number;
}

const noCheck: WebBiometricScript = { answer: "unsupported", delayMs: 0 };

/**
 * Browsers offer no identity check here: by default this is a device without one. End-to-end tests script it
 * (through the test handle) to pass or refuse after a delay, as a phone's prompt would.
 */
export class WebBiometricPlatform implements BiometricPlatform {
  static script: WebBiometricScript = noCheck;
  /** When the last prompt answered (`performance.now()`), for timing what follows it. */
  static answeredAt: number | null = null;

  static reset(): void {
    WebBiometricPlatform.script = noCheck;
    WebBiometricPlatform.answeredAt = null;
  }

  async checkSupport(): Promise<BiometricSupport> {
    const available = WebBiometricPlatform.script.answer !== "unsupported";
    return { biometricsAvailable: available, deviceSecure: available };
  }

  async authenticate(): Promise<void> {
    const { answer, delayMs } = WebBiometricPlatform.script;
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    WebBiometricPlatform.answeredAt = performance.now();
    if (answer === "success") return;
    if (answer === "fail") throw new BiometricPlatformError("failed", "the scripted check refused");
    throw new BiometricPlatformError("notAvailable", "biometrics are not available in the browser");
  }
}
