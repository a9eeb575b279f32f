import { FakePreferencesPlatform } from "#/services/platform/preferences/preferences.fake";
import { FakeSecureStoragePlatform } from "#/services/platform/secure_storage/secure_storage.fake";
import { StorageService } from "#/services/storage/storage_service";

/** Opens the device store over fakes holding the given JSON values; returns the fakes. */
export async function openFakeStorage(
  values: Record<string, unknown> = {},
  secureEntries: Record<string, string> = {},
): Promise<{ prefs: FakePreferencesPlatform; secure: FakeSecureStoragePlatform }> {
  const prefs = new FakePreferencesPlatform(
    Object.fromEntries(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  const secure = new FakeSecureStoragePlatform(secureEntries);
  await StorageService.open({ preferences: prefs, secureStorage: secure });
  return { prefs, secure };
}
