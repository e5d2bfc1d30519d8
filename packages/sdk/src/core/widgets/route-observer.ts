import { RouteObserver } from '@tavelo/platform';

/** The app's one observer of page routes; the app's navigator is made with it among its observers. */
export const routeObserver = new RouteObserver();
