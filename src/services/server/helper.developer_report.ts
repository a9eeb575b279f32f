import type { DSRes } from "#/models/server/model.server_response";
import * as CrashReport from "#/services/diagnostics/crash_report";

/**
 * The developer log and dialog of a result. Diagnostics never fail a call: whatever goes wrong here is only
 * reported, and the caller gets its result.
 */
export async function reportForDevelopers(result: DSRes<unknown>): Promise<void> {
  try {
    await result.handleDebugStatus();
  } catch (error) {
    CrashReport.record(error, "developer log");
  }
}
