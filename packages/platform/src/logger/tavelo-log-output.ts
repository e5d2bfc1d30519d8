import type { OutputEvent } from './log-event';
import type { LogOutput } from './log-filter';
import type { LogLevel } from './log-level';
import { LogConsoleBuffer } from './log-console-buffer';

/** Shared by every view of the in-app log console. */
export const logConsoleBuffer = new LogConsoleBuffer(100);

/** How one printed line reaches the console; replaced in tests. */
export type LinePrinter = (line: string, level: LogLevel) => void;

/**
 * Error lines on the console's error stream and warning lines on its warning stream, so a host's
 * error monitoring sees them; the rest as plain lines.
 */
const consolePrinter: LinePrinter = (line, level) => {
  if (level === 'error' || level === 'wtf') console.error(line);
  else if (level === 'warning') console.warn(line);
  else console.log(line);
};

export class TaveloLogOutput implements LogOutput {
  constructor(
    private readonly buffer: LogConsoleBuffer = logConsoleBuffer,
    private readonly print: LinePrinter = consolePrinter,
  ) {}

  output(event: OutputEvent): void {
    for (const line of event.lines) this.print(line, event.level);
    this.buffer.add(event);
  }
}
