import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import startTexts from '../../../assets/i18n/pt_BR.json?texts=start';
import { sharedUntilFailure } from '../helpers/shared-until-failure';
import { DEFAULT_LANGUAGE, FALLBACK_LANGUAGE } from './translation-locale';

/**
 * Starts the translation library with the texts of the start's screens, in "pt_BR"; a language
 * without texts falls back to "pt", which holds the same texts. The features' texts come with
 * `addFeatureTexts`. Calling it again does nothing.
 */
export const initStartTexts: () => Promise<i18n> = sharedUntilFailure(async () => {
  if (i18next.isInitialized) return i18next;
  await i18next.use(initReactI18next).init({
    lng: DEFAULT_LANGUAGE,
    fallbackLng: FALLBACK_LANGUAGE,
    resources: {
      [DEFAULT_LANGUAGE]: { translation: startTexts },
      [FALLBACK_LANGUAGE]: { translation: startTexts },
    },
    // Keys are flat texts such as "HomeScreen.search", not paths into nested objects.
    keySeparator: false,
    nsSeparator: false,
    // Texts name their arguments in single braces ("Termina em {endDate}"); React escapes what it renders.
    interpolation: { prefix: '{', suffix: '}', escapeValue: false },
  });
  return i18next;
});

/**
 * Adds the texts of every screen beyond the start's, fetched once (a failed fetch is tried again
 * at the next call); a feature's code waits for them before its screens are drawn.
 */
export const addFeatureTexts: () => Promise<void> = sharedUntilFailure(async () => {
  const [translator, { default: texts }] = await Promise.all([
    initStartTexts(),
    import('../../../assets/i18n/pt_BR.json?texts=features'),
  ]);
  for (const language of [DEFAULT_LANGUAGE, FALLBACK_LANGUAGE]) {
    translator.addResourceBundle(language, 'translation', texts, true, false);
  }
});

/**
 * Starts the translation library with every text of the module (see `initStartTexts`).
 * @example await initI18n(); i18next.t('tryAgain');
 */
export async function initI18n(): Promise<i18n> {
  await addFeatureTexts();
  return i18next;
}
