/*
 * Passes each read, write and delete of a string entry straight to the secure-storage plug-in; it
 * holds no state, and a rejection from the plug-in reaches the caller.
 */
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { SecureStoragePlatform } from "./secure_storage";

/** The Android build: the system keystore through the secure-storage plug-in. */
export class CapacitorSecureStoragePlatform implements SecureStoragePlatform {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
