/*
 * Starts the app in the browser: it installs the error hooks, wires the services, then mounts the
 * React tree. StartupGate receives the startup steps and the prefetched first page, and its child
 * function builds the app itself.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { exposeSessionForE2E } from "./app/dev.e2e_handle";
import { StartupGate } from "./app/startup_gate";
import { TavioApp } from "./app/tavio_app";
import { wireApp } from "./app/wiring";
import { di, prefetchStartupChunks, ServicesProvider, Startup, startupSteps } from "./di";
import * as CrashReport from "./services/diagnostics/crash_report";
import { installErrorHooks } from "./services/diagnostics/error_hooks";
import { TranslationService } from "./services/language/translation_service";
import { StorageService } from "./services/storage/storage_service";
import "./theme/theme.app.css";

// The hooks go in first so that errors thrown by the wiring below already meet them.
installErrorHooks();
wireApp();
exposeSessionForE2E();

const container = document.getElementById("root");
if (container) {
  // The prefetch starts before React renders, so the chunks load alongside the startup steps. Both
  // objects are made outside the tree, so StrictMode's repeated renders in development share one
  // of each.
  const firstPage = prefetchStartupChunks();
  const startup = new Startup(startupSteps(di));
  createRoot(container, {
    onUncaughtError: (error) => CrashReport.record(error, "render error"),
    onCaughtError: (error) => CrashReport.record(error, "render error (caught)"),
    // React would print these raw on the console; the crash reporter masks them.
    onRecoverableError: (error) => CrashReport.record(error, "render error (recovered)"),
  }).render(
    <StrictMode>
      <StartupGate startup={startup} firstPage={firstPage}>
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
