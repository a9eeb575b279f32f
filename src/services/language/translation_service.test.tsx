/*
 * Checks which language the app starts in, what a language change stores, applies and reloads, and
 * how locales are named and mapped to push topics. The device's language is faked through
 * navigator and the stored choice through a fake storage. The service copies the stored choice
 * when its instance is built, so the shared instance is dropped whenever storage is refilled. The
 * setLanguage tests run against the mounted app, where a translated heading shows that the switch
 * reached the views.
 */
import { NS } from "@tavio/nice-service";
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLang } from "#/i18n/languages";
import { AppRoutes } from "#/services/flows/app_routes";
import { ServerService } from "#/services/flows/server_service";
import { FCMService } from "#/services/push/fcm_service";
import { StorageService } from "#/services/storage/storage_service";
import { mountTavioApp } from "#/test_support/app_harness";
import { openFakeStorage } from "#/test_support/storage_fixture";
import { TavioLocale } from "#/utils/extensions/ext.locale";
import { TranslationService } from "./translation_service";

/**
 * Fakes both properties with the same tag, so the outcome does not depend on which of them the
 * device lookup reads.
 */
function deviceSpeaks(tag: string) {
  vi.spyOn(navigator, "languages", "get").mockReturnValue([tag]);
  vi.spyOn(navigator, "language", "get").mockReturnValue(tag);
}

/**
 * Undefined means a first run with no language key at all, which is a different case from a stored
 * "auto". The reset has to follow the filling of storage, or an instance built earlier would keep
 * the previous choice.
 */
async function storeChoice(choice: string | undefined) {
  await openFakeStorage(choice === undefined ? {} : { app_language: choice }, {}, { firstRun: choice === undefined });
  TranslationService.reset();
}

afterEach(() => {
  TranslationService.reset();
});

describe("TranslationService.initialLocale", () => {
  // An unsupported stored language falls back to the device's: "fr_CA" on a zh-Hant-HK device
  // gives zh_Hant_TW, not the zh_Hans_CN that an unsupported device language ends in.
  it.each([
    ["no choice", undefined, "en-US", "en_CA"],
    ['"auto"', "auto", "zh-TW", "zh_Hant_TW"],
    ["a stored language", "zh_Hant_TW", "en-US", "zh_Hant_TW"],
    ["a stored language in another case", "EN_ca", "zh-CN", "en_CA"],
    ["an unsupported stored language", "fr_CA", "zh-Hant-HK", "zh_Hant_TW"],
    ["no choice on a French device", undefined, "fr-FR", "zh_Hans_CN"],
    ["no choice on a Hong Kong device", undefined, "zh-HK", "zh_Hant_TW"],
    ["no choice on a Singapore device", undefined, "zh-SG", "zh_Hans_CN"],
  ])("%s (%j) on a %s device starts in %s", async (_name, stored, device, expected) => {
    deviceSpeaks(device);
    await storeChoice(stored);
    expect(TranslationService.initialLocale.toString()).toBe(expected);
  });

  // The tag may use hyphens or underscores, and the script may come last after a "#"; a language
  // outside the supported ones ends in zh_Hans_CN.
  it.each([
    ["en-US", "en_CA"],
    ["zh-Hant-HK", "zh_Hant_TW"],
    ["zh-TW", "zh_Hant_TW"],
    // A tag without a script is written in its likely one.
    ["zh-HK", "zh_Hant_TW"],
    ["zh-MO", "zh_Hant_TW"],
    ["zh_HK_#Hant", "zh_Hant_TW"],
    ["de-DE", "zh_Hans_CN"],
  ])("reads the device's %s as %s", (device, expected) => {
    deviceSpeaks(device);
    expect(TranslationService.deviceLocale.toString()).toBe(expected);
  });

  it("keeps the stored choice as the selected language", async () => {
    await storeChoice("zh_Hans_CN");
    expect(TranslationService.instance.selectedLanguage).toBe("zh_Hans_CN");
    // This also drops the instance, so the next access builds a new one that reads null, the mark
    // of a choice never made.
    await storeChoice(undefined);
    expect(TranslationService.instance.selectedLanguage).toBeNull();
  });
});

describe("TranslationService.setLanguage", () => {
  let loads: ReturnType<typeof vi.spyOn>;
  let topics: ReturnType<typeof vi.spyOn>;

  // The device speaks Traditional Chinese while the app is mounted in English, so following the
  // device is a visible change.
  beforeEach(async () => {
    deviceSpeaks("zh-TW");
    await storeChoice(undefined);
    loads = vi.spyOn(ServerService, "loadHome").mockResolvedValue(undefined as never);
    topics = vi.spyOn(FCMService, "updateSubscribe").mockResolvedValue();
    // No language is stored: the first-language page, which has its own tests, is not what these are about.
    vi.spyOn(AppRoutes, "toFirstLanguage").mockResolvedValue(undefined);
    mountTavioApp({ initialLocale: AppLang.enCa });
    await screen.findByRole("heading", { name: "Home" });
    // Forgets any home load made while the app was mounting, so the counts in the tests come from
    // setLanguage alone.
    loads.mockClear();
  });

  it("follows the device for auto and stores the choice, not the language", async () => {
    const listener = vi.fn();
    TranslationService.instance.addListener(listener);
    await act(() => TranslationService.instance.setLanguage({ auto: true }));
    expect(StorageService.appLanguage).toBe("auto");
    expect(TranslationService.instance.selectedLanguage).toBe("auto");
    expect(NS.locale?.toString()).toBe("zh_Hant_TW");
    expect(screen.getByRole("heading", { name: "首頁" })).toBeInTheDocument();
    // The heading has already changed at this point, so the views did not need a notification to
    // follow.
    expect(listener).not.toHaveBeenCalled();
  });

  it("stores a chosen language as its supported locale", async () => {
    await act(() => TranslationService.instance.setLanguage({ locale: AppLang.zhHans }));
    expect(StorageService.appLanguage).toBe("zh_Hans_CN");
    expect(TranslationService.instance.selectedLanguage).toBe("zh_Hans_CN");
    expect(screen.getByRole("heading", { name: "首页" })).toBeInTheDocument();
  });

  // The option is read with a default of true, so undefined and true behave alike. Exactly one of
  // the two calls happens in each row, even though en_CA is already the language shown.
  it.each([
    ["by default the home data is reloaded", undefined, 1, 0],
    ["with refreshHome the home data is reloaded", true, 1, 0],
    ["without refreshHome only the push topics follow", false, 0, 1],
  ])("%s", async (_name, refreshHome, homeLoads, topicUpdates) => {
    await act(() => TranslationService.instance.setLanguage({ locale: AppLang.enCa, refreshHome }));
    expect(StorageService.appLanguage).toBe("en_CA");
    expect(loads).toHaveBeenCalledTimes(homeLoads);
    expect(topics).toHaveBeenCalledTimes(topicUpdates);
  });

  it("of two choices made while a table loads, applies only the last", async () => {
    const tables = await import("#/i18n/translation_tables");
    let finish = () => {};
    const slow = new Promise<void>((done) => {
      finish = done;
    });
    // Only the Simplified table hangs, until finish is called; the other tables count as loaded at
    // once.
    vi.spyOn(tables, "loadTranslations").mockImplementation((locale) =>
      locale.equals(AppLang.zhHans) ? slow : Promise.resolve(),
    );
    // Left unawaited, because it cannot complete before finish is called. The second call raises
    // the request counter while the first is still loading, so when the first resumes its number
    // is out of date and it returns before storing or reloading anything. That is why a single
    // home load is counted.
    const first = TranslationService.instance.setLanguage({ locale: AppLang.zhHans });
    await act(() => TranslationService.instance.setLanguage({ locale: AppLang.zhHant }));
    finish();
    await act(() => first);
    expect(StorageService.appLanguage).toBe("zh_Hant_TW");
    expect(NS.locale?.toString()).toBe("zh_Hant_TW");
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it("changes nothing when the table cannot be loaded", async () => {
    const tables = await import("#/i18n/translation_tables");
    vi.spyOn(tables, "loadTranslations").mockRejectedValue(
      new TypeError("Failed to fetch dynamically imported module"),
    );
    // The call resolves although the table fails, because the error is caught inside. Loading
    // comes before storing and applying, so there is nothing to roll back.
    await act(() => TranslationService.instance.setLanguage({ locale: AppLang.zhHans }));
    expect(StorageService.appLanguage).toBeNull();
    expect(TranslationService.instance.selectedLanguage).toBeNull();
    expect(NS.locale?.toString()).toBe("en_CA");
    expect(screen.getByRole("heading", { name: "Home" })).toBeInTheDocument();
    expect(loads).not.toHaveBeenCalled();
  });
});

describe("TavioLocale", () => {
  // The topic is not simply the locale text: Simplified Chinese and English keep only the
  // language, while Traditional Chinese also keeps its script.
  it.each([
    [AppLang.zhHans, "简体中文", "zh"],
    [AppLang.zhHant, "繁體中文", "zh_Hant"],
    [AppLang.enCa, "English", "en"],
  ])("%s is shown as %s and subscribes to %s", (locale, name, topic) => {
    expect(TavioLocale.localizedName(locale)).toBe(name);
    expect(TavioLocale.fcmTopicName(locale)).toBe(topic);
  });
});
