import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import { unawaited } from "@tavio/nice-service";
import type { AppLifecycleListener, AppLifecyclePlatform } from "./app_lifecycle";

/**
 * Android: the activity's pause (a system dialog or the shade over the app) is inactive, its stop (the app no
 * longer visible, reported as an inactive app state) is paused, its resume is resumed.
 */
export class CapacitorAppLifecyclePlatform implements AppLifecyclePlatform {
  listen(listener: AppLifecycleListener): () => void {
    const handles: Promise<PluginListenerHandle>[] = [
      App.addListener("pause", () => listener("inactive")),
      App.addListener("resume", () => listener("resumed")),
      App.addListener("appStateChange", ({ isActive }) => listener(isActive ? "resumed" : "paused")),
    ];
    return () => {
      for (const handle of handles)
        unawaited(
          handle.then((h) => h.remove()),
          "life-cycle listener",
        );
    };
  }
}
