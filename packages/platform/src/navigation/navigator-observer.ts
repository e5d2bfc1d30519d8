import type { Route } from './route';

/**
 * Told of every change of a navigator's stack. `previousRoute` is the route below the one
 * concerned: the one covered by a push, uncovered by a pop, or just below a removed route.
 */
export interface NavigatorObserver {
  didPush?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didPop?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didRemove?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didReplace?(newRoute: Route<unknown>, oldRoute: Route<unknown>): void;
}
