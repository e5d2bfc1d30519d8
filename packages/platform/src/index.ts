export { LogLevels, type LogLevel } from './logger/log-level';
export { LogEvent, OutputEvent } from './logger/log-event';
export type { LogFilter, LogPrinter, LogOutput } from './logger/log-filter';
export { TaveloLogFilter } from './logger/tavelo-log-filter';
export { TaveloLogPrinter } from './logger/tavelo-log-printer';
export { TaveloLogOutput, logConsoleBuffer } from './logger/tavelo-log-output';
export { LogConsoleBuffer } from './logger/log-console-buffer';
export { Logger, logger } from './logger/logger';
export { redact } from './logger/redact';
