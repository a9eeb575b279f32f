/*
 * Puts the application together: the root supplies locale, theme mode and navigator key, the shell
 * turns them into a theme and document settings, and the host creates the navigator shown inside.
 * The theme is worked out anew on each shell render and published for code that has no view. The
 * navigator is created once per mount and reads later props through a ref. Its key is filled
 * during render and cleared on unmount.
 */
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { Locale } from "../locale/locale";
import type { NSLocale } from "../locale/ns_locale";
import { NSRoot, type NSRootConfig } from "../locale/ns_root";
import type { NavigatorKey } from "../nav/navigator_key";
import { NSNavObserver } from "../nav/ns_nav_observer";
import { type NSNavigatorObserver, NSNavigatorState, type RouteFactory } from "../nav/ns_navigator";
import { NSNavigatorView } from "../nav/ns_navigator_view";
import { NSPageRoute, type RouteSettings } from "../nav/ns_route";
import { setCurrentTheme } from "./ns_app_scope";
import styles from "./ns_material_app.module.css";
import type { NSThemeData, ThemeMode } from "./ns_theme";

export interface NSMaterialAppProps {
  /** Pages by exact name, tried before the route generator. */
  readonly routes?: Readonly<Record<string, (settings: RouteSettings) => ReactNode>>;
  /**
   * Read when the navigator is created, like navigatorObservers; a later change to either has no
   * effect on a mounted app.
   */
  readonly initialRoute?: string;
  readonly onGenerateRoute?: RouteFactory;
  /** Observers after the utility layer's own, which always comes first. */
  readonly navigatorObservers?: readonly NSNavigatorObserver[];
  /** Wraps the navigator, so it sits around every page, dialog and sheet; given the theme on screen. */
  readonly builder?: (child: ReactNode, theme: NSThemeData) => ReactNode;
  readonly title?: string;
  readonly theme?: NSThemeData;
  readonly darkTheme?: NSThemeData;
  /** When given it wins over the root's mode (so `NS.themeMode` then changes nothing on screen). */
  readonly themeMode?: ThemeMode;
  readonly initialThemeMode?: ThemeMode;
  readonly themeAnimationDuration?: number;
  readonly themeAnimationCurve?: string;
  readonly initialLocale?: Locale;
  readonly locales: readonly NSLocale[];
  /** Connects the platform's back action (browser history, Android back button) to the navigator. */
  readonly attachSystemBack?: (navigator: NSNavigatorState) => () => void;
}

const plainLight: NSThemeData = { brightness: "light" };
const plainDark: NSThemeData = { brightness: "dark" };

function subscribeSystemDark(onChange: () => void): () => void {
  // Where there is no window or no matchMedia, nothing is subscribed, the cleanup does nothing and
  // systemIsDark answers false.
  const query = typeof window !== "undefined" ? window.matchMedia?.("(prefers-color-scheme: dark)") : undefined;
  query?.addEventListener?.("change", onChange);
  return () => query?.removeEventListener?.("change", onChange);
}

function systemIsDark(): boolean {
  return typeof window !== "undefined" && !!window.matchMedia?.("(prefers-color-scheme: dark)").matches;
}

/** The application: a root that holds locale and theme mode, over the themed shell and the navigator. */
export function NSMaterialApp(props: NSMaterialAppProps) {
  return (
    <NSRoot
      initialLocale={props.initialLocale}
      locales={props.locales}
      initialThemeMode={props.initialThemeMode}
      builder={(config) => <NSAppShell app={props} config={config} />}
    />
  );
}

function NSAppShell({ app, config }: { app: NSMaterialAppProps; config: NSRootConfig }) {
  // Both functions live at module level, so their identity is stable and React does not
  // resubscribe on every render. The last argument makes server rendering assume light.
  const systemDark = useSyncExternalStore(subscribeSystemDark, systemIsDark, () => false);
  const mode = app.themeMode ?? config.themeMode;
  const dark = mode === "dark" || (mode === "system" && systemDark);
  // In dark mode a missing darkTheme falls back to theme before plainDark. An app that passes just
  // a light theme thus stays light, and the brightness used below follows the chosen theme, not
  // the mode.
  const theme = (dark ? (app.darkTheme ?? app.theme) : app.theme) ?? (dark ? plainDark : plainLight);
  // Set during render, before the pages below are rendered, so they already find the new theme in
  // the same pass.
  setCurrentTheme(theme);

  const languageTag = config.locale.toLanguageTag();
  useEffect(() => {
    document.documentElement.lang = languageTag;
  }, [languageTag]);
  useEffect(() => {
    if (app.title !== undefined) document.title = app.title;
  }, [app.title]);

  // The fixed keys come after the theme's variables and win over equal names. Without animation
  // props, changes take 200 ms at a linear pace.
  const style = {
    ...theme.cssVars,
    colorScheme: theme.brightness,
    transitionDuration: `${app.themeAnimationDuration ?? 200}ms`,
    transitionTimingFunction: app.themeAnimationCurve ?? "linear",
  } as CSSProperties;
  const navigator = <NSNavigatorHost app={app} navigatorKey={config.navigatorKey} />;
  return (
    <div className={styles.app} data-theme={theme.brightness} style={style}>
      {app.builder ? app.builder(navigator, theme) : navigator}
    </div>
  );
}

function NSNavigatorHost({ app, navigatorKey }: { app: NSMaterialAppProps; navigatorKey: NavigatorKey }) {
  // The route generator below is created once; reading props through this ref lets it see the
  // routes of the latest render instead of those of the first.
  const latest = useRef(app);
  latest.current = app;
  const [navigator] = useState(() => {
    const generate: RouteFactory = (settings) => {
      const { routes, onGenerateRoute } = latest.current;
      // An unnamed or unlisted route goes on to onGenerateRoute, and the result is undefined if
      // that is absent too. A route keeps the page function found here, even if routes changes
      // later.
      const page = settings.name !== undefined ? routes?.[settings.name] : undefined;
      if (page) return new NSPageRoute({ settings, builder: () => page(settings) });
      return onGenerateRoute?.(settings);
    };
    return new NSNavigatorState({
      initialRoute: app.initialRoute,
      onGenerateRoute: generate,
      observers: [new NSNavObserver(), ...(app.navigatorObservers ?? [])],
    });
  });
  // Set during the build too, so pages can navigate from their first effects.
  navigatorKey.current = navigator;

  // Fills the key again because the cleanup empties it, and React's strict mode reruns effects
  // without a render in between. The cleanup clears the key only while it still holds this
  // navigator, so a new host that has already taken it over is not wiped.
  useLayoutEffect(() => {
    navigator.setAttached(true);
    navigatorKey.current = navigator;
    return () => {
      navigator.setAttached(false);
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigator, navigatorKey]);

  const attachSystemBack = app.attachSystemBack;
  // The function returned by attachSystemBack becomes the effect's cleanup and detaches on
  // unmount. Callers should pass a stable function, since a new one on each render detaches and
  // attaches every time.
  useEffect(() => attachSystemBack?.(navigator), [navigator, attachSystemBack]);

  return <NSNavigatorView navigator={navigator} />;
}
