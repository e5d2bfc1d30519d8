import type { BlocBase } from '@tavelo/platform';

/** The holder's first state, the current one included, that passes `test`; a closed holder ends the wait. */
export function firstStateWhere<S>(bloc: BlocBase<S>, test: (state: S) => boolean): Promise<void> {
  if (test(bloc.state) || bloc.isClosed) return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = bloc.stream.subscribe({
      next: (state) => {
        if (!test(state)) return;
        subscription.unsubscribe();
        resolve();
      },
      complete: () => resolve(),
    });
  });
}
