import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { di, prefetchStartupChunks, ServicesProvider, Startup, startupSteps } from "./di";
import { TranslationService } from "./services/language/translation_service";
import { CrashReport } from "./services/diagnostics/crash_report";
import { installErrorHooks } from "./services/diagnostics/error_hooks";
import { exposeSessionForE2E } from "./app/dev.e2e_handle";
import { StorageService } from "./services/storage/storage_service";
import { StartupGate } from "./app/startup_gate";
import { TavioApp } from "./app/tavio_app";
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
