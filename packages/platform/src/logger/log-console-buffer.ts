import { Subject, type Observable } from 'rxjs';
import type { OutputEvent } from './log-event';

/** The bounded history the in-app log console shows; the oldest event goes first when full. */
export class LogConsoleBuffer {
  private readonly events: OutputEvent[] = [];
  private readonly added = new Subject<OutputEvent>();

  constructor(readonly capacity = 100) {}

  add(event: OutputEvent): void {
    if (this.events.length >= this.capacity) this.events.shift();
    this.events.push(event);
    this.added.next(event);
  }

  get entries(): readonly OutputEvent[] {
    return this.events;
  }

  get changes(): Observable<OutputEvent> {
    return this.added.asObservable();
  }

  clear(): void {
    this.events.length = 0;
  }
}
