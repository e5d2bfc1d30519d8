import { act, render } from '@testing-library/react';
import { Navigator, NavigatorView, PageRoute, useBuildContext, type BuildContext } from '@tavelo/platform';
import { useEffect } from 'react';

/** Hands out the context of the page it is drawn in. */
function ContextProbe({ onContext }: { readonly onContext: (context: BuildContext) => void }) {
  const context = useBuildContext();
  useEffect(() => {
    onContext(context);
  }, [context, onContext]);
  return <main aria-label="host page" />;
}

/**
 * A navigator drawn in the DOM with one empty page, and that page's context, for calling the
 * static operations that open sheets, dialogs and routes.
 */
export async function navigatorHarness(options: ConstructorParameters<typeof Navigator>[0] = {}) {
  const navigator = new Navigator({ reducedMotion: () => true, ...options });
  let context: BuildContext | null = null;
  void navigator.push(new PageRoute({ builder: () => <ContextProbe onContext={(given) => (context = given)} /> }));
  const view = render(<NavigatorView navigator={navigator} />);
  await act(() => Promise.resolve());
  if (context === null) throw new Error('The host page was not drawn');
  return { navigator, view, context: context as BuildContext };
}

/** Starts an operation inside act and gives its promise, to be awaited once the test has acted. */
export function started<T>(operation: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = operation();
  });
  return result;
}
