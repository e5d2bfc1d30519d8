/*
 * Declares the contracts of the three stages a log entry passes: deciding, formatting and showing.
 */
import type { LogEvent, OutputEvent } from './log-event';
import type { LogLevel } from './log-level';

export interface LogFilter {
  level: LogLevel;
  shouldLog(event: LogEvent): boolean;
}
export interface LogPrinter {
  log(event: LogEvent): string[];
}
export interface LogOutput {
  output(event: OutputEvent): void;
}
