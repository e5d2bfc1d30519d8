// @vitest-environment node
import i18next from 'i18next';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '../i18n/init-i18n';
import { CurrencyExtensions } from './currency-extensions';
import { DateTimeExtensions } from './date-time-extensions';
import { DurationExtensions } from './duration-extensions';

/**
 * In pt_BR, Intl separates "R$" from the amount with a no-break space, so an expected text with a
 * plain blank would fail toBe although it looks the same.
 */
const NBSP = '\u00a0';

// The tables below are built while tests are collected, before this hook runs. They therefore hold
// functions, dates and numbers, and the formatting happens inside each test, once the translations
// are ready.
beforeAll(async () => {
  await initI18n();
});

// The i18next instance is shared by the tests of this file. Without the reset, the case that
// switches to en_US and de_DE would leave its language to the currency and seconds cases after it.
afterEach(async () => {
  await i18next.changeLanguage('pt_BR');
});

describe('DateTimeExtensions in pt_BR', () => {
  // Month 11 is December. The hour past noon tells a 24-hour clock from a 12-hour one, and minute
  // 5 and second 9 show the zero padding.
  const afternoon = new Date(2024, 11, 31, 14, 5, 9);

  it.each([
    { name: 'toLocalizedDate', format: DateTimeExtensions.toLocalizedDate, text: '31/12/2024' },
    { name: 'toLocalizedShortDate', format: DateTimeExtensions.toLocalizedShortDate, text: '31/12/24' },
    { name: 'toLocalizedTime', format: DateTimeExtensions.toLocalizedTime, text: '14:05:09' },
    { name: 'toLocalizedShortTime', format: DateTimeExtensions.toLocalizedShortTime, text: '14:05' },
    { name: 'toLocalizedDateTime', format: DateTimeExtensions.toLocalizedDateTime, text: '31/12/2024 14:05:09' },
    {
      name: 'toLocalizedShortDateTime',
      format: DateTimeExtensions.toLocalizedShortDateTime,
      text: '31/12/24 14:05:09',
    },
    {
      name: 'toLocalizedDisplayDateTime',
      format: DateTimeExtensions.toLocalizedDisplayDateTime,
      text: '31/12/24 às 14h05',
    },
  ])('$name', ({ format, text }) => expect(format(afternoon)).toBe(text));

  it.each([
    {
      name: 'a day and month of one digit get their zero',
      date: new Date(2024, 0, 5, 9, 3, 7),
      text: '05/01/2024 09:03:07',
    },
    { name: 'midnight is 00, not 0', date: new Date(2024, 0, 5, 0, 0, 0), text: '05/01/2024 00:00:00' },
  ])('toLocalizedDateTime: $name', ({ date, text }) => expect(DateTimeExtensions.toLocalizedDateTime(date)).toBe(text));

  // The time text is rewritten in two steps: "14:00" becomes "14h00", then "h00" shrinks to "14h".
  // Midnight goes from "00h00" to "00h", while "10h10" holds no "h00" and stays whole.
  it.each([
    { name: 'a full hour drops its minutes', date: new Date(2024, 11, 31, 14, 0), text: '31/12/24 às 14h' },
    { name: 'midnight', date: new Date(2024, 11, 31, 0, 0), text: '31/12/24 às 00h' },
    { name: 'ten past ten keeps its minutes', date: new Date(2024, 11, 31, 10, 10), text: '31/12/24 às 10h10' },
  ])('toLocalizedDisplayDateTime: $name', ({ date, text }) =>
    expect(DateTimeExtensions.toLocalizedDisplayDateTime(date)).toBe(text),
  );

  it('joins with " at " in English and a blank in other languages', async () => {
    const date = new Date(2024, 11, 31, 14, 0);
    await i18next.changeLanguage('en_US');
    // The blank before PM may be a plain or a narrow no-break space depending on the ICU data,
    // hence \s. The date keeps its day-first form because the short date uses the default
    // formatting locale, not the current language.
    expect(DateTimeExtensions.toLocalizedDisplayDateTime(date)).toMatch(/^31\/12\/24 at 2h\sPM$/);
    await i18next.changeLanguage('de_DE');
    expect(DateTimeExtensions.toLocalizedDisplayDateTime(date)).toBe('31/12/24 14h');
  });

  // The 1999 argument is ignored, so a result in the current year proves that the clock is read.
  it('takes the date of the day from the clock, at local midnight', () => {
    const today = DateTimeExtensions.date(new Date(1999, 0, 1, 12));
    const now = new Date();
    expect(today).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
  });
});

describe('CurrencyExtensions.toLocalizedCurrency', () => {
  // 0.125 is exact in binary, so it is a true tie, and Intl rounds ties away from zero: 0,13.
  it.each([
    { name: 'thousands and cents', value: 1234.56, text: `R$${NBSP}1.234,56` },
    { name: 'a whole value gets two decimals', value: 50, text: `R$${NBSP}50,00` },
    { name: 'a third decimal is rounded', value: 0.125, text: `R$${NBSP}0,13` },
    { name: 'millions', value: 1000000, text: `R$${NBSP}1.000.000,00` },
    { name: 'a negative value', value: -3, text: `-R$${NBSP}3,00` },
  ])('$name', ({ value, text }) => expect(CurrencyExtensions.toLocalizedCurrency(value)).toBe(text));
});

describe('DurationExtensions.inSecondsDescription', () => {
  // 29999 ms is 29.999 s, cut to 29, and 400 ms is cut to 0. The cut number is also the plural
  // count, and Portuguese plural rules put 0 with 1.
  it.each([
    { name: 'thirty seconds', ms: 30000, text: '30 segundos' },
    { name: 'a part of a second is dropped', ms: 29999, text: '29 segundos' },
    { name: 'one second is singular', ms: 1000, text: '1 segundo' },
    { name: 'zero takes the singular, as in Brazilian Portuguese', ms: 400, text: '0 segundo' },
    { name: 'two seconds', ms: 2000, text: '2 segundos' },
  ])('$name', ({ ms, text }) => expect(DurationExtensions.inSecondsDescription(ms)).toBe(text));
});
