/*
 * Turns a log call into printed lines. The level methods go through log, which wraps the arguments
 * in an event, asks the filter, lets the printer make the lines and hands event and lines to the
 * output. These steps run synchronously within the call, and a throw in one of them is reported on
 * the console instead of reaching the caller.
 */
import { LogEvent, OutputEvent } from './log-event';
import type { LogFilter, LogOutput, LogPrinter } from './log-filter';
import type { LogLevel } from './log-level';
import { TaveloLogFilter } from './tavelo-log-filter';
import { TaveloLogOutput } from './tavelo-log-output';
import { TaveloLogPrinter } from './tavelo-log-printer';

/** A structured logger: the filter decides, the printer makes the lines, the output shows them. */
export class Logger {
  constructor(
    private readonly filter: LogFilter,
    private readonly printer: LogPrinter,
    private readonly out: LogOutput,
  ) {}

  log(level: LogLevel, message: unknown, error?: unknown, stackTrace?: string): void {
    const event = new LogEvent(level, message, error, stackTrace);
    // Covers the filter and the printer as well as the output, since each can be supplied from
    // outside and may throw.
    try {
      if (!this.filter.shouldLog(event)) return;
      const lines = this.printer.log(event);
      // A printer can drop an entry by returning no lines; the output is then not called.
      if (lines.length > 0) this.out.output(new OutputEvent(event, lines));
    } catch (failure) {
      // Logging never fails the operation that logs.
      console.error('Log output failed', failure);
    }
  }

  debug(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log('debug', message, error, stackTrace);
  }
  info(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log('info', message, error, stackTrace);
  }
  warning(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log('warning', message, error, stackTrace);
  }
  error(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log('error', message, error, stackTrace);
  }
  wtf(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log('wtf', message, error, stackTrace);
  }
}

/** The module's one logger; every layer writes to it. */
export const logger = new Logger(new TaveloLogFilter(), new TaveloLogPrinter(), new TaveloLogOutput());
