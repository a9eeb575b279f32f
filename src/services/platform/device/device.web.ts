import { Device } from "@capacitor/device";
import { buildConfig } from "#/config/build_config";
import type { DevicePlatform, PlatformDeviceInfo, PlatformPackageInfo } from "./device";

/** The browser build: device facts from the browser, package facts from the build settings. */
export class WebDevicePlatform implements DevicePlatform {
  async deviceInfo(): Promise<PlatformDeviceInfo> {
    // The device plug-in answers from the browser here (the id is a random one kept by the browser).
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      model: info.model ?? "",
      id: id.identifier ?? "",
      release: info.osVersion ?? "",
      manufacturer: info.manufacturer ?? "",
      serial: "",
      fingerprint: "",
    };
  }

  async packageInfo(): Promise<PlatformPackageInfo> {
    return {
      appName: buildConfig.appName,
      packageName: buildConfig.appId,
      version: buildConfig.webAppVersion,
      buildNumber: buildConfig.webBuildNumber,
      buildSignature: "",
    };
  }
}
