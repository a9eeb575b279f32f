import type { NSRoute } from "@tavio/nice-service";

/** Closes the dialog or sheet a view is shown in with a result, whether or not it is the top route. */
export function closeRoute(route: NSRoute | null, result?: unknown): void {
  const navigator = route?.navigator;
  if (!route || !navigator || !route.isActive) return;
  if (route.isCurrent) navigator.pop(result);
  else navigator.removeRoute(route, result);
}
