import {
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type KeyboardEvent,
} from 'react';
import { NavigatorScope } from './navigation-scope';
import { Navigator } from './navigator';
import { RouteLayer } from './route-layer';
import { useRouteFocus } from './use-route-focus';

export interface NavigatorViewProps {
  readonly navigator: Navigator;
}

/**
 * Draws a navigator's stack: every route stays mounted, bottom first, and only the topmost one
 * takes input. Each route is drawn in a layer of its own stacking order, so nothing of a lower
 * route, whatever its z-index, is drawn over a higher one. The focus follows the top route (see
 * `useRouteFocus`), and Escape pops any route but the bottom one, as the system back does. The
 * outermost view makes its navigator `Navigator.root`.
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
  const container = useRef<HTMLDivElement>(null);
  useRouteFocus(navigator, container);
  // Escape closes what the system back may close: any route but the bottom one, guards asked.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || !navigator.canPop()) return;
    event.preventDefault();
    void navigator.maybePop();
  };

  return (
    <NavigatorScope value={scope}>
      <div
        ref={container}
        data-navigator=""
        onKeyDown={onKeyDown}
        // The routes are placed by their layers alone, but a sheet sliding in overflows the box and
        // WebKit scrolls even a clipped box to show a field focused meanwhile (preventScroll or not),
        // leaving every route drawn that far up: any such scroll is undone.
        onScroll={(event) => {
          event.currentTarget.scrollLeft = 0;
          event.currentTarget.scrollTop = 0;
        }}
        style={{ position: 'relative', isolation: 'isolate', width: '100%', height: '100%', overflow: 'hidden' }}
      >
        {drawn.map((route, depth) => (
          <RouteLayer key={route.key} navigator={navigator} route={route} depth={depth} interactive={route === top} />
        ))}
      </div>
    </NavigatorScope>
  );
}
