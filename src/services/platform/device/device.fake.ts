/*
 * Answers device and package queries from two independent fields read at each call, so a test can
 * change a value between calls or make just one query fail.
 */
import type { DevicePlatform, PlatformDeviceInfo, PlatformPackageInfo } from "./device";

/** Scriptable device facts for tests: set a value, or an error to throw. */
export class FakeDevicePlatform implements DevicePlatform {
  device: PlatformDeviceInfo | Error = {
    model: "Pixel 7",
    id: "TQ3A.230805.001",
    release: "14",
    manufacturer: "Google",
    serial: "unknown",
    fingerprint: "google/panther/panther:14/TQ3A.230805.001/1:user/release-keys",
  };
  package: PlatformPackageInfo | Error = {
    appName: "Tavio",
    packageName: "com.tavio.app",
    version: "2.3.1",
    buildNumber: "231",
    buildSignature: "",
  };

  async deviceInfo(): Promise<PlatformDeviceInfo> {
    // In an async method this throw reaches the caller as a rejected promise.
    if (this.device instanceof Error) throw this.device;
    return this.device;
  }

  async packageInfo(): Promise<PlatformPackageInfo> {
    if (this.package instanceof Error) throw this.package;
    return this.package;
  }
}
