import { useContext } from 'react';
import type { StateHolder } from './state-holder';
import { BlocContext, type ProvidedBloc } from './bloc-context';
import type { BlocType } from './bloc-type';
import { ProviderNotFoundError } from './provider-not-found-error';

/** The nearest provided holder of the class, or null. */
export function findProvidedBloc<B extends StateHolder<unknown>>(
  provided: ProvidedBloc | null,
  type: BlocType<B>,
): B | null {
  for (let node = provided; node !== null; node = node.parent) {
    if (node.bloc instanceof type) return node.bloc;
  }
  return null;
}

/**
 * The nearest state holder of the class provided above this component; throws
 * `ProviderNotFoundError` when there is none. Reading it does not re-render on state changes.
 */
export function useBloc<B extends StateHolder<unknown>>(type: BlocType<B>): B {
  const bloc = findProvidedBloc(useContext(BlocContext), type);
  if (bloc === null) throw new ProviderNotFoundError(type.name);
  return bloc;
}
