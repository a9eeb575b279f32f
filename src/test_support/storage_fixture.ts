import { FakePreferencesPlatform } from "#/services/platform/preferences/preferences.fake";
import { FakeSecureStoragePlatform } from "#/services/platform/secure_storage/secure_storage.fake";
import { StorageService } from "#/services/storage/storage_service";

/** Opens the device store over fakes holding the given JSON values; returns the fakes. */
export async function openFakeStorage(
  values: Record<string, unknown> = {},
  secureEntries: Record<string, string> = {},
  options: { readonly firstRun?: boolean } = {},
): Promise<{ prefs: FakePreferencesPlatform; secure: FakeSecureStoragePlatform }> {
  // A device that has run the app before has chosen its language; a first run has not.
  const stored = options.firstRun ? values : { app_language: "en_CA", ...values };
  const prefs = new FakePreferencesPlatform(
    Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  const secure = new FakeSecureStoragePlatform(secureEntries);
  await StorageService.open({ preferences: prefs, secureStorage: secure });
  return { prefs, secure };
}
