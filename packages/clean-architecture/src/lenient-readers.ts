// The only lenient reads of back-end values: each gives null instead of throwing.

const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export function asInt(value: unknown): number | null {
  try {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
    if (typeof value === 'string') {
      const text = value.replaceAll(',', '.').trim();
      return INTEGER.test(text) ? Number.parseInt(text, 10) : null;
    }
    return null;
  } catch {
    return null;
  }
}

export function asDouble(value: unknown): number | null {
  try {
    if (typeof value === 'number') return value;
    if (typeof value === 'string') {
      const text = value.replaceAll(',', '.').trim();
      return REAL.test(text) ? Number.parseFloat(text) : null;
    }
    return null;
  } catch {
    return null;
  }
}

export function asBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value.toLowerCase() === 'true';
  return null;
}

/** JSON decoding in JavaScript keeps no difference between 12 and 12.0: both print as '12'. */
function numberText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(0) : String(value);
}

export function asString(value: unknown): string | null {
  try {
    if (value === null || value === undefined) return null;
    if (typeof value === 'string') return value;
    if (typeof value === 'boolean') return value ? 'true' : 'false';
    if (typeof value === 'number') return numberText(value);
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- only primitives and functions reach here
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  } catch {
    return null;
  }
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysInMonth(year: number, monthIndex: number): number {
  // Day 0 of the next month is the last day of this one; UTC keeps years 0 to 99 as they are.
  const probe = new Date(0);
  probe.setUTCFullYear(year, monthIndex + 1, 0);
  return probe.getUTCDate();
}

export function asDateTime(value: unknown): Date | null {
  if (value instanceof Date) return value;
  if (typeof value !== 'string') return null;
  const m = ISO.exec(value.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  if (zone && h === undefined) return null;
  const ms = frac ? Math.round(Number(`0.${frac}`) * 1000) : 0;
  const [year, month, day, hour, minute, second] = [y, mo, d, h ?? 0, mi ?? 0, s ?? 0].map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month - 1)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  // Set through setFullYear and setUTCFullYear: the Date constructors take years 0 to 99 as 1900 to 1999.
  const date = new Date(0);
  if (zone) {
    let offset = 0;
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offset, second, ms);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
