// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as LocalTimeZoneNameModule from './local-time-zone-name';

/**
 * Checks that the zone name follows `process.env.TZ`, is kept per UTC offset, and falls back to
 * the offset's text when the formatter gives no name. Each test starts from a newly imported
 * module, sets the zone and only then asks for a name, because the first answer is remembered for
 * its offset. Spies on `formatToParts` count how often a name is really worked out.
 */
const zone = process.env.TZ;
let localTimeZoneName: typeof LocalTimeZoneNameModule.localTimeZoneName;
let prepareLocalTimeZoneName: typeof LocalTimeZoneNameModule.prepareLocalTimeZoneName;

beforeEach(async () => {
  // A fresh module: no name worked out yet, no formatter made.
  vi.resetModules();
  // Importing after the reset matters: otherwise the '-3:00:00.000000' kept for offset 180 by the
  // fallback cases would answer the idle test without a formatter call.
  ({ localTimeZoneName, prepareLocalTimeZoneName } = await import('./local-time-zone-name'));
});

afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = zone;
  vi.restoreAllMocks();
});

/**
 * The two moments lie on either side of New York's clock change: its offset is 300 minutes in
 * January and 240 in July.
 */
const january = new Date(Date.UTC(2025, 0, 15, 12));
const july = new Date(Date.UTC(2025, 6, 15, 12));

describe('localTimeZoneName', () => {
  it.each([
    { name: 'São Paulo', tz: 'America/Sao_Paulo', moment: january, text: 'GMT-3' },
    { name: 'New York in winter', tz: 'America/New_York', moment: january, text: 'EST' },
    { name: 'New York in summer', tz: 'America/New_York', moment: july, text: 'EDT' },
    { name: 'UTC', tz: 'UTC', moment: january, text: 'UTC' },
  ])('is the short name of the zone: $name', ({ tz, moment, text }) => {
    process.env.TZ = tz;
    expect(localTimeZoneName(moment)).toBe(text);
  });

  it('is worked out once while the offset stays, and again when it changes', () => {
    process.env.TZ = 'America/New_York';
    const formatting = vi.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts');
    // Only the first round formats; the other 49 find offset 300 already known.
    for (let i = 0; i < 50; i++) expect(localTimeZoneName(january)).toBe('EST');
    expect(formatting).toHaveBeenCalledTimes(1);
    // July's offset of 240 no longer matches the kept 300, so this call formats again and the next
    // one reuses 'EDT'.
    expect(localTimeZoneName(july)).toBe('EDT');
    expect(localTimeZoneName(july)).toBe('EDT');
    expect(formatting).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'a platform without zone names', failure: () => [] },
    {
      name: 'a formatter that fails',
      failure: () => {
        throw new RangeError('No time zone data');
      },
    },
  ])('falls back to the text of the offset on $name', ({ failure }) => {
    process.env.TZ = 'America/Sao_Paulo';
    vi.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts').mockImplementation(failure);
    // São Paulo's `getTimezoneOffset()` is 180; negated to -180 it gives the sign '-', 180 / 60 =
    // 3 hours and '00' minutes.
    expect(localTimeZoneName(january)).toBe('-3:00:00.000000');
  });

  it('is worked out ahead at the next idle moment, not at once, and not again when asked', () => {
    // Only the timers: faked Date and Intl would stand in for the very formatter watched here.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
    process.env.TZ = 'America/Sao_Paulo';
    const formatting = vi.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts');
    prepareLocalTimeZoneName();
    expect(formatting).not.toHaveBeenCalled();
    // Fires the queued callback, whether it was an idle callback or the zero-delay timeout used in
    // its place.
    vi.runAllTimers();
    expect(formatting).toHaveBeenCalledTimes(1);
    expect(localTimeZoneName()).toBe('GMT-3');
    expect(formatting).toHaveBeenCalledTimes(1);
  });
});
