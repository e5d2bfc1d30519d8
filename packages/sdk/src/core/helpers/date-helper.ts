import { DateTimeExtensions } from '../extensions/date-time-extensions';
import { formatDatePattern } from './date-pattern';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A local date at midnight; years below 100 are taken as they stand, not as 19xx. */
function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

function parseInteger(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** Reading and writing of dates the shopper types as dd/MM/yyyy or dd/MM/yy. */
export const DateHelper = {
  /** Today at local midnight. */
  get today(): Date {
    return DateTimeExtensions.date(new Date());
  },

  /**
   * The dates a typed text may mean, in order: one for a four-digit year; for a two-digit year
   * this century's date when it lies a whole day or more in the past, then the one a century
   * earlier. Only dates that print back as the very text typed are kept, so 31/02 and days or
   * months without a leading zero are refused. Null when the text does not have that shape.
   */
  tryParseEligibleDates(text: string | null | undefined): Date[] | null {
    try {
      if (text === null || text === undefined) return null;
      const parts = text.split('/');
      if (parts.length !== 3) return null;
      const yearText = parts[2];
      if (yearText.length !== 2 && yearText.length !== 4) return null;
      const [day, month, year] = parts.map(parseInteger);
      if (day == null || month == null || year == null) return null;
      let candidates: Date[];
      if (yearText.length === 4) {
        candidates = [localDate(year, month, day)];
      } else {
        const now = new Date();
        const century = Math.trunc(now.getFullYear() / 100) * 100;
        const thisCentury = localDate(century + year, month, day);
        const lastCentury = localDate(century + year - 100, month, day);
        candidates = now.getTime() - thisCentury.getTime() >= DAY_MS ? [thisCentury, lastCentury] : [lastCentury];
      }
      return candidates.filter(
        (date) => formatDatePattern(date, 'dd/MM/yyyy') === text || formatDatePattern(date, 'dd/MM/yy') === text,
      );
    } catch {
      return null;
    }
  },

  /** The typed text's candidate dates that lie before today; null when the text does not parse. */
  tryParseEligibleBirthDates(text: string | null | undefined): Date[] | null {
    const candidates = DateHelper.tryParseEligibleDates(text);
    if (candidates === null) return null;
    const today = DateHelper.today.getTime();
    return candidates.filter((date) => date.getTime() < today);
  },

  /** The one date the text can mean, or null when it means none or two. */
  tryParseDate(text: string | null | undefined): Date | null {
    const candidates = DateHelper.tryParseEligibleDates(text);
    return candidates?.length === 1 ? candidates[0] : null;
  },

  /** The date in a pattern such as "dd/MM/yyyy"; null for no date or an invalid one. */
  tryFormatDate(date: Date | null | undefined, pattern: string): string | null {
    try {
      return date ? formatDatePattern(date, pattern) : null;
    } catch {
      return null;
    }
  },
};
