import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import texts from '../../../assets/i18n/pt_BR.json';
import { DEFAULT_LANGUAGE, FALLBACK_LANGUAGE } from './translation-locale';

/**
 * Starts the translation library with the module's Portuguese texts, in "pt_BR"; a language
 * without texts falls back to "pt", which holds the same texts. Calling it again does nothing.
 * @example await initI18n(); i18next.t('tryAgain');
 */
export async function initI18n(): Promise<i18n> {
  if (i18next.isInitialized) return i18next;
  await i18next.use(initReactI18next).init({
    lng: DEFAULT_LANGUAGE,
    fallbackLng: FALLBACK_LANGUAGE,
    resources: {
      [DEFAULT_LANGUAGE]: { translation: texts },
      [FALLBACK_LANGUAGE]: { translation: texts },
    },
    // Keys are flat texts such as "HomeScreen.search", not paths into nested objects.
    keySeparator: false,
    nsSeparator: false,
    // Texts name their arguments in single braces ("Termina em {endDate}"); React escapes what it renders.
    interpolation: { prefix: '{', suffix: '}', escapeValue: false },
  });
  return i18next;
}
