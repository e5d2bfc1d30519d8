/** Dart-style text of an offset from UTC: '-3:00:00.000000'. */
function offsetText(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? '-' : '';
  const minutes = Math.abs(offsetMinutes);
  return `${sign}${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}:00.000000`;
}

/** The name of the local time zone at that moment ('GMT-3', 'BRT'), else the text of its offset. */
export function localTimeZoneName(moment: Date = new Date()): string {
  try {
    const name = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
      .formatToParts(moment)
      .find((part) => part.type === 'timeZoneName')?.value;
    if (name) return name;
  } catch {
    // Fall through to the offset, which every clock has.
  }
  return offsetText(-moment.getTimezoneOffset());
}
