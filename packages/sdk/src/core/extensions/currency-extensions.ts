import { numberFormat } from '../helpers/intl-formats';
import { FormattingLocale } from '../i18n/formatting-locale';

/** Money as the default formatting locale writes it: R$ 1.234,56 in pt_BR. */
export const CurrencyExtensions = {
  toLocalizedCurrency(value: number): string {
    return numberFormat(FormattingLocale.defaultLocale.languageTag, {
      style: 'currency',
      currency: 'BRL',
    }).format(value);
  },
};
