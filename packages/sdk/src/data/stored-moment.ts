import { asDateTime } from '@tavelo/clean-architecture';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The ISO-8601 texts of stored moments: milliseconds always, "Z" for UTC, no zone for local time. */
export const StoredMoment = {
  utc(moment: Date): string {
    return (
      `${pad(moment.getUTCFullYear(), 4)}-${pad(moment.getUTCMonth() + 1)}-${pad(moment.getUTCDate())}` +
      `T${pad(moment.getUTCHours())}:${pad(moment.getUTCMinutes())}:${pad(moment.getUTCSeconds())}` +
      `.${pad(moment.getUTCMilliseconds(), 3)}Z`
    );
  },

  local(moment: Date): string {
    return (
      `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}` +
      `T${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}` +
      `.${pad(moment.getMilliseconds(), 3)}`
    );
  },

  /** Reads either form (and microseconds); null for a text it cannot read. */
  parse(text: string | null | undefined): Date | null {
    return asDateTime(text);
  },
} as const;
