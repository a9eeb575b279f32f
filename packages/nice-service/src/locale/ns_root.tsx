import { createContext, type ReactNode, useContext, useEffect, useMemo, useReducer, useState } from "react";
import { currentRoot, type NSRootHandle, setCurrentRoot } from "../core/ns_app_scope";
import type { ThemeMode } from "../core/ns_theme";
import { createNavigatorKey, type NavigatorKey, setGlobalNavigatorKey } from "../nav/navigator_key";
import { Locale } from "./locale";
import type { NSLocale } from "./ns_locale";
import { NSLocalizations, NSLocalizationsDelegate, setCurrentLocalizations } from "./ns_localization";

/** What the root hands its builder on every build. */
export interface NSRootConfig {
  readonly locale: Locale;
  readonly delegate: NSLocalizationsDelegate;
  readonly localizations: NSLocalizations;
  readonly themeMode: ThemeMode;
  readonly supportedLocales: readonly Locale[];
  readonly navigatorKey: NavigatorKey;
}

/** The root's state: the current locale and theme mode; setting either rebuilds the whole app. */
export class NSRootState implements NSRootHandle {
  locale: Locale;
  themeMode: ThemeMode;
  /** Set by the root view on every build. */
  rebuild: () => void = () => {};
  delegate: NSLocalizationsDelegate;

  constructor(locale: Locale, themeMode: ThemeMode, delegate: NSLocalizationsDelegate) {
    this.locale = locale;
    this.themeMode = themeMode;
    this.delegate = delegate;
  }

  setLocale(locale: Locale): void {
    this.locale = locale;
    // Texts looked up right after the switch already come from the new table.
    setCurrentLocalizations(this.delegate.load(locale));
    this.rebuild();
  }

  setTheme(mode: ThemeMode): void {
    this.themeMode = mode;
    this.rebuild();
  }
}

export interface NSRootSnapshot {
  readonly root: NSRootState;
  readonly locale: Locale;
  readonly themeMode: ThemeMode;
  readonly localizations: NSLocalizations;
}

export const NSRootContext = createContext<NSRootSnapshot | null>(null);

export interface NSRootProps {
  readonly builder: (config: NSRootConfig) => ReactNode;
  readonly initialLocale?: Locale;
  readonly locales: readonly NSLocale[];
  readonly initialThemeMode?: ThemeMode;
}

const fallbackLocale = new Locale("en", undefined, "US");

/** The app root: holds the locale and theme mode and rebuilds everything below when either changes. */
export function NSRoot({ builder, initialLocale, locales, initialThemeMode = "system" }: NSRootProps) {
  const [, forceBuild] = useReducer((n: number) => n + 1, 0);
  const delegate = useMemo(() => new NSLocalizationsDelegate(locales), [locales]);
  const [state] = useState(
    () => new NSRootState(initialLocale ?? locales[0]?.locale ?? fallbackLocale, initialThemeMode, delegate),
  );
  // A new key for every root, so the global key always belongs to the current one.
  const [navigatorKey] = useState(createNavigatorKey);
  state.rebuild = forceBuild;
  state.delegate = delegate;
  const locale = state.locale;
  const themeMode = state.themeMode;
  const localizations = useMemo(() => delegate.load(locale), [delegate, locale]);
  // Published during the build so the first frame's pages already translate.
  setCurrentRoot(state);
  setCurrentLocalizations(localizations);
  setGlobalNavigatorKey(navigatorKey);

  useEffect(() => {
    setCurrentRoot(state);
    setGlobalNavigatorKey(navigatorKey);
    setCurrentLocalizations(localizations);
    return () => {
      if (currentRoot() === state) {
        setCurrentRoot(null);
        setCurrentLocalizations(null);
      }
    };
  }, [state, localizations, navigatorKey]);

  const snapshot = useMemo(
    () => ({ root: state, locale, themeMode, localizations }),
    [state, locale, themeMode, localizations],
  );
  const supportedLocales = useMemo(
    () => (locales.length > 0 ? locales.map((entry) => entry.locale) : [fallbackLocale]),
    [locales],
  );
  return (
    <NSRootContext.Provider value={snapshot}>
      {builder({ locale, delegate, localizations, themeMode, supportedLocales, navigatorKey })}
    </NSRootContext.Provider>
  );
}

/** The nearest root above the calling view. */
export function useNSRoot(): NSRootState | null {
  return useContext(NSRootContext)?.root ?? null;
}

/** The current table, found through the view tree: the way views translate and re-render on a language change. */
export function useNSLocalizations(): NSLocalizations {
  return useContext(NSRootContext)?.localizations ?? NSLocalizations.empty;
}
