/*
 * Checks how `DeviceService` fills its static facts from the platform, using a fake whose device
 * and package answers can be swapped for errors. Each test starts with a new fake and cleared
 * facts; `init` then reads the fake and the getters are compared. The facts are static, so without
 * the resets one test's values would show up in the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDevicePlatform } from "#/services/platform/device/device";
import { FakeDevicePlatform } from "#/services/platform/device/device.fake";
import { DeviceService } from "./device_service";
import { DDeviceInfo } from "./model.d_device_info";

let platform: FakeDevicePlatform;

beforeEach(() => {
  platform = new FakeDevicePlatform();
  setDevicePlatform(platform);
  DeviceService.reset();
});

afterEach(() => {
  setDevicePlatform(null);
  DeviceService.reset();
});

describe("DeviceService", () => {
  it("is empty before init", () => {
    expect(DeviceService.currentDevice).toEqual(DDeviceInfo.empty);
    expect(DeviceService.buildNumber).toBe(0);
    // Version and build number are both empty, so the "+" between them is what remains.
    expect(DeviceService.versionName).toBe("+");
  });

  it("reads the device and package facts", async () => {
    await DeviceService.init();
    expect(DeviceService.currentDevice).toEqual(
      new DDeviceInfo({
        deviceModel: "Pixel 7",
        deviceId: "TQ3A.230805.001",
        sysVersion: "14",
        manufacturer: "Google",
        serial: "unknown",
        fingerprint: "google/panther/panther:14/TQ3A.230805.001/1:user/release-keys",
      }),
    );
    expect(DeviceService.versionName).toBe("2.3.1+231");
    expect(DeviceService.displayName).toBe("Version 2.3.1 - Build 231");
    expect(DeviceService.buildNumber).toBe(231);
  });

  // Blanks around the number are accepted, but text that is not a whole number gives 0: "1.2" does
  // not become 1.
  it.each([
    ["231", 231],
    [" 42 ", 42],
    ["", 0],
    ["abc", 0],
    ["1.2", 0],
  ])("build number %j reads as %i", async (buildNumber, expected) => {
    platform.package = { ...(platform.package as Exclude<typeof platform.package, Error>), buildNumber };
    await DeviceService.init();
    expect(DeviceService.buildNumber).toBe(expected);
  });

  it("a fact that cannot be read stays empty and the other is still read", async () => {
    platform.device = new Error("no device info");
    // `init` resolves even so, because each read catches its own failure.
    await expect(DeviceService.init()).resolves.toBeUndefined();
    expect(DeviceService.currentDevice).toBe(DDeviceInfo.empty);
    expect(DeviceService.buildNumber).toBe(231);

    // A failed read leaves its field as it was, so without this reset the build number would still
    // be 231 from the first half.
    DeviceService.reset();
    platform.device = new FakeDevicePlatform().device;
    platform.package = new Error("no package info");
    await DeviceService.init();
    expect(DeviceService.currentDevice.deviceModel).toBe("Pixel 7");
    expect(DeviceService.displayName).toBe("Version  - Build ");
    expect(DeviceService.buildNumber).toBe(0);
  });
});
