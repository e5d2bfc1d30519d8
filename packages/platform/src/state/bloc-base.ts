import { Subject, type Observable } from 'rxjs';
import { logger } from '../logger/logger';
import type { StateHolder } from './state-holder';

/**
 * What every state holder shares: the current state, its later states as a stream and as
 * listeners, de-duplicated emission and closing.
 */
export abstract class BlocBase<S> implements StateHolder<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly changes = new Subject<S>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  /** The current state. */
  get state(): S {
    return this.current;
  }

  /** The states emitted from now on; completes when the holder closes. */
  get stream(): Observable<S> {
    return this.changes.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Calls the listener with every later state; returns the function that stops it. */
  readonly subscribe = (listener: (state: S) => void): (() => void) => {
    const subscription = this.changes.subscribe(listener);
    return () => subscription.unsubscribe();
  };

  /** Reports a failure of this holder; the default writes it to the log. */
  addError(error: unknown, stackTrace?: string): void {
    this.onError(error, stackTrace ?? (error instanceof Error ? error.stack : undefined));
  }

  /** Closes the holder: it emits nothing afterwards and its stream completes. */
  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.changes.complete();
    }
    return Promise.resolve();
  }

  protected emit(state: S): void {
    // A closed holder stays silent; callers finishing late work need not check.
    if (this.closed) return;
    if (this.emitted && state === this.current) return;
    this.current = state;
    this.emitted = true;
    this.changes.next(state);
  }

  protected onError(error: unknown, stackTrace?: string): void {
    logger.error(`Unhandled error in ${this.constructor.name}`, error, stackTrace);
  }
}
