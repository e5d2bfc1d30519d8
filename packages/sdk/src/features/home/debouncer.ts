/**
 * Runs only the last of a burst of actions, `delay` ms after it (trailing edge). `cancel` drops
 * the pending one, so nothing runs after its owner has gone.
 */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private latestCall = 0;

  constructor(readonly delay: number) {}

  call(action: () => void): void {
    this.latestCall = Date.now();
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.delay);
  }

  /** The time of the latest call, in ms since the epoch; 0 before any. */
  get latestCallTime(): number {
    return this.latestCall;
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
