import type { Route } from '@tavelo/platform';

/**
 * Pops `route` itself with `result`, never another route: at once when it is on top, or as soon
 * as the routes above it have gone. A route that has already left its navigator is left alone.
 */
export function closeRoute(route: Route<unknown>, result?: unknown): void {
  const navigator = route.navigator;
  if (!navigator || !route.isActive) return;
  if (route.isCurrent) {
    navigator.pop(result);
    return;
  }
  const stop = navigator.subscribe(() => {
    // Popping from inside the navigator's own change notification would nest stack changes.
    queueMicrotask(() => {
      if (!route.isActive) stop();
      else if (route.isCurrent) {
        stop();
        navigator.pop(result);
      }
    });
  });
}
