import type { ReactNode } from "react";
import { currentRoot, currentTheme } from "./core/ns_app_scope";
import type { NSMediaQueryData, NSThemeData, ThemeMode } from "./core/ns_theme";
import type { Locale } from "./locale/locale";
import { globalNavigatorKey, type NavigatorKey } from "./nav/navigator_key";
import { NSNavObserver } from "./nav/ns_nav_observer";
import type { NSBuildContext, NSNavigatorState } from "./nav/ns_navigator";
import { NSDialogRoute, type NSRoute, NSSheetRoute, type RouteSettings } from "./nav/ns_route";
import { Color } from "./utils/color";
import { tInt, tString } from "./utils/ns_convert";

export type NSTextAlign = "left" | "center" | "right";

/** Numeric CSS font weight. */
export type NSFontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const hexDigits = /^[0-9a-fA-F]{8}$/;

export interface NSPushOptions {
  readonly arguments?: unknown;
  /** A view's context: its own navigator while it is mounted, else the global one. */
  readonly context?: NSBuildContext | null;
}

export interface NSPushReplacementOptions extends NSPushOptions {
  /** What the replaced route completes with. */
  readonly result?: unknown;
}

export interface NSPopOptions<T> {
  readonly context?: NSBuildContext | null;
  readonly result?: T;
}

export interface NSDialogOptions {
  readonly barrierDismissible?: boolean;
  readonly name?: string;
}

export interface NSBottomSheetOptions {
  readonly routeName?: string;
}

const noHistory: readonly RouteSettings[] = [];

function mountedNavigator(navigator: NSNavigatorState | null | undefined): NSNavigatorState | null {
  return navigator?.mounted ? navigator : null;
}

/**
 * Navigation, dialogs, locale and theme without a view: everything goes through the global navigator key and the
 * mounted app root. Before the app's first build every reader gives nothing and navigation does nothing.
 */
export class NS {
  static get navigatorKey(): NavigatorKey {
    return globalNavigatorKey();
  }

  /** The app's navigator, while it is mounted. */
  static get navigator(): NSNavigatorState | null {
    return mountedNavigator(globalNavigatorKey().current);
  }

  /** The navigator's own context; none before the navigator exists. */
  static get context(): NSBuildContext | null {
    return NS.navigator;
  }

  /** The navigator for a call: the context's while that is mounted, else the global one. */
  static navigatorOf(context?: NSBuildContext | null): NSNavigatorState | null {
    if (context?.mounted) {
      const own = mountedNavigator(context.navigator);
      if (own) return own;
    }
    return NS.navigator;
  }

  static get theme(): NSThemeData | null {
    return NS.navigator ? currentTheme() : null;
  }

  static get mediaQuery(): NSMediaQueryData | null {
    if (!NS.navigator || typeof window === "undefined") return null;
    return {
      width: window.innerWidth,
      height: window.innerHeight,
      devicePixelRatio: window.devicePixelRatio || 1,
      textScaleFactor: 1,
    };
  }

  static get isDarkMode(): boolean {
    return NS.theme?.brightness === "dark";
  }

  /** The root's current locale. */
  static get locale(): Locale | null {
    return NS.navigator ? (currentRoot()?.locale ?? null) : null;
  }

  /** Switches the app's language at once; the app rebuilds and the navigator keeps its routes. */
  static set locale(locale: Locale) {
    currentRoot()?.setLocale(locale);
  }

  /** The root's theme mode (the app's own mode may override what is drawn). */
  static get themeMode(): ThemeMode | null {
    return currentRoot()?.themeMode ?? null;
  }

  static set themeMode(mode: ThemeMode) {
    currentRoot()?.setTheme(mode);
  }

  /** Settings of every route on the stack, bottom first, dialogs and sheets included. */
  static get routeHistory(): readonly RouteSettings[] {
    const observer = NS.navigator?.observers.find((candidate) => candidate instanceof NSNavObserver);
    return observer instanceof NSNavObserver ? observer.history : noHistory;
  }

  /** The name of the route on top (a dialog or sheet when one is open); none for an unnamed route. */
  static get currentRoute(): string | undefined {
    return NS.routeSettings?.name;
  }

  static get routeSettings(): RouteSettings | undefined {
    return NS.routeHistory.at(-1);
  }

  /** Pushes a ready route; completes with what it is popped with (at once with nothing without a navigator). */
  static push<T>(route: NSRoute<T>, context?: NSBuildContext | null): Promise<T | undefined> {
    const navigator = NS.navigatorOf(context);
    return navigator ? navigator.push(route) : Promise.resolve(undefined);
  }

  /** Pushes a route by name through the app's route generator. */
  static pushNamed<T>(name: string, options: NSPushOptions = {}): Promise<T | undefined> {
    const navigator = NS.navigatorOf(options.context);
    return navigator ? navigator.pushNamed<T>(name, options.arguments) : Promise.resolve(undefined);
  }

  /** Replaces the top route by the named route; the replaced route completes with `result`. */
  static pushReplacementNamed<T>(name: string, options: NSPushReplacementOptions = {}): Promise<T | undefined> {
    const navigator = NS.navigatorOf(options.context);
    return navigator
      ? navigator.pushReplacementNamed<T>(name, options.arguments, options.result)
      : Promise.resolve(undefined);
  }

  static pop<T>(options: NSPopOptions<T> = {}): void {
    NS.navigatorOf(options.context)?.pop(options.result);
  }

  /** A back action on the top route: its guards may keep it. False when there was nothing to pop. */
  static maybePop<T>(options: NSPopOptions<T> = {}): Promise<boolean> {
    const navigator = NS.navigatorOf(options.context);
    return navigator ? navigator.maybePop(options.result) : Promise.resolve(false);
  }

  static canPop(context?: NSBuildContext | null): boolean {
    return NS.navigatorOf(context)?.canPop() ?? false;
  }

  /** Pops routes of the global navigator until `predicate` accepts the top one; the bottom route stays. */
  static popUntil(predicate: (route: NSRoute) => boolean): void {
    NS.navigator?.popUntil(predicate);
  }

  /** The label of a tap-to-dismiss barrier in the current language. */
  static get barrierDismissLabel(): string {
    const locale = currentRoot()?.locale;
    if (locale?.canonicalLanguageCode !== "zh") return "Dismiss";
    return locale.scriptCode === "Hant" ? "關閉" : "关闭";
  }

  /**
   * A general dialog over the global navigator: black barrier at 50%, 300 ms, fading in on an ease-in-cubic curve
   * while growing from half size. Completes with the value it is closed with; at once with nothing when there is
   * no navigator.
   */
  static dialog<T>(view: ReactNode, options: NSDialogOptions = {}): Promise<T | undefined> {
    const navigator = NS.navigator;
    if (!navigator) return Promise.resolve(undefined);
    const route = new NSDialogRoute<T>({
      settings: options.name !== undefined ? { name: options.name } : {},
      builder: () => view,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: "rgba(0, 0, 0, 0.5)",
      barrierLabel: NS.barrierDismissLabel,
      transitionDuration: 300,
      fromScale: 0.5,
    });
    return navigator.push(route);
  }

  /** A modal sheet from the bottom: top corners of radius 24, barrier black at 26%. */
  static bottomSheet<T>(view: ReactNode, options: NSBottomSheetOptions = {}): Promise<T | undefined> {
    const navigator = NS.navigator;
    if (!navigator) return Promise.resolve(undefined);
    const route = new NSSheetRoute<T>({
      settings: options.routeName !== undefined ? { name: options.routeName } : {},
      builder: () => view,
      barrierColor: "rgba(0, 0, 0, 0.26)",
      barrierLabel: NS.barrierDismissLabel,
      topRadius: 24,
    });
    return navigator.push(route);
  }

  /**
   * "#rrggbb" (opaque) or "#aarrggbb"; every "#" is ignored. Null or empty text and other lengths give null;
   * non-hexadecimal digits throw, so a guarded reader drops the record.
   */
  static colorFromHex(text: string | null | undefined): Color | null {
    if (text === null || text === undefined || text === "") return null;
    let hex = text.replaceAll("#", "");
    if (hex.length === 6) hex = `ff${hex}`;
    else if (hex.length !== 8) return null;
    if (!hexDigits.test(hex)) throw new Error(`Not a hexadecimal colour: ${JSON.stringify(text)}`);
    return new Color(Number.parseInt(hex, 16));
  }

  /** "left", "center" or "right" in any case and spacing; anything else is left. */
  static textAlignFromData(value: unknown): NSTextAlign {
    const text = tString(value).toLowerCase().trim();
    return text === "center" || text === "right" ? text : "left";
  }

  /** "bold" / "normal", or a number mapped to the nearest supported weight (300 to 800; bold when out of range). */
  static fontWeightFromData(value: unknown): NSFontWeight {
    const text = tString(value).toLowerCase().trim();
    if (text === "bold") return 700;
    if (text === "normal") return 400;
    const n = tInt(value);
    if (n < 100) return 700;
    if (n < 350) return 300;
    if (n < 450) return 400;
    if (n < 550) return 500;
    if (n < 650) return 600;
    if (n < 750) return 700;
    if (n < 850) return 800;
    return 700;
  }
}
