import type { LogEvent } from './log-event';
import type { LogPrinter } from './log-filter';
import { redact } from './redact';

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (value instanceof Error)
    return value.message ? `${value.name === 'Error' ? '' : value.name + ': '}${value.message}` : '';
  if (typeof value === 'object') {
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the default form is detected just below
    const text = String(value);
    if (text !== '[object Object]') return text;
    try {
      return JSON.stringify(value);
    } catch {
      return text;
    }
  }
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- only primitives and functions reach here
  return String(value);
}

/** One line "# LEVEL: message", and "# Details: error" when the error has a text; never a stack trace. */
export class TaveloLogPrinter implements LogPrinter {
  log(event: LogEvent): string[] {
    const lines = [`# ${event.level.toUpperCase()}: ${redact(textOf(event.message))}`];
    const details = textOf(event.error);
    if (details !== '') lines.push(`# Details: ${redact(details)}`);
    return lines;
  }
}
