import { TranslationLocale, DEFAULT_LANGUAGE } from './translation-locale';

let defaultLocale = new TranslationLocale(DEFAULT_LANGUAGE);

/** The locale of currency and short-date texts; the app root keeps it at "pt_BR". */
export const FormattingLocale = {
  get defaultLocale(): TranslationLocale {
    return defaultLocale;
  },

  set defaultLocale(locale: TranslationLocale) {
    defaultLocale = locale;
  },
};
