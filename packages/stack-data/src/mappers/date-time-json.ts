import { asDateTime } from '@tavelo/clean-architecture';

// A Date does not remember whether it was read as a UTC instant or as a local time, so the
// ones read with a zone are marked here and written back in UTC.
const utcDates = new WeakSet<Date>();
const ZONED = /[T ]\d{2}:\d{2}.*(?:Z|[+-]\d{2}(?::?\d{2})?)$/;

/** `asDateTime`, remembering whether the text carried a zone. */
export function readDateTime(value: unknown): Date | null {
  const date = asDateTime(value);
  if (date && typeof value === 'string' && ZONED.test(value.trim())) utcDates.add(date);
  return date;
}

const pad = (value: number, length = 2): string => String(value).padStart(length, '0');

/**
 * Extended ISO-8601 with milliseconds: UTC instants end in 'Z' ('2021-03-04T13:00:00.000Z'),
 * local times have no zone designator ('1990-05-17T00:00:00.000').
 */
export function writeDateTime(date: Date | null | undefined): string | null {
  if (!date || Number.isNaN(date.getTime())) return null;
  if (utcDates.has(date)) return date.toISOString();
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * A date whose day counts, not its instant: one read in UTC ('1990-05-17T00:00:00Z') keeps its
 * UTC day as the local day, whatever the device's time zone.
 */
export function readCalendarDate(value: unknown): Date | null {
  const date = readDateTime(value);
  if (!date || !utcDates.has(date)) return date;
  const day = new Date(0);
  day.setFullYear(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  day.setHours(0, 0, 0, 0);
  return day;
}
