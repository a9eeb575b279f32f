/*
 * Holds the phone's facts as plain strings that are never absent. `fromAndroid` renames the
 * platform's fields and passes them to the constructor, which fills in whatever is missing.
 */
import type { PlatformDeviceInfo } from "#/services/platform/device/device";

export interface DDeviceInfoFields {
  readonly deviceModel?: string;
  readonly deviceId?: string;
  readonly sysVersion?: string;
  readonly manufacturer?: string;
  readonly serial?: string;
  readonly fingerprint?: string;
}

/** The phone's facts that the server session sends and the developer page lists. */
export class DDeviceInfo implements DDeviceInfoFields {
  /**
   * Shared as one object: `DeviceService` starts with it and returns to it on reset, and a test
   * compares it by identity.
   */
  static readonly empty = new DDeviceInfo({});

  readonly deviceModel: string;
  readonly deviceId: string;
  readonly sysVersion: string;
  readonly manufacturer: string;
  readonly serial: string;
  readonly fingerprint: string;

  /**
   * An absent field becomes an empty string, so readers need no null checks.
   */
  constructor(fields: DDeviceInfoFields) {
    this.deviceModel = fields.deviceModel ?? "";
    this.deviceId = fields.deviceId ?? "";
    this.sysVersion = fields.sysVersion ?? "";
    this.manufacturer = fields.manufacturer ?? "";
    this.serial = fields.serial ?? "";
    this.fingerprint = fields.fingerprint ?? "";
  }

  /**
   * Three names change on the way: `model`, `id` and `release` become `deviceModel`, `deviceId`
   * and `sysVersion`.
   */
  static fromAndroid(info: PlatformDeviceInfo): DDeviceInfo {
    return new DDeviceInfo({
      deviceModel: info.model,
      deviceId: info.id,
      sysVersion: info.release,
      manufacturer: info.manufacturer,
      serial: info.serial,
      fingerprint: info.fingerprint,
    });
  }
}
