import { DolvanTheme, MaterialTheme } from "@tavio/dolvan-ui";
import {
  type Locale,
  NSMaterialApp,
  type NSNavigatorState,
  type NSThemeData,
  type ThemeMode,
  unfocus,
} from "@tavio/nice-service";
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { AppLang } from "#/i18n/languages";
import { appLocales } from "#/i18n/translation_tables";
import { AppRoutes } from "#/services/flows/app_routes";
import { statusBarPlatform } from "#/services/platform/status_bar/status_bar";
import { type SystemBack, systemBack } from "#/services/platform/system_back/system_back";
import { AppTheme } from "#/theme/app_theme";
import { preloadLazyViews } from "#/widgets/helper.lazy_view";
import { AppWrapper } from "#/widgets/layout.app_wrapper";
import { linkStatusBar } from "./helper.status_bar_link";
import { NavObserver } from "./nav_observer";

const observers = [new NavObserver()];

/** Around every page: the Material theme on screen, the kit's record for it (light and dark alike), the wrapper. */
function wrap(child: ReactNode, shell: NSThemeData) {
  const theme = AppTheme.of(shell.brightness);
  const kit = AppTheme.dolvan(theme);
  return (
    <MaterialTheme theme={theme}>
      <DolvanTheme light={kit} dark={kit} unfocus={unfocus}>
        <AppWrapper>{child}</AppWrapper>
      </DolvanTheme>
    </MaterialTheme>
  );
}

export interface TavioAppProps {
  /** The stored language choice resolved to a supported locale; the device's language when absent. */
  readonly initialLocale?: Locale;
  /** The cached configuration's dark-mode switch: without it the app is always light. */
  readonly enableDarkMode?: boolean;
  /** The stored theme choice, used only when dark mode is enabled. */
  readonly initialThemeMode?: ThemeMode;
  /** Where back actions come from; the platform's by default. */
  readonly systemBack?: SystemBack;
}

/** The root of the app: languages, themes, the route table and the wrapper around every page. */
export function TavioApp({
  initialLocale,
  enableDarkMode = false,
  initialThemeMode = "system",
  systemBack: back,
}: TavioAppProps) {
  const [locale] = useState(() => initialLocale ?? AppLang.getSupportedLanguage(null));
  const attachSystemBack = useCallback(
    (navigator: NSNavigatorState) => (back ?? systemBack()).attach(navigator),
    [back],
  );
  useEffect(() => linkStatusBar(statusBarPlatform()), []);
  // Dialog views load on first use; fetching them once start-up is over lets a dialog open at once, offline too.
  useEffect(() => {
    const timer = setTimeout(() => void preloadLazyViews().catch(() => undefined), 3000);
    return () => clearTimeout(timer);
  }, []);
  return (
    <NSMaterialApp
      routes={{}}
      initialRoute={"/home"}
      onGenerateRoute={AppRoutes.generateRoute}
      navigatorObservers={observers}
      builder={wrap}
      title="Tavio"
      theme={AppTheme.shell(AppTheme.light)}
      darkTheme={AppTheme.shell(AppTheme.dark)}
      themeMode={enableDarkMode ? undefined : "light"}
      initialThemeMode={initialThemeMode}
      themeAnimationDuration={200}
      themeAnimationCurve="linear"
      initialLocale={locale}
      locales={appLocales}
      attachSystemBack={attachSystemBack}
    />
  );
}
