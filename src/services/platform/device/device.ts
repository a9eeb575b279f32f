import { Capacitor } from "@capacitor/core";
import { CapacitorDevicePlatform } from "./device.capacitor";
import { WebDevicePlatform } from "./device.web";

/** The phone's facts as the platform reports them (empty texts for what it cannot tell). */
export interface PlatformDeviceInfo {
  readonly model: string;
  /** The platform's id of this device or build. */
  readonly id: string;
  /** The system's release number, such as "14". */
  readonly release: string;
  readonly manufacturer: string;
  readonly serial: string;
  readonly fingerprint: string;
}

/** The app's own package facts. */
export interface PlatformPackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly buildSignature: string;
}

export interface DevicePlatform {
  deviceInfo(): Promise<PlatformDeviceInfo>;
  packageInfo(): Promise<PlatformPackageInfo>;
}

let current: DevicePlatform | null = null;

export function devicePlatform(): DevicePlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorDevicePlatform() : new WebDevicePlatform();
  return current;
}

/** Replaces the implementation (tests); null goes back to the platform's own. */
export function setDevicePlatform(platform: DevicePlatform | null): void {
  current = platform;
}
