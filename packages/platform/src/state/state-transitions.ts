import type { StateHolder } from './state-holder';

/**
 * Follows one holder's states from the one a component rendered with, so that a state emitted
 * between the render and the subscription is not missed.
 */
export class StateTransitions<S> {
  private previous: S;

  constructor(private readonly bloc: StateHolder<S>) {
    this.previous = bloc.state;
  }

  /** Calls `onTransition` for every later state with the one before it; returns the disconnect. */
  connect(onTransition: (previous: S, current: S) => void): () => void {
    const step = (current: S): void => {
      const previous = this.previous;
      this.previous = current;
      onTransition(previous, current);
    };
    if (this.bloc.state !== this.previous) step(this.bloc.state);
    return this.bloc.subscribe(step);
  }
}
