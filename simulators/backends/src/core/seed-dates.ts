/**
 * The day the seed's dates are written for: campaigns running on it end after it, ended ones before
 * it. A simulator that moves its seed to its start day adds the days between the two to each date.
 */
export const seedDay = '2025-12-26';

const dayMs = 86_400_000;
// Dates of the seed's own years; older ones, such as birth dates, are no dates of the demo.
const seedDate = /^(20[2-9]\d)-(\d{2})-(\d{2})(?=$|T)/;

/** Whole days from the seed's day to the day of `now` (in Brazil, where the malls are). */
export function daysFromSeedDay(now: number): number {
  const brazilDay = Math.floor((now - 3 * 3_600_000) / dayMs);
  return brazilDay - Math.floor(Date.parse(`${seedDay}T00:00:00Z`) / dayMs);
}

/** The date of a seed text moved by whole days, keeping its time and zone as written. */
export function shiftDateText(text: string, days: number): string {
  const match = seedDate.exec(text);
  if (!match || days === 0) return text;
  const moved = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) + days * dayMs);
  return moved.toISOString().slice(0, 10) + text.slice(10);
}

/** A copy of seed records with every date moved by whole days. */
export function shiftSeedDates<T>(value: T, days: number): T {
  if (days === 0) return value;
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') return shiftDateText(item, days);
    if (Array.isArray(item)) return item.map(walk);
    if (typeof item === 'object' && item !== null) {
      return Object.fromEntries(Object.entries(item).map(([key, field]) => [key, walk(field)]));
    }
    return item;
  };
  return walk(value) as T;
}
