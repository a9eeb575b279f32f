import { Capacitor } from "@capacitor/core";
import { CapacitorSecureStoragePlatform } from "./secure_storage.capacitor";
import { IndexedDbKeyStore, WebSecureStoragePlatform } from "./secure_storage.web";

/** Protected storage of small secret texts (the login record). */
export interface SecureStoragePlatform {
  /** The text under the key; null when there is none or it cannot be read back. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let current: SecureStoragePlatform | null = null;

export function secureStoragePlatform(): SecureStoragePlatform {
  current ??= Capacitor.isNativePlatform()
    ? new CapacitorSecureStoragePlatform()
    : new WebSecureStoragePlatform(new IndexedDbKeyStore());
  return current;
}

/** Replaces the implementation (tests); null goes back to the platform's own. */
export function setSecureStoragePlatform(platform: SecureStoragePlatform | null): void {
  current = platform;
}
