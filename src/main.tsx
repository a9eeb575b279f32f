import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { di, prefetchStartupChunks, ServicesProvider, Startup, startupSteps } from "./di";
import { TranslationService } from "./i18n/translation_service";
import { CrashReport } from "./services/crash_report";
import { installErrorHooks } from "./services/error_hooks";
import { exposeSessionForE2E } from "./services/server/dev.e2e_session";
import { StorageService } from "./services/storage_service";
import { StartupGate } from "./startup_gate";
import { TavioApp } from "./tavio_app";
import "./theme/theme.app.css";

installErrorHooks();
exposeSessionForE2E();

const container = document.getElementById("root");
if (container) {
  prefetchStartupChunks();
  const startup = new Startup(startupSteps(di));
  createRoot(container, {
    onUncaughtError: (error) => CrashReport.record(error, "render error"),
    onCaughtError: (error) => CrashReport.record(error, "render error (caught)"),
    // React would print these raw on the console; the crash reporter masks them.
    onRecoverableError: (error) => CrashReport.record(error, "render error (recovered)"),
  }).render(
    <StrictMode>
      <StartupGate startup={startup}>
        {() => (
          <ServicesProvider locator={di}>
            <TavioApp
              initialLocale={TranslationService.initialLocale}
              enableDarkMode={StorageService.appConfig.enableDarkMode}
              initialThemeMode={StorageService.themeMode}
            />
          </ServicesProvider>
        )}
      </StartupGate>
    </StrictMode>,
  );
}
