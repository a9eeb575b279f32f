/*
 * Offers the device's language and each language of the app as rows in a bottom sheet, marks the
 * stored choice, and passes a tap to the translation service.
 */
import checkIcon from "@material-symbols/svg-400/outlined/check.svg";
import { DIcon, DListTile } from "@tavio/dolvan-ui";
import { type Locale, tsl, unawaited, useListenable, useRoute } from "@tavio/nice-service";
import { AppLang } from "#/i18n/languages";
import { TranslationService } from "#/services/language/translation_service";
import { TavioLocale } from "#/utils/extensions/ext.locale";
import { closeRoute } from "#/widgets/helper.close_route";
import { DBottomModal } from "#/widgets/sheets/widget.d_bottom_modal";

/** Chooses the app's language (or the device's); the home data reloads in the new language. */
export function LanguageBottomSheet() {
  const service = TranslationService.instance;
  // Draws the sheet again when the service reports a change, so the check mark follows the stored
  // language.
  useListenable(service);
  const route = useRoute();
  const stored = service.selectedLanguage;

  // The change is started but not awaited, so the sheet closes at once and does not wait for the
  // new language to load.
  const choose = (options: { auto: true } | { locale: Locale }) => {
    unawaited(service.setLanguage(options), "language change");
    closeRoute(route);
  };

  // The title doubles as the React key, so two languages must not share a name.
  const row = (title: string, selected: boolean, onTap: () => void) => (
    <DListTile
      key={title}
      titleText={title}
      selected={selected}
      trailing={selected ? <DIcon icon={checkIcon} /> : null}
      onTap={onTap}
    />
  );

  // Auto is marked for a stored null as well as for "auto". The others compare with the locale's
  // text form, such as en_CA.
  return (
    <DBottomModal
      title={tsl("Language")}
      closeText={tsl("Cancel")}
      body={
        <div>
          {row(tsl("Auto"), stored === null || stored === "auto", () => choose({ auto: true }))}
          {AppLang.languages.map((locale) =>
            row(TavioLocale.localizedName(locale), stored === locale.toString(), () => choose({ locale })),
          )}
        </div>
      }
    />
  );
}
