import { useContext } from 'react';
import type { StateHolder } from './state-holder';
import { BlocContext } from './bloc-context';
import type { BlocType } from './bloc-type';
import { ProviderNotFoundError } from './provider-not-found-error';
import { findProvidedBloc } from './use-bloc';

/** A holder given directly, or the provided one of the given class. */
export type BlocSource<B extends StateHolder<unknown>> = B | BlocType<B>;

export function useResolvedBloc<B extends StateHolder<unknown>>(source: BlocSource<B>): B {
  const provided = useContext(BlocContext);
  if (typeof source !== 'function') return source;
  const bloc = findProvidedBloc(provided, source);
  if (bloc === null) throw new ProviderNotFoundError(source.name);
  return bloc;
}
