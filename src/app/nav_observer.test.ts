/*
 * Pushes routes through the observer and checks the latest recorded screen view. The cases cover a
 * leading slash, a query that is cut off, a name without a slash, and a route with no name, which
 * is still recorded.
 */
import { NSPageRoute } from "@tavio/nice-service";
import { describe, expect, it } from "vitest";
import { AnalyticsService } from "#/services/diagnostics/analytics";
import { NavObserver } from "./nav_observer";

describe("NavObserver", () => {
  it.each([
    ["/user/profile", "user/profile"],
    ["/home", "home"],
    ["/transaction?id=3", "transaction"],
    ["/popUp", "popUp"],
    ["store", "store"],
    [undefined, undefined],
  ])("reports a push of %j as the screen %j", (name, screen) => {
    new NavObserver().didPush(new NSPageRoute({ settings: name ? { name } : {}, builder: () => null }));
    expect(AnalyticsService.recentViews.at(-1)).toEqual({ screenName: screen, screenClass: screen });
  });
});
