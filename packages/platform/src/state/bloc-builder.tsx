import type { ReactNode } from 'react';
import type { StateHolder } from './state-holder';
import type { StateOf } from './bloc-type';
import type { StateCondition } from './use-bloc-listener';
import { useBuiltState } from './use-built-state';
import { useResolvedBloc, type BlocSource } from './use-resolved-bloc';

export interface BlocBuilderProps<B extends StateHolder<unknown>> {
  /** The holder, or its class to use the provided one. */
  bloc: BlocSource<B>;
  /** Decides whether a later state re-renders; every state does without it. */
  buildWhen?: StateCondition<StateOf<B>>;
  builder: (state: StateOf<B>) => ReactNode;
}

/**
 * Renders from a holder's state.
 *
 * @example
 * <BlocBuilder bloc={HomeCubit} buildWhen={(_, next) => !(next instanceof RefreshingState)} builder={(state) => …} />
 */
export function BlocBuilder<B extends StateHolder<unknown>>({
  bloc,
  buildWhen,
  builder,
}: BlocBuilderProps<B>): ReactNode {
  const holder = useResolvedBloc(bloc) as StateHolder<StateOf<B>>;
  return builder(useBuiltState(holder, buildWhen));
}
