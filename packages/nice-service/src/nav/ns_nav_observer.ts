/*
 * Mirrors a navigator's stack by applying its push, pop, replace and remove notices to a private
 * list, finding entries by route identity, so two routes with the same name stay separate.
 */
import type { NSNavigatorObserver } from "./ns_navigator";
import type { NSRoute, RouteSettings } from "./ns_route";

/** Keeps the settings of every route on the stack, bottom first, so anyone can ask which route is on top. */
export class NSNavObserver implements NSNavigatorObserver {
  private readonly entries: { route: NSRoute; settings: RouteSettings }[] = [];

  get history(): readonly RouteSettings[] {
    return this.entries.map((entry) => entry.settings);
  }

  didPush(route: NSRoute): void {
    this.entries.push({ route, settings: route.settings });
  }

  didPop(route: NSRoute): void {
    this.removeEntryOf(route);
  }

  didReplace(newRoute: NSRoute, oldRoute: NSRoute): void {
    const index = this.entries.findIndex((entry) => entry.route === oldRoute);
    const entry = { route: newRoute, settings: newRoute.settings };
    // The new route takes the old one's slot, which keeps the order; if the old route was not
    // recorded, the new one goes on top instead.
    if (index >= 0) this.entries[index] = entry;
    else this.entries.push(entry);
  }

  didRemove(route: NSRoute): void {
    this.removeEntryOf(route);
  }

  private removeEntryOf(route: NSRoute): void {
    const index = this.entries.findIndex((entry) => entry.route === route);
    if (index >= 0) this.entries.splice(index, 1);
  }
}
