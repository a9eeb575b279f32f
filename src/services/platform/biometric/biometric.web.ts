import { type BiometricPlatform, BiometricPlatformError, type BiometricSupport } from "./biometric";

import { webBiometricScript } from "./biometric.web_script";

/**
 * Browsers offer no identity check here: by default this is a device without one. End-to-end tests script it
 * (through the test handle) to pass or refuse after a delay, as a phone's prompt would.
 */
export class WebBiometricPlatform implements BiometricPlatform {
  async checkSupport(): Promise<BiometricSupport> {
    const available = webBiometricScript.script.answer !== "unsupported";
    return { biometricsAvailable: available, deviceSecure: available };
  }

  async authenticate(): Promise<void> {
    const { answer, delayMs } = webBiometricScript.script;
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    webBiometricScript.answeredAt = performance.now();
    if (answer === "success") return;
    if (answer === "fail") throw new BiometricPlatformError("failed", "the scripted check refused");
    throw new BiometricPlatformError("notAvailable", "biometrics are not available in the browser");
  }
}
