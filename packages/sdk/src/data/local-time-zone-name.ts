import { dateTimeFormat } from '../core/helpers/intl-formats';

/** Dart-style text of an offset from UTC: '-3:00:00.000000'. */
function offsetText(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? '-' : '';
  const minutes = Math.abs(offsetMinutes);
  return `${sign}${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}:00.000000`;
}

function nameAt(moment: Date): string {
  try {
    const name = dateTimeFormat('en-US', { timeZoneName: 'short' })
      .formatToParts(moment)
      .find((part) => part.type === 'timeZoneName')?.value;
    if (name) return name;
  } catch {
    // Fall through to the offset, which every clock has.
  }
  return offsetText(-moment.getTimezoneOffset());
}

/** The last name worked out, with the offset it belongs to: a zone's name changes with its offset. */
let known: { readonly offset: number; readonly name: string } | null = null;

/** The name of the local time zone at that moment ('GMT-3', 'BRT'), else the text of its offset. */
export function localTimeZoneName(moment: Date = new Date()): string {
  const offset = moment.getTimezoneOffset();
  if (known?.offset !== offset) known = { offset, name: nameAt(moment) };
  return known.name;
}

/**
 * Works the name out when the page is next idle. The page's first date formatter sets up the
 * platform's time-zone data (some 20 ms); done while the module waits for its host, the start's
 * device record and the first cards find it ready. Without idle callbacks (Safari), a task.
 */
export function prepareLocalTimeZoneName(): void {
  const whenIdle = globalThis.requestIdleCallback ?? ((callback: () => void) => setTimeout(callback, 0));
  whenIdle(() => localTimeZoneName());
}
