import { ChangeNotifier, type Locale, NS, unawaited } from "@tavio/nice-service";
import { FCMService } from "#/services/push/fcm_service";
import { ServerService } from "#/services/server/server_service";
import { StorageService } from "#/services/storage/storage_service";
import { debugPrint } from "#/utils/helper.debug";
import { AppLang } from "#/i18n/languages";
import { loadTranslations } from "#/i18n/translation_tables";

/** The stored choice that follows the device's language. */
export const autoLanguage = "auto";

export interface SetLanguageOptions {
  /** Follow the device's language (stored as "auto"). */
  readonly auto?: boolean;
  readonly locale?: Locale;
  /** Reload the home data so the server's texts follow; false only brings the push topics up to date. */
  readonly refreshHome?: boolean;
}

/** The user's language choice and what changing it sets off. */
export class TranslationService extends ChangeNotifier {
  private static shared: TranslationService | null = null;

  static get instance(): TranslationService {
    TranslationService.shared ??= new TranslationService();
    return TranslationService.shared;
  }

  /** Drops the instance (tests). */
  static reset(): void {
    TranslationService.shared = null;
  }

  /** "auto", the locale text of a supported language, or null when no choice was ever made. */
  selectedLanguage: string | null;

  private languageRequest = 0;

  private constructor() {
    super();
    this.selectedLanguage = StorageService.appLanguage;
  }

  /** The language the app starts in: the stored choice, else (or for "auto") the device's. */
  static get initialLocale(): Locale {
    const stored = StorageService.appLanguage;
    const code = stored === null || stored === autoLanguage ? AppLang.deviceLocaleName() : stored;
    return AppLang.getSupportedLanguage(code);
  }

  static get deviceLocale(): Locale {
    return AppLang.getSupportedLanguage(AppLang.deviceLocaleName());
  }

  /**
   * Loads the language's table, then stores and applies the choice and reloads the home data (or only the push
   * topics) without waiting. The switch of the root's locale rebuilds every view, so listeners are not notified.
   * When the table cannot be loaded nothing changes; of choices made while a table loads, the last one wins.
   */
  async setLanguage(options: SetLanguageOptions): Promise<void> {
    let applied: Locale;
    let choice: string;
    if (options.auto) {
      applied = TranslationService.deviceLocale;
      choice = autoLanguage;
    } else if (options.locale) {
      applied = AppLang.getSupportedLanguage(options.locale.toString());
      choice = applied.toString();
    } else {
      return;
    }
    const request = ++this.languageRequest;
    try {
      await loadTranslations(applied);
    } catch (error) {
      debugPrint(`language table not loaded: ${String(error)}`);
      return;
    }
    if (request !== this.languageRequest) return;
    StorageService.saveLanguage(choice);
    this.selectedLanguage = choice;
    NS.locale = applied;
    if (options.refreshHome ?? true) unawaited(ServerService.loadHome(), "home load after a language change");
    else unawaited(FCMService.updateSubscribe(), "push topics after a language change");
  }
}
