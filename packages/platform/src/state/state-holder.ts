/** What views need of a state holder: its state, its later states and whether it is closed. */
export interface StateHolder<S> {
  readonly state: S;
  readonly isClosed: boolean;
  /** Calls the listener with every later state; returns the function that stops it. */
  subscribe(listener: (state: S) => void): () => void;
  close(): Promise<void>;
}
