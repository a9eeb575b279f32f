/*
 * Reads device and package facts from the Capacitor plug-ins and reshapes them into the app's own
 * types, with empty text for a missing value. A failed plug-in call is not caught.
 */
import { App } from "@capacitor/app";
import { Device } from "@capacitor/device";
import type { DevicePlatform, PlatformDeviceInfo, PlatformPackageInfo } from "./device";

export class CapacitorDevicePlatform implements DevicePlatform {
  async deviceInfo(): Promise<PlatformDeviceInfo> {
    // Both reads run at the same time, and either one failing rejects the whole answer.
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      model: info.model ?? "",
      id: id.identifier ?? "",
      release: info.osVersion ?? "",
      manufacturer: info.manufacturer ?? "",
      // The plug-in does not expose these.
      serial: "",
      fingerprint: "",
    };
  }

  async packageInfo(): Promise<PlatformPackageInfo> {
    const info = await App.getInfo();
    return {
      appName: info.name ?? "",
      packageName: info.id ?? "",
      version: info.version ?? "",
      buildNumber: info.build ?? "",
      buildSignature: "",
    };
  }
}
