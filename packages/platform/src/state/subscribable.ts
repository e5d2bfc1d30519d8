/**
 * A set of listeners with set-up on the first subscriber and tear-down on the last.
 * `subscribe` returns its own unsubscribe function, so callers never keep the listener around.
 */
export class Subscribable<TListener extends (...args: never[]) => void> {
  protected readonly listeners = new Set<TListener>();

  subscribe(listener: TListener): () => void {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.onSubscribe();
    return () => {
      if (!this.listeners.delete(listener)) return;
      if (this.listeners.size === 0) this.onUnsubscribe();
    };
  }

  hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected onSubscribe(): void {
    // Subclasses start their source here.
  }

  protected onUnsubscribe(): void {
    // Subclasses stop their source here.
  }
}
