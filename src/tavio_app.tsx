import { type Locale, type NSLocale, NSMaterialApp, type NSNavigatorState, type ThemeMode } from "@tavio/nice-service";
import { type ReactNode, useCallback, useState } from "react";
import { enCa } from "./i18n/lang.en_ca";
import { zhHans } from "./i18n/lang.zh_hans";
import { zhHant } from "./i18n/lang.zh_hant";
import { AppLang } from "./i18n/languages";
import { type SystemBack, systemBack } from "./services/platform/system_back/system_back";
import { AppRoutes } from "./services/routes/app_routes";
import { NavObserver } from "./services/routes/nav_observer";
import { AppTheme } from "./theme/app_theme";
import { AppWrapper } from "./widgets/layout.app_wrapper";

/** The three languages, in the order of `AppLang.languages`. */
export const appLocales: readonly NSLocale[] = [
  { locale: AppLang.zhHans, translations: zhHans },
  { locale: AppLang.zhHant, translations: zhHant },
  { locale: AppLang.enCa, translations: enCa },
];

const observers = [new NavObserver()];
const wrap = (child: ReactNode) => <AppWrapper>{child}</AppWrapper>;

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
  return (
    <NSMaterialApp
      routes={{}}
      initialRoute={"/home"}
      onGenerateRoute={AppRoutes.generateRoute}
      navigatorObservers={observers}
      builder={wrap}
      title="Tavio"
      theme={AppTheme.light}
      darkTheme={AppTheme.dark}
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
