import { useCallback, useContext, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import { NavigatorScope } from './navigation-scope';
import { Navigator } from './navigator';
import { RouteLayer } from './route-layer';

export interface NavigatorViewProps {
  readonly navigator: Navigator;
}

/**
 * Draws a navigator's stack: every route stays mounted, bottom first, and only the topmost one
 * takes input. Each route is drawn in a layer of its own stacking order, so nothing of a lower
 * route, whatever its z-index, is drawn over a higher one. The outermost view makes its navigator
 * `Navigator.root`.
 */
export function NavigatorView({ navigator }: NavigatorViewProps) {
  const parent = useContext(NavigatorScope);
  const scope = useMemo(() => ({ navigator, rootNavigator: parent?.rootNavigator ?? navigator }), [navigator, parent]);
  useLayoutEffect(() => {
    if (parent) return undefined;
    Navigator.setRoot(navigator);
    return () => {
      if (Navigator.currentRoot === navigator) Navigator.setRoot(null);
    };
  }, [navigator, parent]);

  const subscribe = useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]);
  const drawn = useSyncExternalStore(subscribe, () => navigator.drawnRoutes);
  const top = navigator.currentRoute;

  return (
    <NavigatorScope value={scope}>
      <div
        data-navigator=""
        style={{ position: 'relative', isolation: 'isolate', width: '100%', height: '100%', overflow: 'hidden' }}
      >
        {drawn.map((route, depth) => (
          <RouteLayer key={route.key} navigator={navigator} route={route} depth={depth} interactive={route === top} />
        ))}
      </div>
    </NavigatorScope>
  );
}
