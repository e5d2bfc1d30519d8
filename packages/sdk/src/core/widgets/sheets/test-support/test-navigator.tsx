import { act, render, type RenderResult } from '@testing-library/react';
import { type BuildContext, Navigator, NavigatorView, PageRoute, useBuildContext } from '@tavelo/platform';

/** The screen at the bottom of the test navigator: it hands out its context and tells whether it is on top. */
function HomeScreen({ onContext }: { readonly onContext: (context: BuildContext) => void }) {
  const context = useBuildContext();
  onContext(context);
  return <p>{context.isCurrentRoute ? 'home is current' : 'home is covered'}</p>;
}

export interface TestNavigator {
  readonly navigator: Navigator;
  readonly view: RenderResult;
  /** The home screen's context, for the operations that open sheets and dialogs. */
  readonly context: () => BuildContext;
}

/** A navigator with a home screen drawn in the DOM; transitions are off, so popped routes go at once. */
export function mountTestNavigator(): TestNavigator {
  let latest: BuildContext | null = null;
  const navigator = new Navigator({ reducedMotion: () => true });
  void navigator.push(new PageRoute({ builder: () => <HomeScreen onContext={(context) => (latest = context)} /> }));
  const view = render(<NavigatorView navigator={navigator} />);
  return {
    navigator,
    view,
    context: () => {
      if (!latest) throw new Error('The home screen has not been drawn');
      return latest;
    },
  };
}

/** Runs an operation that pushes a route inside `act`, so the route is drawn when it returns. */
export function opened<T>(open: () => Promise<T>): Promise<T> {
  let promise!: Promise<T>;
  act(() => {
    promise = open();
  });
  return promise;
}

/** Whether a promise has settled, checked after pending callbacks have run. */
export async function isSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // Microtasks only, so this works with fake timers too.
  await act(async () => {
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  });
  return settled;
}

/** Runs a user action inside `act` and lets the promises it settles run their callbacks. */
export async function acted(action: () => unknown): Promise<void> {
  await act(async () => {
    action();
    await Promise.resolve();
  });
}
