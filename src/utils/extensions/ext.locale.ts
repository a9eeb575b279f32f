import type { Locale } from "@tavio/nice-service";

/** What the app shows and subscribes to for each of its languages. */
export class TavioLocale {
  /** The language's own name, shown untranslated in the language chooser and on the account tab. */
  static localizedName(locale: Locale): string {
    if (locale.languageCode === "zh") return locale.scriptCode === "Hant" ? "繁體中文" : "简体中文";
    if (locale.languageCode === "en") return "English";
    return locale.toString();
  }

  /** The push topic every device of this language is subscribed to. */
  static fcmTopicName(locale: Locale): string {
    if (locale.languageCode === "zh") return locale.scriptCode === "Hant" ? "zh_Hant" : "zh";
    return locale.languageCode;
  }
}
