import { DSRes } from "#/models/server/model.server_response";
import type { Diagnostics } from "#/utils/diagnostics_port";
import { DeveloperService } from "./developer_service";
import { LogService } from "./log_service";

/** The developer switches and the request log, as server results reach them. */
export const developerDiagnostics: Diagnostics = {
  get isDebugOn() {
    return DeveloperService.instance.isDebugOn;
  },
  get isDevDevice() {
    return DeveloperService.instance.isDevDevice;
  },
  log(result: unknown) {
    if (result instanceof DSRes) LogService.instance.log(result);
  },
};
