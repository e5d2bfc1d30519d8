import type { SimulatorState } from './simulator-state';

/**
 * The accessor of a back-end's data store: one store per simulator, created on first use and put
 * back to its seed whenever the simulator is reset.
 */
export function perSimulatorStore<Store extends { reset(): void }>(
  create: (state: SimulatorState) => Store,
): (state: SimulatorState) => Store {
  const stores = new WeakMap<SimulatorState, Store>();
  return (state) => {
    let store = stores.get(state);
    if (!store) {
      const created = create(state);
      state.onReset(() => created.reset());
      stores.set(state, created);
      store = created;
    }
    return store;
  };
}
