import { type BiometricPlatform, BiometricPlatformError, type BiometricSupport } from "./biometric";

/** Browsers offer no identity check here: the app treats this as a device without one. */
export class WebBiometricPlatform implements BiometricPlatform {
  async checkSupport(): Promise<BiometricSupport> {
    return { biometricsAvailable: false, deviceSecure: false };
  }

  async authenticate(): Promise<void> {
    throw new BiometricPlatformError("notAvailable", "biometrics are not available in the browser");
  }
}
