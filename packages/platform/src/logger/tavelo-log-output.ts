import type { OutputEvent } from './log-event';
import type { LogOutput } from './log-filter';
import { LogConsoleBuffer } from './log-console-buffer';

/** Shared by every view of the in-app log console. */
export const logConsoleBuffer = new LogConsoleBuffer(100);

export class TaveloLogOutput implements LogOutput {
  constructor(
    private readonly buffer: LogConsoleBuffer = logConsoleBuffer,
    private readonly print: (line: string) => void = (line) => console.log(line),
  ) {}

  output(event: OutputEvent): void {
    for (const line of event.lines) this.print(line);
    this.buffer.add(event);
  }
}
