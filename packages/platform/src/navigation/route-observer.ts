import { logger } from '../logger/logger';
import { NavigatorError } from './navigator-error';
import type { NavigatorObserver } from './navigator-observer';
import { PageRoute } from './page-route';
import type { Route } from './route';

/** A view told of the page-route events around its own route. */
export interface RouteAware {
  /** Its route was pushed; also told at once when it subscribes. */
  didPush?(): void;
  /** Its route left the stack. */
  didPop?(): void;
  /** Another page route was pushed over its route. */
  didPushNext?(): void;
  /** The page route over its route was popped, so its route is uncovered. */
  didPopNext?(): void;
}

/**
 * Reports push and pop events between page routes to the views subscribed for a route.
 * Modal routes (sheets, dialogs) do not count: a sheet over a page tells the page nothing.
 * On a pop the uncovered route hears `didPopNext` before the popped one hears `didPop`.
 * @example
 * const aware = { didPushNext: () => cubit.pause(), didPopNext: () => cubit.resume() };
 * routeObserver.subscribe(aware, context.route);
 * // when the view goes:
 * routeObserver.unsubscribe(aware);
 */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route<unknown>, Set<RouteAware>>();

  /** Subscribes `aware` for a page route; tells it `didPush` when it was not subscribed for that route yet. */
  subscribe(aware: RouteAware, route: Route<unknown>): void {
    if (!(route instanceof PageRoute)) throw new NavigatorError('A route observer follows page routes only');
    const set = this.subscribers.get(route) ?? new Set<RouteAware>();
    this.subscribers.set(route, set);
    if (set.has(aware)) return;
    set.add(aware);
    this.tell([aware], (each) => each.didPush?.());
  }

  /** Removes `aware` from every route it was subscribed for. */
  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (route instanceof PageRoute && previousRoute instanceof PageRoute) {
      this.tell(this.of(previousRoute), (each) => each.didPushNext?.());
    }
  }

  didPop(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (!(route instanceof PageRoute)) return;
    if (previousRoute instanceof PageRoute) this.tell(this.of(previousRoute), (each) => each.didPopNext?.());
    this.left(route);
  }

  didRemove(route: Route<unknown>): void {
    if (route instanceof PageRoute) this.left(route);
  }

  didReplace(_newRoute: Route<unknown>, oldRoute: Route<unknown>): void {
    if (oldRoute instanceof PageRoute) this.left(oldRoute);
  }

  private left(route: Route<unknown>): void {
    this.tell(this.of(route), (each) => each.didPop?.());
  }

  private of(route: Route<unknown>): RouteAware[] {
    return [...(this.subscribers.get(route) ?? [])];
  }

  private tell(subscribers: readonly RouteAware[], call: (aware: RouteAware) => void): void {
    for (const aware of subscribers) {
      try {
        call(aware);
      } catch (error) {
        logger.error('Route observer subscriber failed', error);
      }
    }
  }
}
