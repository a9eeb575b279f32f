import { installFlowHooks } from "#/services/flows/flow_hooks";
import { wireViews } from "./wiring_views";

/**
 * Connects the layers that meet only through interfaces: the records and services show and open things through
 * the UI port, results reach the developer log, the session hands its log-outs to the flows, the home modules
 * find their views and the navigator its pages. Start-up runs it before anything else; tests run it too.
 */
export function wireApp(): void {
  wireViews();
  installFlowHooks();
}
