/** A gate on one stage of a client's pipeline; work that reaches a locked stage waits for the unlock. */
export class QueueLock {
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  get locked(): boolean {
    return this.gate !== null;
  }

  lock(): void {
    if (this.gate) return;
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  unlock(): void {
    const open = this.open;
    this.gate = null;
    this.open = null;
    open?.();
  }

  /** Resolves once the stage is unlocked; checks again, since a waiter ahead may have locked it anew. */
  async wait(): Promise<void> {
    while (this.gate) await this.gate;
  }
}
