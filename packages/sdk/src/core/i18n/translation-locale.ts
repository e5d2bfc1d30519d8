import i18next from 'i18next';

/** A locale as the translation library names it ("pt_BR"), split into its parts. */
export class TranslationLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;

  constructor(readonly text: string) {
    const [language, country] = text.split(/[_-]/);
    this.languageCode = (language ?? '').toLowerCase();
    this.countryCode = country ? country.toUpperCase() : null;
  }

  /** The BCP 47 tag Intl expects ("pt-BR"). */
  get languageTag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }

  /** The translation library's current locale; the module's own language until it starts. */
  static get current(): TranslationLocale {
    return new TranslationLocale(i18next.language || DEFAULT_LANGUAGE);
  }
}

/** The language of the module's texts. */
export const DEFAULT_LANGUAGE = 'pt_BR';

/** The language of the module's texts without its country, where unknown languages fall back to. */
export const FALLBACK_LANGUAGE = 'pt';
