/*
 * Intl formatters are slow to make (a date formatter costs about a tenth of a millisecond, the
 * first one in a page far more) and cheap to use, so each locale and set of options gets one.
 */

const dateFormats = new Map<string, Intl.DateTimeFormat>();
const numberFormats = new Map<string, Intl.NumberFormat>();

function keyOf(tag: string, options: object): string {
  // Flat options: their keys sorted make one key of one set of options in any order.
  return `${tag}|${JSON.stringify(options, Object.keys(options).sort())}`;
}

/**
 * The one date formatter of a locale and options. A formatter keeps the time zone it was made
 * in, so one made before the device's offset changed (a journey, summer time) is not reused.
 */
export function dateTimeFormat(tag: string, options: Intl.DateTimeFormatOptions = {}): Intl.DateTimeFormat {
  const key = `${new Date().getTimezoneOffset()}|${keyOf(tag, options)}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, options);
    dateFormats.set(key, format);
  }
  return format;
}

/** The one number formatter of a locale and options. */
export function numberFormat(tag: string, options: Intl.NumberFormatOptions = {}): Intl.NumberFormat {
  const key = keyOf(tag, options);
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(tag, options);
    numberFormats.set(key, format);
  }
  return format;
}
