import type { ReactNode } from 'react';
import type { StateHolder } from './state-holder';
import type { StateOf } from './bloc-type';
import { useBlocListener, type StateCondition, type StateListener } from './use-bloc-listener';
import { useResolvedBloc, type BlocSource } from './use-resolved-bloc';

export interface BlocListenerProps<B extends StateHolder<unknown>> {
  /** The holder, or its class to use the provided one. */
  bloc: BlocSource<B>;
  /** Called once per later state that passes `listenWhen`; never for the state at mount. */
  listener: StateListener<StateOf<B>>;
  listenWhen?: StateCondition<StateOf<B>>;
  children?: ReactNode;
}

/** Runs side effects (navigation, alerts) on a holder's later states and renders its children. */
export function BlocListener<B extends StateHolder<unknown>>({
  bloc,
  listener,
  listenWhen,
  children,
}: BlocListenerProps<B>): ReactNode {
  const holder = useResolvedBloc(bloc) as StateHolder<StateOf<B>>;
  useBlocListener(holder, listener, listenWhen);
  return children;
}
