import { RouteObserver } from '@tavelo/platform';

/**
 * The module's one observer of page routes, given to the app's navigator; full screens subscribe
 * for their own route to learn when it is covered or uncovered.
 */
export const routeObserver = new RouteObserver();
