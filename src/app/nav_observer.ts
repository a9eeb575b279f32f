import type { NSNavigatorObserver, NSRoute } from "@tavio/nice-service";
import { AnalyticsService } from "#/services/diagnostics/analytics";

/** The screen name of a route name: the part before any "?", without its leading "/". */
export function screenNameOf(name: string | undefined): string | undefined {
  if (name === undefined) return undefined;
  const path = name.split("?")[0]!;
  return path.startsWith("/") ? path.slice(1) : path;
}

/** Reports every pushed route as a screen view; pops and replacements are not reported. */
export class NavObserver implements NSNavigatorObserver {
  didPush(route: NSRoute): void {
    const screen = screenNameOf(route.settings.name);
    AnalyticsService.logScreenView({ screenName: screen, screenClass: screen });
  }
}
