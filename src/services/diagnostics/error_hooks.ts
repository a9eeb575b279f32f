import { setUnawaitedReporter } from "@tavio/nice-service";
import { CrashReport } from "./crash_report";

/**
 * Sends every uncaught error and unhandled rejection of the page, and every failed fire-and-forget promise, to
 * the crash reporter. A rejection counts as handled once reported. Returns a function that removes the hooks.
 */
export function installErrorHooks(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => CrashReport.record(event.error ?? event.message, "uncaught error");
  const onRejection = (event: PromiseRejectionEvent) => {
    CrashReport.record(event.reason, "unhandled rejection");
    event.preventDefault();
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  setUnawaitedReporter(CrashReport.record);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}
