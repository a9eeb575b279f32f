/*
 * Draws one row of buttons for the language and one for the theme mode, each writing its choice to
 * the app-wide NS object. No choice is held here: the pressed button is worked out from the root's
 * current locale and theme mode. A theme change is applied at once, while a language change first
 * waits for its translation table.
 */
import { NS, type ThemeMode, tsl, useNSRoot } from "@tavio/nice-service";
import { AppLang } from "#/i18n/languages";
import { loadTranslations } from "#/i18n/translation_tables";
import { debugPrint } from "#/utils/helper.debug";
import styles from "./dev.e2e_shortcuts.module.css";

const languages = [
  { locale: AppLang.zhHans, label: "简体中文" },
  { locale: AppLang.zhHant, label: "繁體中文" },
  { locale: AppLang.enCa, label: "English" },
];

const themeModes: readonly ThemeMode[] = ["light", "dark", "system"];

/** Switches language and theme mode from placeholder pages while the real screens are being built. */
export function DevToolbar() {
  const root = useNSRoot();
  // Locales are compared as text, so a match does not depend on both sides being the same object.
  // Without a root this is undefined and no language button is pressed.
  const current = root?.locale.toString();
  return (
    <>
      <section className={styles.section} aria-label="Language">
        <p className={styles.label}>{tsl("Language")}</p>
        <div className={styles.row}>
          {languages.map(({ locale, label }) => (
            <button
              key={label}
              type="button"
              className={styles.button}
              aria-pressed={current === locale.toString()}
              onClick={() => {
                // The locale is set only after its table has loaded; a failed load prints a debug
                // line and leaves the current language as it was.
                loadTranslations(locale).then(
                  () => {
                    NS.locale = locale;
                  },
                  (error: unknown) => debugPrint(`language table not loaded: ${String(error)}`),
                );
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </section>
      <section className={styles.section} aria-label="Theme">
        <p className={styles.label}>
          Theme mode: {root?.themeMode} ({NS.isDarkMode ? "dark" : "light"} on screen)
        </p>
        <div className={styles.row}>
          {themeModes.map((mode) => (
            <button
              key={mode}
              type="button"
              className={styles.button}
              aria-pressed={root?.themeMode === mode}
              onClick={() => {
                NS.themeMode = mode;
              }}
            >
              {mode}
            </button>
          ))}
        </div>
      </section>
    </>
  );
}
