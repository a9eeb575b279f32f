import { NS, type NSRoute } from "@tavio/nice-service";
import { AnyRoute } from "#/models/routes/any_route";
import { maskedConsole } from "#/utils/helper.secret_mask";
import { webLinkOf } from "#/utils/helper.web_link";

/** The route name every pop-up is shown under. */
export const popUpRouteName = "/popUp";

/** The topmost pop-up on the app's navigator, for a caller that does not know which route it is. */
export function topmostPopUpRoute(): NSRoute | null {
  const routes = NS.navigator?.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i]!.settings.name === popUpRouteName) return routes[i]!;
  }
  return null;
}

/**
 * Closes exactly this route, wherever it is on its navigator: a page opened from the pop-up and still showing
 * stays where it is.
 */
export function closePopUpRoute(route: NSRoute | null | undefined): void {
  if (!route?.isActive) return;
  const navigator = route.navigator!;
  if (route.isCurrent && !route.willHandlePopInternally) navigator.pop();
  else navigator.removeRoute(route);
}

/**
 * Opens a web link outside the app through the app's link type: http and https addresses only, one written
 * without a scheme taken as https.
 */
export async function openPopUpWebLink(webLink: string): Promise<void> {
  try {
    await AnyRoute.fromData(webLinkOf(webLink) ?? "")?.toRoute();
  } catch (error) {
    maskedConsole.debug("pop-up link could not be opened", error);
  }
}
