import type { StateHolder } from './state-holder';

/** The class of a state holder, used to find the provided one; abstract classes work too. */
export type BlocType<B extends StateHolder<unknown>> = abstract new (...args: never[]) => B;

/** The state type a holder carries. */
export type StateOf<B> = B extends StateHolder<infer S> ? S : never;
