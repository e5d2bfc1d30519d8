/*
 * Resolves one holder and uses it twice, first to run a listener as a side effect and then to
 * build what is rendered.
 */
import type { ReactNode } from 'react';
import type { StateHolder } from './state-holder';
import type { StateOf } from './bloc-type';
import { useBlocListener, type StateCondition, type StateListener } from './use-bloc-listener';
import { useBuiltState } from './use-built-state';
import { useResolvedBloc, type BlocSource } from './use-resolved-bloc';

export interface BlocConsumerProps<B extends StateHolder<unknown>> {
  /** The holder, or its class to use the provided one. */
  bloc: BlocSource<B>;
  listener: StateListener<StateOf<B>>;
  /**
   * Filters only the listener; a state refused here can still be drawn.
   */
  listenWhen?: StateCondition<StateOf<B>>;
  buildWhen?: StateCondition<StateOf<B>>;
  builder: (state: StateOf<B>) => ReactNode;
}

/** A `BlocBuilder` and a `BlocListener` on one holder. */
export function BlocConsumer<B extends StateHolder<unknown>>({
  bloc,
  listener,
  listenWhen,
  buildWhen,
  builder,
}: BlocConsumerProps<B>): ReactNode {
  // Resolved once, so listener and builder cannot end up on different holders.
  const holder = useResolvedBloc(bloc) as StateHolder<StateOf<B>>;
  useBlocListener(holder, listener, listenWhen);
  return builder(useBuiltState(holder, buildWhen));
}
