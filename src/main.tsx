import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app";
import { di, ServicesProvider, Startup, startupSteps } from "./di";
import { CrashReport } from "./services/analytics/crash_report";
import { installErrorHooks } from "./services/analytics/error_hooks";
import { StartupGate } from "./startup_gate";

installErrorHooks();

const container = document.getElementById("root");
if (container) {
  const startup = new Startup(startupSteps(di));
  createRoot(container, {
    onUncaughtError: (error) => CrashReport.record(error, "render error"),
    onCaughtError: (error) => CrashReport.record(error, "render error (caught)"),
  }).render(
    <StrictMode>
      <StartupGate startup={startup}>
        {() => (
          <ServicesProvider locator={di}>
            <App />
          </ServicesProvider>
        )}
      </StartupGate>
    </StrictMode>,
  );
}
