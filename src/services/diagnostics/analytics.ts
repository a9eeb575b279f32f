import { maskedConsole } from "#/utils/helper.secret_mask";

export interface ScreenView {
  readonly screenName: string | undefined;
  readonly screenClass: string | undefined;
}

const views: ScreenView[] = [];

// Screen-view analytics: a line on the debug console; nothing leaves the device. Import it whole
// (`import * as AnalyticsService`).

export function logScreenView(view: ScreenView): void {
  views.push(view);
  if (views.length > 100) views.shift();
  if (import.meta.env.DEV) maskedConsole.debug(`screen view: ${view.screenName ?? "(unnamed)"}`);
}

/** The latest screen views, oldest first. */
export function recentViews(): readonly ScreenView[] {
  return views;
}
