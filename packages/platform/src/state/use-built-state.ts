import { useMemo, useRef, useSyncExternalStore } from 'react';
import type { StateHolder } from './state-holder';
import { StateTransitions } from './state-transitions';
import type { StateCondition } from './use-bloc-listener';

/** The holder's latest state that passed `buildWhen`; re-renders only for those. */
export function useBuiltState<S>(bloc: StateHolder<S>, buildWhen?: StateCondition<S>): S {
  const condition = useRef(buildWhen);
  condition.current = buildWhen;
  const store = useMemo(() => {
    const transitions = new StateTransitions(bloc);
    let built = bloc.state;
    return {
      subscribe: (onChange: () => void) =>
        transitions.connect((previous, current) => {
          const when = condition.current;
          if (when !== undefined && !when(previous, current)) return;
          built = current;
          onChange();
        }),
      getSnapshot: () => built,
    };
  }, [bloc]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
