import { useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import { BuildContext } from './build-context';
import { NavigatorScope, RouteScope } from './navigation-scope';
import { NavigatorError } from './navigator-error';

/**
 * The view's `BuildContext`. A new handle is given whenever the route becomes or stops being the
 * current one, so effects that depend on it run again then.
 */
export function useBuildContext(): BuildContext {
  const scope = useContext(NavigatorScope);
  const route = useContext(RouteScope);
  if (!scope || !route) throw new NavigatorError('useBuildContext needs a view drawn by a NavigatorView');
  const { navigator, rootNavigator } = scope;
  const subscribe = useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]);
  const isCurrent = useSyncExternalStore(subscribe, () => route.isCurrent);
  // A new handle whenever the route is covered or uncovered; the same one otherwise.
  const made = useRef<{ readonly isCurrent: boolean; readonly context: BuildContext } | null>(null);
  const last = made.current;
  if (!last || last.isCurrent !== isCurrent || last.context.route !== route || last.context.navigator !== navigator) {
    made.current = { isCurrent, context: new BuildContext(navigator, rootNavigator, route) };
  }
  return made.current!.context;
}
