/*
 * Mounts a development page for views in the browser without going through the app's normal
 * start-up steps. It first opens storage on fake platforms and loads the translations, then swaps
 * in the fake launcher and clipboard, gives the user service a fixed configuration and user, and
 * renders last. The page's theme and language come from the query string.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "#/theme/theme.app.css";
import { loadAllTranslations } from "#/i18n/translation_tables";
import { AppConfigModel } from "#/models/data/model.app_config";
import { UserModel } from "#/models/data/user/model.user";
import { UserService } from "#/services/_providers/user_service";
import { setClipboardPlatform } from "#/services/platform/clipboard/clipboard";
import { FakeClipboardPlatform } from "#/services/platform/clipboard/clipboard.fake";
import { FakePreferencesPlatform } from "#/services/platform/preferences/preferences.fake";
import { FakeSecureStoragePlatform } from "#/services/platform/secure_storage/secure_storage.fake";
import { setUrlLauncherPlatform } from "#/services/platform/url_launcher/url_launcher";
import { FakeUrlLauncherPlatform } from "#/services/platform/url_launcher/url_launcher.fake";
import { StorageService } from "#/services/storage/storage_service";
import { ViewsDevApp } from "./dev.views_page";

/**
 * Read once at load: "?theme=dark&lang=zh_Hant_TW" gives dark mode and that language, while any
 * other theme value gives dark=false and a missing lang gives "en_CA".
 */
const params = new URLSearchParams(window.location.search);
const container = document.getElementById("root");

// The page keeps nothing and opens nothing outside itself: blank stores, a launcher that opens no link (so the
// contact rows copy) and a clipboard of its own.
async function start(root: HTMLElement) {
  await StorageService.open({
    preferences: new FakePreferencesPlatform(),
    secureStorage: new FakeSecureStoragePlatform(),
  });
  // Every table is loaded up front because the language comes from the address, not from a stored
  // choice.
  await loadAllTranslations();
  const launcher = new FakeUrlLauncherPlatform();
  launcher.answer = () => false;
  setUrlLauncherPlatform(launcher);
  setClipboardPlatform(new FakeClipboardPlatform());
  UserService.instance.appConfig = AppConfigModel.defaults.copyWithJson({
    support_phone: "+1 (604) 555-1234",
    support_email: "help@example.com",
  });
  UserService.instance.setUser(new UserModel({ userId: 7, phone: "6045550101" }));
  createRoot(root).render(
    <StrictMode>
      <ViewsDevApp dark={params.get("theme") === "dark"} lang={params.get("lang") ?? "en_CA"} />
    </StrictMode>,
  );
}

// Without a "root" element nothing starts. Nobody awaits start, so the catch is what turns a
// failed step into a console message.
if (container) start(container).catch((error: unknown) => console.error("views page failed to start", error));
