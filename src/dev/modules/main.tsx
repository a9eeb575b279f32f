import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "#/theme/theme.app.css";
import { loadAllTranslations } from "#/i18n/translation_tables";
import { FakePreferencesPlatform } from "#/services/platform/preferences/preferences.fake";
import { FakeSecureStoragePlatform } from "#/services/platform/secure_storage/secure_storage.fake";
import { StorageService } from "#/services/storage/storage_service";
import { ModulesDevApp } from "./dev.modules_page";

const params = new URLSearchParams(window.location.search);
const container = document.getElementById("root");

// The user service keeps the configuration in the device store; this page keeps nothing, so it uses a blank one.
async function start(root: HTMLElement) {
  await StorageService.open({
    preferences: new FakePreferencesPlatform(),
    secureStorage: new FakeSecureStoragePlatform(),
  });
  await loadAllTranslations();
  createRoot(root).render(
    <StrictMode>
      <ModulesDevApp dark={params.get("theme") === "dark"} lang={params.get("lang") ?? "en_CA"} />
    </StrictMode>,
  );
}

if (container) start(container).catch((error: unknown) => console.error("modules page failed to start", error));
