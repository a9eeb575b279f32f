import { ChangeNotifier } from "../core/change_notifier";
import { reportFailure } from "../core/unawaited";
import type { NSRoute, RouteSettings } from "./ns_route";

/** Told synchronously of every change of a navigator's stack. */
export interface NSNavigatorObserver {
  didPush?(route: NSRoute, previousRoute: NSRoute | null): void;
  didPop?(route: NSRoute, previousRoute: NSRoute | null): void;
  didReplace?(newRoute: NSRoute, oldRoute: NSRoute): void;
  didRemove?(route: NSRoute, previousRoute: NSRoute | null): void;
}

/** Builds the route for a pushed name; nothing when the name or its arguments are not accepted. */
export type RouteFactory = (settings: RouteSettings) => NSRoute | null | undefined;

/** Where a route is in its life on screen: sliding in, shown, sliding out, or waiting under its replacement. */
export type RoutePhase = "entering" | "present" | "exiting" | "replaced";

export interface RenderEntry {
  readonly route: NSRoute;
  readonly phase: RoutePhase;
}

/** What navigation calls may be given in place of a navigator: a holder that knows whether it is still mounted. */
export interface NSBuildContext {
  readonly mounted: boolean;
  readonly navigator: NSNavigatorState | null;
}

export interface NSNavigatorOptions {
  readonly initialRoute?: string;
  readonly onGenerateRoute?: RouteFactory;
  readonly observers?: readonly NSNavigatorObserver[];
  /** Turns a transition length into the one to use (0 when motion is reduced). */
  readonly motion?: (durationMs: number) => number;
}

function reducedMotion(durationMs: number): number {
  const query = typeof window !== "undefined" ? window.matchMedia?.("(prefers-reduced-motion: reduce)") : undefined;
  return query?.matches ? 0 : durationMs;
}

/** The navigator: one stack of routes (pages, dialogs, sheets), bottom first. */
export class NSNavigatorState extends ChangeNotifier implements NSBuildContext {
  readonly observers: readonly NSNavigatorObserver[];
  onGenerateRoute: RouteFactory | undefined;

  private readonly stack: NSRoute[] = [];
  private entries: { route: NSRoute; phase: RoutePhase }[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly motion: (durationMs: number) => number;
  private attached = true;

  constructor(options: NSNavigatorOptions = {}) {
    super();
    this.observers = options.observers ?? [];
    this.onGenerateRoute = options.onGenerateRoute;
    this.motion = options.motion ?? reducedMotion;
    if (options.initialRoute !== undefined) {
      const route = this.generate({ name: options.initialRoute });
      if (route) {
        this.insert(route, false);
        this.tell((observer) => observer.didPush?.(route, null));
      }
    }
  }

  /** False once the navigator's view has been unmounted. */
  get mounted(): boolean {
    return this.attached;
  }

  get navigator(): NSNavigatorState {
    return this;
  }

  /** The routes, bottom first. */
  get routes(): readonly NSRoute[] {
    return this.stack;
  }

  get top(): NSRoute | null {
    return this.stack.at(-1) ?? null;
  }

  /** What the view draws: the routes plus those still animating out, bottom first. */
  get renderEntries(): readonly RenderEntry[] {
    return this.entries;
  }

  /** Called by the view as it mounts and unmounts. */
  setAttached(attached: boolean): void {
    this.attached = attached;
  }

  /** Builds the route for a name through the route generator; nothing when it declines or fails. */
  generate(settings: RouteSettings): NSRoute | null {
    if (!this.onGenerateRoute) return null;
    try {
      return this.onGenerateRoute(settings) ?? null;
    } catch (error) {
      reportFailure(error, `route generation failed: ${settings.name ?? "(unnamed)"}`);
      return null;
    }
  }

  push<T>(route: NSRoute<T>): Promise<T | undefined> {
    if (route.navigator || route.isCompleted) throw new Error("A route can be pushed only once");
    const previous = this.top;
    this.insert(route, true);
    this.tell((observer) => observer.didPush?.(route, previous));
    this.notifyListeners();
    return route.popped;
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.generate({ name, arguments: args });
    if (!route) return Promise.resolve(undefined);
    return this.push(route as NSRoute<T>);
  }

  /** Puts `route` in place of the top route, which completes with `result`. */
  pushReplacement<T, R = unknown>(route: NSRoute<T>, result?: R): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.push(route);
    if (route.navigator || route.isCompleted) throw new Error("A route can be pushed only once");
    route.navigator = this;
    this.stack[this.stack.length - 1] = route;
    const oldIndex = this.entries.findIndex((entry) => entry.route === old);
    this.entries.splice(oldIndex + 1, 0, { route, phase: "entering" });
    this.entries[oldIndex] = { route: old, phase: "replaced" };
    const duration = this.motion(route.transitionDuration);
    this.later(duration, () => {
      this.settle(route);
      this.drop(old);
    });
    old.navigator = null;
    old.complete(result);
    this.tell((observer) => observer.didReplace?.(route, old));
    this.notifyListeners();
    return route.popped;
  }

  pushReplacementNamed<T, R = unknown>(name: string, args?: unknown, result?: R): Promise<T | undefined> {
    const route = this.generate({ name, arguments: args });
    if (!route) return Promise.resolve(undefined);
    return this.pushReplacement(route as NSRoute<T>, result);
  }

  /** True when a pop would do something: more than one route, or an inner entry to close. */
  canPop(): boolean {
    const top = this.top;
    return this.stack.length > 1 || !!top?.willHandlePopInternally;
  }

  /**
   * Pops the top route with `result`; a route with an inner entry closes that entry instead.
   * The bottom route is never popped: the app would be left without a screen.
   */
  pop<T>(result?: T): void {
    const top = this.top;
    if (!top) return;
    if (top.willHandlePopInternally) {
      top.didPop();
      return;
    }
    if (this.stack.length <= 1) return;
    top.didPop();
    this.stack.pop();
    this.leave(top);
    top.complete(result);
    const previous = this.top;
    this.tell((observer) => observer.didPop?.(top, previous));
    this.notifyListeners();
  }

  /**
   * A back action: asks the top route's guards, then pops it. True when the request was handled (popped or
   * refused by a guard); false when there is nothing to pop, so the platform may leave the app.
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    const disposition = await top.willPop();
    if (this.top !== top) return true; // the stack changed while a guard was thinking
    if (disposition === "bubble") return false;
    if (disposition === "doNotPop") return true;
    this.pop(result);
    return true;
  }

  /** Pops from the top down until `predicate` accepts the top route; the bottom route always stays. */
  popUntil(predicate: (route: NSRoute) => boolean): void {
    for (;;) {
      const top = this.top;
      if (!top || predicate(top)) return;
      if (!top.willHandlePopInternally && this.stack.length <= 1) return;
      this.pop();
    }
  }

  /** Takes a route off the stack wherever it is, without a transition; it completes with `result`. */
  removeRoute<T>(route: NSRoute<T>, result?: T): void {
    const index = this.stack.indexOf(route);
    if (index < 0 || this.stack.length <= 1) return;
    this.stack.splice(index, 1);
    this.entries = this.entries.filter((entry) => entry.route !== route);
    route.navigator = null;
    route.complete(result);
    const previous = this.stack[index - 1] ?? null;
    this.tell((observer) => observer.didRemove?.(route, previous));
    this.notifyListeners();
  }

  /** A route's inner state changed (an inner entry came or went). */
  routeChanged(_route: NSRoute): void {
    this.notifyListeners();
  }

  /** Stops pending transition timers. */
  cancelTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private insert(route: NSRoute, animate: boolean): void {
    route.navigator = this;
    this.stack.push(route);
    const duration = animate ? this.motion(route.transitionDuration) : 0;
    this.entries.push({ route, phase: duration > 0 ? "entering" : "present" });
    if (duration > 0) this.later(duration, () => this.settle(route));
  }

  private leave(route: NSRoute): void {
    const duration = this.motion(route.transitionDuration);
    const index = this.entries.findIndex((entry) => entry.route === route);
    if (index < 0) return;
    if (duration <= 0) {
      this.entries.splice(index, 1);
      route.navigator = null;
      return;
    }
    this.entries[index] = { route, phase: "exiting" };
    this.later(duration, () => {
      route.navigator = null;
      this.drop(route);
    });
  }

  private settle(route: NSRoute): void {
    const index = this.entries.findIndex((entry) => entry.route === route && entry.phase === "entering");
    if (index < 0) return;
    this.entries[index] = { route, phase: "present" };
    this.entries = [...this.entries];
    this.notifyListeners();
  }

  private drop(route: NSRoute): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((entry) => entry.route !== route);
    if (this.entries.length !== before) this.notifyListeners();
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  private tell(call: (observer: NSNavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        // A failing observer (analytics) must not break navigation.
        reportFailure(error, "navigator observer failed");
      }
    }
  }
}
