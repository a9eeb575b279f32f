/*
 * Shows one filled button for each app language and a last one for Auto, under a heading in
 * Chinese and English. A press passes the choice to the translation service, waits until it is
 * set, and then closes the route this page was opened on. Back is refused, so the caller waiting
 * on the page continues after a choice.
 */
import {
  BtnSize,
  DAppBar,
  DButton,
  DButtonType,
  DScaffold,
  surfaceContainerHighestOf,
  useMaterialTheme,
} from "@tavio/dolvan-ui";
import { type Locale, tsl, unawaited, useRoute, useWillPopGuard } from "@tavio/nice-service";
import { AppLang } from "#/i18n/languages";
import { TranslationService } from "#/services/language/translation_service";
import { TavioLocale } from "#/utils/extensions/ext.locale";
import { closeRoute } from "#/widgets/helper.close_route";
import styles from "./first_language.module.css";

/** The first start's language choice: one of the app's languages or Auto; back does not leave it. */
export default function FirstLanguagePage() {
  const theme = useMaterialTheme();
  const route = useRoute();
  useWillPopGuard(() => false);
  const color = surfaceContainerHighestOf(theme.colorScheme);

  // Takes either a locale or the auto flag. If setting the language fails, the await throws before
  // closeRoute and the page stays open for another try.
  const choose = async (choice: { locale?: Locale; auto?: boolean }) => {
    // No home refresh here: initHomePage waits for this page and then makes the first home load
    // itself, already in the chosen language.
    await TranslationService.instance.setLanguage({ ...choice, refreshHome: false });
    closeRoute(route);
  };

  const button = (key: string, text: string, choice: { locale?: Locale; auto?: boolean }) => (
    <div key={key} className={styles.button}>
      <DButton
        type={DButtonType.filled}
        size={BtnSize.s7}
        color={color}
        text={text}
        expand
        onPressed={() => unawaited(choose(choice), "language")}
      />
    </div>
  );

  return (
    <main className={styles.page}>
      <DScaffold
        appBar={<DAppBar automaticallyImplyLeading={false} />}
        body={
          <div className={styles.body}>
            <h1 className={styles.heading} lang="zh-Hans">
              请选择语言
            </h1>
            <p className={styles.heading} lang="en">
              Select your language
            </p>
            <div style={{ height: 32 }} />
            {AppLang.languages.map((locale) =>
              button(locale.toString(), TavioLocale.localizedName(locale), { locale }),
            )}
            {button("auto", tsl("Auto"), { auto: true })}
          </div>
        }
      />
    </main>
  );
}
