import { dateTimeFormat } from '../helpers/intl-formats';
import { FormattingLocale } from '../i18n/formatting-locale';
import { TranslationLocale } from '../i18n/translation-locale';

const DISPLAY_JOINERS: Readonly<Record<string, string>> = { en: ' at ', pt: ' às ' };

function format(date: Date, tag: string, options: Intl.DateTimeFormatOptions): string {
  return dateTimeFormat(tag, options).format(date);
}

/** A locale's clock does not change while the module runs: its hour option is read once. */
const hourOptions = new Map<string, Intl.DateTimeFormatOptions['hour']>();

/**
 * Hours in the locale's preferred clock; a 24-hour clock writes them with two digits
 * (14:05, 00:00), as the locale's own time patterns do, which Intl's numeric hour does not.
 */
function hourOption(tag: string): Intl.DateTimeFormatOptions['hour'] {
  let hour = hourOptions.get(tag);
  if (hour === undefined) {
    const { hourCycle } = dateTimeFormat(tag, { hour: 'numeric' }).resolvedOptions();
    hour = hourCycle === 'h23' || hourCycle === 'h24' ? '2-digit' : 'numeric';
    hourOptions.set(tag, hour);
  }
  return hour;
}

function currentTag(): string {
  return TranslationLocale.current.languageTag;
}

/** Localised texts of a date-time, in local time and the translation locale (pt_BR: 31/12/2024 14:05:09). */
export const DateTimeExtensions = {
  /** Numeric day, month and year: 31/12/2024. */
  toLocalizedDate(date: Date): string {
    return format(date, currentTag(), { day: 'numeric', month: 'numeric', year: 'numeric' });
  },

  /** The same with a two-digit year, in the default formatting locale: 31/12/24. */
  toLocalizedShortDate(date: Date): string {
    return format(date, FormattingLocale.defaultLocale.languageTag, {
      day: 'numeric',
      month: 'numeric',
      year: '2-digit',
    });
  },

  /** Hours, minutes and seconds: 14:05:09. */
  toLocalizedTime(date: Date): string {
    const tag = currentTag();
    return format(date, tag, { hour: hourOption(tag), minute: '2-digit', second: '2-digit' });
  },

  /** Hours and minutes: 14:05. */
  toLocalizedShortTime(date: Date): string {
    const tag = currentTag();
    return format(date, tag, { hour: hourOption(tag), minute: '2-digit' });
  },

  /** 31/12/2024 14:05:09. */
  toLocalizedDateTime(date: Date): string {
    return `${DateTimeExtensions.toLocalizedDate(date)} ${DateTimeExtensions.toLocalizedTime(date)}`;
  },

  /** 31/12/24 14:05:09. */
  toLocalizedShortDateTime(date: Date): string {
    return `${DateTimeExtensions.toLocalizedShortDate(date)} ${DateTimeExtensions.toLocalizedTime(date)}`;
  },

  /** 31/12/24 às 14h05, or 31/12/24 às 14h at a full hour. */
  toLocalizedDisplayDateTime(date: Date): string {
    const joiner = DISPLAY_JOINERS[TranslationLocale.current.languageCode] ?? ' ';
    const time = DateTimeExtensions.toLocalizedShortTime(date).replaceAll(':', 'h').replaceAll('h00', 'h');
    return `${DateTimeExtensions.toLocalizedShortDate(date)}${joiner}${time}`;
  },

  /** Local midnight of the current day; the date given is not read, callers pass the current moment. */
  date(_now: Date): Date {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  },
};
