const FIELDS = /yyyy|yy|y|MM|M|dd|d|HH|H|mm|m|ss|s/g;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * Writes a local date in a fixed pattern of day (d, dd), month (M, MM), year (y, yy, yyyy),
 * hours (H, HH), minutes (m, mm) and seconds (s, ss); any other character is kept as it stands.
 * @example formatDatePattern(new Date(1990, 1, 3), 'dd/MM/yyyy') // '03/02/1990'
 */
export function formatDatePattern(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  return pattern.replace(FIELDS, (field) => {
    switch (field) {
      case 'yyyy':
        return pad(date.getFullYear(), 4);
      case 'yy':
        return pad(date.getFullYear() % 100, 2);
      case 'y':
        return String(date.getFullYear());
      case 'MM':
        return pad(date.getMonth() + 1, 2);
      case 'M':
        return String(date.getMonth() + 1);
      case 'dd':
        return pad(date.getDate(), 2);
      case 'd':
        return String(date.getDate());
      case 'HH':
        return pad(date.getHours(), 2);
      case 'H':
        return String(date.getHours());
      case 'mm':
        return pad(date.getMinutes(), 2);
      case 'm':
        return String(date.getMinutes());
      case 'ss':
        return pad(date.getSeconds(), 2);
      default:
        return String(date.getSeconds());
    }
  });
}
