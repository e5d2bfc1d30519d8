/*
 * Pins down how loosely typed JSON values become numbers, booleans, texts and dates. The tables
 * cover both the accepted spellings and the inputs that must give null, because these readers
 * answer an unusable value with null where a strict reader would throw. The date tests compare
 * instants in UTC when the text carries a zone and local fields when it does not, so they hold in
 * whatever time zone they run.
 */
import { describe, expect, it } from 'vitest';
import { asBool, asDateTime, asDouble, asInt, asString } from './lenient-readers';

describe('lenient readers', () => {
  // Numbers and texts follow different rules: the number 2.9 loses its fraction and gives 2, but
  // the text '1.5' gives null. Truncation goes toward zero, so -2.9 gives -2, where rounding down
  // would give -3.
  it.each([
    { name: 'a real truncated toward zero', input: 2.9, want: 2 },
    { name: 'a negative real truncated toward zero', input: -2.9, want: -2 },
    { name: 'an integer text', input: '12', want: 12 },
    { name: 'a negative integer text', input: '-7', want: -7 },
    { name: 'a text with a fraction', input: '1.5', want: null },
    { name: 'a text with a comma fraction', input: '1,0', want: null },
    { name: 'a word', input: 'abc', want: null },
    { name: 'a bool', input: true, want: null },
    { name: 'NaN', input: Number.NaN, want: null },
    { name: 'a list', input: [1], want: null },
    { name: 'null', input: null, want: null },
  ])('asInt of $name', ({ input, want }) => expect(asInt(input)).toBe(want));

  // One comma or one point may mark the decimals, so '3,75' is 3.75. A text with both, such as
  // '1.234,56', is refused and gives null.
  it.each([
    { name: 'a comma decimal', input: '3,75', want: 3.75 },
    { name: 'a point decimal', input: '1.5', want: 1.5 },
    { name: 'a thousands-grouped text', input: '1.234,56', want: null },
    { name: 'a number', input: 4, want: 4 },
    { name: 'an empty text', input: '', want: null },
    { name: 'a bool', input: false, want: null },
  ])('asDouble of $name', ({ input, want }) => expect(asDouble(input)).toBe(want));

  // Of the numbers, only 1 is true here; 2 and -1 are false. Texts count as true for the word in
  // any of the tested letter cases, and '1' as text is false. Null is kept for a missing value or
  // an object, so callers can tell "false" from "no answer".
  it.each([
    { name: '1', input: 1, want: true },
    { name: '1.0', input: 1.0, want: true },
    { name: '0', input: 0, want: false },
    { name: '2', input: 2, want: false },
    { name: '-1', input: -1, want: false },
    { name: "'TRUE'", input: 'TRUE', want: true },
    { name: "'True'", input: 'True', want: true },
    { name: "'1'", input: '1', want: false },
    { name: "'yes'", input: 'yes', want: false },
    { name: 'false', input: false, want: false },
    { name: 'null', input: null, want: null },
    { name: 'an object', input: {}, want: null },
  ])('asBool of $name', ({ input, want }) => expect(asBool(input)).toBe(want));

  // Values that are not text are written out instead of refused, and a list becomes its JSON form.
  it.each([
    { name: 'an integer', input: 12, want: '12' },
    { name: 'a real', input: 1.5, want: '1.5' },
    { name: 'a huge real', input: 1e300, want: '1e+300' },
    { name: 'false', input: false, want: 'false' },
    { name: 'a text', input: 'x', want: 'x' },
    { name: 'null', input: null, want: null },
    { name: 'a list', input: [1, 'a'], want: '[1,"a"]' },
  ])('asString of $name', ({ input, want }) => expect(asString(input)).toBe(want));

  it('asDateTime of a date alone is local midnight', () => {
    const d = asDateTime('2021-03-04')!;
    // Months count from 0 in JavaScript, so the 2 is March. `new Date` would read a date alone as
    // UTC midnight, which west of Greenwich falls on the previous local day.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2021, 2, 4, 0, 0]);
  });

  // The offset is removed to reach UTC: 10:15:30 at -03:00 is 13:15:30Z, and 10:15 at +0100 is
  // 09:15Z.
  it.each([
    { name: 'Z', input: '2021-03-04T13:00:00Z', iso: '2021-03-04T13:00:00.000Z' },
    { name: 'fraction and Z', input: '2021-03-04T10:15:30.123Z', iso: '2021-03-04T10:15:30.123Z' },
    { name: 'space and offset', input: '2021-03-04 10:15:30-03:00', iso: '2021-03-04T13:15:30.000Z' },
    { name: 'compact offset', input: '2021-03-04T10:15+0100', iso: '2021-03-04T09:15:00.000Z' },
  ])('asDateTime with $name is a UTC instant', ({ input, iso }) => expect(asDateTime(input)?.toISOString()).toBe(iso));

  // The numeric `Date` constructor and `Date.UTC` turn years 0 to 99 into 1900 to 1999, so year 1
  // would come out as 1901 if the parts were passed straight through.
  it.each([
    { name: 'the year 1 with a zone', input: '0001-01-01T00:00:00Z', utc: true, want: [1, 1, 1, 0] },
    { name: 'the year 1 without a zone', input: '0001-01-01T00:00:00', utc: false, want: [1, 1, 1, 0] },
    { name: 'the year 99 as a date alone', input: '0099-12-31', utc: false, want: [99, 12, 31, 0] },
  ])('asDateTime keeps the full year of $name', ({ input, utc, want }) => {
    const d = asDateTime(input)!;
    const parts = utc
      ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours()]
      : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];
    expect(parts).toEqual(want);
  });

  // The counterpart of the refused 29 February 2021 below: the day check has to know leap years.
  it('asDateTime of a leap day is that day, with or without a zone', () => {
    expect(asDateTime('2024-02-29T10:00:00Z')?.toISOString()).toBe('2024-02-29T10:00:00.000Z');
    expect(asDateTime('2024-02-29T10:00:00')?.getDate()).toBe(29);
  });

  it('asDateTime without a zone is local time', () => {
    const d = asDateTime('2021-03-04T10:15:30')!;
    expect([d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([10, 15, 30]);
  });

  // JavaScript's numeric date arithmetic rolls impossible days over, making 31 February 2021 into
  // 3 March. These cases require null instead, with and without a zone. A number is refused too,
  // even when it would be a valid count of milliseconds.
  it.each([
    { name: 'a Brazilian date', input: '04/03/2021' },
    { name: 'milliseconds', input: 1614859200000 },
    { name: 'a month 13', input: '2021-13-01' },
    { name: 'the 31st of February', input: '2021-02-31' },
    { name: 'the 31st of February with Z', input: '2021-02-31T10:00:00Z' },
    { name: 'the 31st of February with an offset', input: '2021-02-31T10:00:00-03:00' },
    { name: 'the 31st of February without a zone', input: '2021-02-31T10:00:00' },
    { name: 'the 29th of February of a common year with Z', input: '2021-02-29T00:00:00Z' },
    { name: 'the 31st of April with Z', input: '2021-04-31T00:00:00Z' },
    { name: 'a day 0', input: '2021-03-00' },
    { name: 'a bool', input: true },
  ])('asDateTime of $name is null', ({ input }) => expect(asDateTime(input)).toBeNull());

  it('asDateTime returns a date-time unchanged', () => {
    const now = new Date();
    // `toBe` compares identity, so the same object must come back, not a copy.
    expect(asDateTime(now)).toBe(now);
  });
});
