// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateHelper } from './date-helper';

/**
 * The Date constructor reads years 0 to 99 as 19xx, whereas setFullYear takes the year as given.
 * Months count from 1 here, to match the typed texts.
 */
const local = (year: number, month: number, day: number) => {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
};

describe('DateHelper', () => {
  beforeEach(() => {
    // Faking must come before setting the time. DateHelper calls new Date() on each use, so the
    // frozen clock decides which century a two-digit year may mean and what counts as before
    // today.
    vi.useFakeTimers();
    // Saturday 15 June 2024, mid-morning.
    vi.setSystemTime(new Date(2024, 5, 15, 10, 30));
  });

  // Gives the real Date back, so the frozen clock does not outlive a test.
  afterEach(() => {
    vi.useRealTimers();
  });

  // A two-digit year is first put in the clock's century, then compared with the current moment.
  // Midnight of 14/06/24 lies 34.5 hours back, so both centuries are kept; midnight of 15/06/24
  // lies only 10.5 hours back, so 1924 alone remains. 31/12/99 would be 2099, a negative distance,
  // which leaves 1999.
  it.each([
    { name: 'a four-digit year', input: '15/03/1990', dates: [local(1990, 3, 15)] },
    {
      name: 'a two-digit year whose date this century lies over a day back: both centuries, this one first',
      input: '05/06/24',
      dates: [local(2024, 6, 5), local(1924, 6, 5)],
    },
    {
      name: 'a two-digit year of yesterday, over 24 hours back at midnight',
      input: '14/06/24',
      dates: [local(2024, 6, 14), local(1924, 6, 14)],
    },
    { name: 'a two-digit year of today: only the last century', input: '15/06/24', dates: [local(1924, 6, 15)] },
    { name: 'a two-digit year in the future this century', input: '31/12/99', dates: [local(1999, 12, 31)] },
    { name: 'a two-digit year of the century start', input: '01/01/00', dates: [local(2000, 1, 1), local(1900, 1, 1)] },
    { name: 'a day without its leading zero', input: '1/02/1990', dates: [] },
    { name: 'day and month without leading zeros', input: '1/2/1990', dates: [] },
    { name: 'a 31 February that would roll into March', input: '31/02/1990', dates: [] },
    { name: 'month 13', input: '01/13/1990', dates: [] },
    { name: 'a 29 February of a leap year', input: '29/02/1996', dates: [local(1996, 2, 29)] },
    { name: 'a 29 February of a common year', input: '29/02/1995', dates: [] },
  ])('tryParseEligibleDates: $name', ({ input, dates }) => {
    // An empty list and null differ: the list is empty when the shape fits but no date prints back
    // as typed. 31/02/1990 rolls to 03/03/1990, which is not the text, so it is filtered out.
    expect(DateHelper.tryParseEligibleDates(input)).toEqual(dates);
  });

  // These texts fail on shape: the number of parts, the length of the year, or a part that is not
  // an integer. "19x0" passes the length check and fails only as a number; an empty text splits
  // into one part.
  it.each([
    { name: 'two parts', input: '15/03' },
    { name: 'four parts', input: '15/03/19/90' },
    { name: 'a three-digit year', input: '15/03/199' },
    { name: 'a five-digit year', input: '15/03/19900' },
    { name: 'a day that is not a number', input: 'aa/03/1990' },
    { name: 'a year that is not a number', input: '15/03/19x0' },
    { name: 'an empty text', input: '' },
    { name: 'null', input: null },
  ])('tryParseEligibleDates gives null for $name', ({ input }) => {
    expect(DateHelper.tryParseEligibleDates(input)).toBeNull();
    // Both other readers build on tryParseEligibleDates and must pass its null on rather than fail
    // on a missing list.
    expect(DateHelper.tryParseEligibleBirthDates(input)).toBeNull();
    expect(DateHelper.tryParseDate(input)).toBeNull();
  });

  // The comparison with today's midnight is strict. 15/06/2024 is itself that midnight, so it
  // drops out, while 05/06/24 keeps both of its centuries.
  it.each([
    { name: 'a past four-digit year', input: '15/03/1990', dates: [local(1990, 3, 15)] },
    { name: 'today with a four-digit year is not before today', input: '15/06/2024', dates: [] },
    { name: 'tomorrow', input: '16/06/2024', dates: [] },
    {
      name: 'a two-digit year meaning either century',
      input: '05/06/24',
      dates: [local(2024, 6, 5), local(1924, 6, 5)],
    },
    { name: 'a future two-digit year', input: '31/12/99', dates: [local(1999, 12, 31)] },
    { name: 'an impossible date', input: '31/02/1990', dates: [] },
  ])('tryParseEligibleBirthDates: $name', ({ input, dates }) => {
    expect(DateHelper.tryParseEligibleBirthDates(input)).toEqual(dates);
  });

  // A date comes back only when exactly one candidate is left; an ambiguous century and an
  // impossible date both end as null.
  it.each([
    { name: 'a four-digit year', input: '15/03/1990', date: local(1990, 3, 15) },
    { name: 'a two-digit year that can mean one century only', input: '31/12/99', date: local(1999, 12, 31) },
    { name: 'a two-digit year of today', input: '15/06/24', date: local(1924, 6, 15) },
    { name: 'a two-digit year that can mean two centuries', input: '05/06/24', date: null },
    { name: 'an impossible date', input: '31/02/1990', date: null },
    { name: 'a date without leading zeros', input: '1/2/1990', date: null },
  ])('tryParseDate: $name', ({ input, date }) => {
    expect(DateHelper.tryParseDate(input)).toEqual(date);
  });

  // In 2101 the century base is 2100, so year 01 gives 2101, five and a half days back, and then
  // 2001. A base fixed at 2000 would fail here.
  it('reads the two-digit century from the clock', () => {
    vi.setSystemTime(new Date(2101, 0, 10, 12));
    expect(DateHelper.tryParseEligibleDates('05/01/01')).toEqual([local(2101, 1, 5), local(2001, 1, 5)]);
  });

  it('gives today at local midnight', () => {
    expect(DateHelper.today).toEqual(new Date(2024, 5, 15));
  });

  // The pattern writer throws a RangeError for an invalid date, and tryFormatDate turns that into
  // null. For the year 2001, yy is 2001 % 100 = 1, padded to "01".
  it.each([
    { name: 'a date', date: local(1990, 3, 5), pattern: 'dd/MM/yyyy', text: '05/03/1990' },
    { name: 'a two-digit year', date: local(2001, 12, 25), pattern: 'dd/MM/yy', text: '25/12/01' },
    { name: 'null', date: null, pattern: 'dd/MM/yyyy', text: null },
    { name: 'an invalid date', date: new Date(Number.NaN), pattern: 'dd/MM/yyyy', text: null },
  ])('tryFormatDate: $name', ({ date, pattern, text }) => {
    expect(DateHelper.tryFormatDate(date, pattern)).toBe(text);
  });
});
