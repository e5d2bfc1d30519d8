import { createContext } from 'react';
import type { StateHolder } from './state-holder';

/** One provided holder and the ones provided above it. */
export interface ProvidedBloc {
  readonly bloc: StateHolder<unknown>;
  readonly parent: ProvidedBloc | null;
}

export const BlocContext = createContext<ProvidedBloc | null>(null);
