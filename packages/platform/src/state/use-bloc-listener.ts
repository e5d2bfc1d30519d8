import { useEffect, useMemo, useRef } from 'react';
import type { StateHolder } from './state-holder';
import { StateTransitions } from './state-transitions';

export type StateListener<S> = (state: S) => void;
export type StateCondition<S> = (previous: S, current: S) => boolean;

/** Calls the listener for later states of the holder that pass `listenWhen`. */
export function useBlocListener<S>(
  bloc: StateHolder<S>,
  listener: StateListener<S>,
  listenWhen?: StateCondition<S>,
): void {
  const latest = useRef({ listener, listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen };
  });
  const transitions = useMemo(() => new StateTransitions(bloc), [bloc]);
  useEffect(
    () =>
      transitions.connect((previous, current) => {
        const { listener: listen, listenWhen: when } = latest.current;
        if (when === undefined || when(previous, current)) listen(current);
      }),
    [transitions],
  );
}
