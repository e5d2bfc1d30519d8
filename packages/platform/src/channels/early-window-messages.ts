/**
 * Keeps the window messages that arrive while the module is not yet ready to open its bridge
 * (its run-time settings, which may name the host origins, are still loading), so a host may post
 * from its frame's load event on. The bridge that opens takes them and handles them in order;
 * nothing here reads or checks them.
 */
export class EarlyWindowMessages {
  private events: MessageEvent[] | null = [];

  private constructor(private readonly window: Window) {
    window.addEventListener('message', this.keep);
  }

  /** Starts keeping the messages of `window` (the module's own). */
  static listen(window: Window = globalThis.window): EarlyWindowMessages {
    return new EarlyWindowMessages(window);
  }

  /** Stops keeping and hands over what arrived, oldest first; later calls get nothing. */
  take(): MessageEvent[] {
    const events = this.events ?? [];
    this.events = null;
    this.window.removeEventListener('message', this.keep);
    return events;
  }

  private readonly keep = (event: MessageEvent): void => {
    this.events?.push(event);
  };
}
