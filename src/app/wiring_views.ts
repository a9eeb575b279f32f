import { installHotViews } from "#/models/data/home_modules/helper.hot_view";
import { installRouteGenerator } from "#/models/routes/route_rules";
import { developerDiagnostics } from "#/services/developer/diagnostics";
import { installDiagnostics } from "#/utils/diagnostics_port";
import { installUiPort } from "#/utils/ui_port";
import { homeModuleViews } from "#/views/home_modules";
import { appUiPort } from "#/widgets/app_ui_port";
import { setAppWrapperDebugButton } from "#/widgets/layout.app_wrapper";
import { generateAppRoute } from "./routes/tavio_route";
import { DebugButtonGate } from "./widget.debug_button_gate";

/** The ports that only show things: the UI port, the developer log, the home modules' views and the pages. */
export function wireViews(): void {
  installRouteGenerator(generateAppRoute);
  installUiPort(appUiPort);
  installDiagnostics(developerDiagnostics);
  installHotViews(homeModuleViews);
  setAppWrapperDebugButton(DebugButtonGate);
}
