import type { LogLevel } from './log-level';

/** One call of the logger: level, message, and the error and stack trace it may carry. */
export class LogEvent {
  constructor(
    readonly level: LogLevel,
    readonly message: unknown,
    readonly error?: unknown,
    readonly stackTrace?: string,
  ) {}
}

/** The printed lines of one entry, as the output receives them. */
export class OutputEvent {
  constructor(
    readonly origin: LogEvent,
    readonly lines: readonly string[],
  ) {}

  get level(): LogLevel {
    return this.origin.level;
  }
}
