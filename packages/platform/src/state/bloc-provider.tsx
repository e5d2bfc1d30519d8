import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { StateHolder } from './state-holder';
import { BlocContext, type ProvidedBloc } from './bloc-context';

export type BlocProviderProps<B extends StateHolder<unknown>> =
  | {
      /** Builds the holder; the provider owns it and closes it when it unmounts. */
      create: () => B;
      /**
       * Runs once for the created holder once it is mounted, before the browser draws the mounted
       * view, typically to start its first load (whose answer may then be drawn without a frame's wait).
       */
      onCreate?: (bloc: B) => void;
      children?: ReactNode;
    }
  | {
      /** A holder owned elsewhere; the provider never closes it. */
      value: B;
      children?: ReactNode;
    };

/**
 * Provides a state holder to its subtree, where `useBloc` finds it by class.
 *
 * @example
 * <BlocProvider create={() => sl.get(HomeCubit)} onCreate={(cubit) => cubit.refreshCampaigns()}>
 *   <HomeScreen />
 * </BlocProvider>
 */
export function BlocProvider<B extends StateHolder<unknown>>(props: BlocProviderProps<B>): ReactNode {
  if ('value' in props) return <ProvideBloc bloc={props.value}>{props.children}</ProvideBloc>;
  return (
    <CreatedBlocProvider create={props.create} onCreate={props.onCreate}>
      {props.children}
    </CreatedBlocProvider>
  );
}

function CreatedBlocProvider<B extends StateHolder<unknown>>({
  create,
  onCreate,
  children,
}: {
  create: () => B;
  onCreate: ((bloc: B) => void) | undefined;
  children?: ReactNode;
}): ReactNode {
  const callbacks = useRef({ create, onCreate });
  useEffect(() => {
    callbacks.current = { create, onCreate };
  });
  const [bloc, setBloc] = useState(create);
  useLayoutEffect(() => {
    // A holder closed by an earlier unmount of this same component (React's development
    // double mount) cannot come back; build a fresh one.
    if (bloc.isClosed) {
      setBloc(callbacks.current.create());
      return;
    }
    callbacks.current.onCreate?.(bloc);
    return () => {
      void bloc.close();
    };
  }, [bloc]);
  return <ProvideBloc bloc={bloc}>{children}</ProvideBloc>;
}

function ProvideBloc({ bloc, children }: { bloc: StateHolder<unknown>; children?: ReactNode }): ReactNode {
  const parent = useContext(BlocContext);
  const provided = useMemo<ProvidedBloc>(() => ({ bloc, parent }), [bloc, parent]);
  return <BlocContext value={provided}>{children}</BlocContext>;
}
