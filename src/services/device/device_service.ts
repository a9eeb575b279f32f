import { tInt } from "@tavio/nice-service";
import { debugPrint } from "#/utils/helper.debug";
import { devicePlatform, type PlatformPackageInfo } from "#/services/platform/device/device";
import { DDeviceInfo } from "./model.d_device_info";

const emptyPackage: PlatformPackageInfo = {
  appName: "",
  packageName: "",
  version: "",
  buildNumber: "",
  buildSignature: "",
};

/** The phone's and the app's facts, read once at start-up. */
export class DeviceService {
  static currentDevice: DDeviceInfo = DDeviceInfo.empty;
  static packageInfo: PlatformPackageInfo = emptyPackage;
  static buildNumber = 0;

  /** Reads the device and the package facts side by side; a fact that cannot be read stays empty. */
  static async init(): Promise<void> {
    const platform = devicePlatform();
    await Promise.all([
      platform
        .deviceInfo()
        .then((info) => {
          DeviceService.currentDevice = DDeviceInfo.fromAndroid(info);
        })
        .catch((error: unknown) => debugPrint(`device info unavailable: ${String(error)}`)),
      platform
        .packageInfo()
        .then((info) => {
          DeviceService.packageInfo = info;
          DeviceService.buildNumber = tInt(info.buildNumber);
        })
        .catch((error: unknown) => debugPrint(`package info unavailable: ${String(error)}`)),
    ]);
  }

  /** Sent as "app_version". */
  static get versionName(): string {
    return `${DeviceService.packageInfo.version}+${DeviceService.packageInfo.buildNumber}`;
  }

  /** Shown on the account tab. */
  static get displayName(): string {
    return `Version ${DeviceService.packageInfo.version} - Build ${DeviceService.packageInfo.buildNumber}`;
  }

  /** Back to the state before `init` (tests). */
  static reset(): void {
    DeviceService.currentDevice = DDeviceInfo.empty;
    DeviceService.packageInfo = emptyPackage;
    DeviceService.buildNumber = 0;
  }
}
