import type { LogEvent } from './log-event';
import type { LogFilter } from './log-filter';
import { levelRank, type LogLevel } from './log-level';

/** Prints info and above; verbose and debug never reach the console or the in-app buffer. */
export class TaveloLogFilter implements LogFilter {
  level: LogLevel = 'verbose';

  shouldLog(event: LogEvent): boolean {
    const rank = levelRank(event.level);
    return rank >= levelRank(this.level) && rank >= levelRank('info');
  }
}
