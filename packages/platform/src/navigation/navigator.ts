import { logger } from '../logger/logger';
import type { BuildContext } from './build-context';
import { prefersReducedMotion } from './motion-preference';
import { NavigatorError } from './navigator-error';
import type { NavigatorObserver } from './navigator-observer';
import { PageRoute } from './page-route';
import type { Route, RouteBuilder, RoutePredicate } from './route';
import { RouteNotFoundError } from './route-not-found-error';
import type { RouteSettings } from './route-settings';

/** Route names mapped to the builders of their screens; each opens in a standard page route. */
export type RouteMap = Readonly<Record<string, RouteBuilder>>;

/** Makes the route for a name the route map does not hold, or none when the name is unknown. */
export type RouteResolver = (settings: RouteSettings) => Route<unknown> | null | undefined;

export interface NavigatorOptions {
  /** Consulted first for named pushes. */
  readonly routes?: RouteMap;
  /** Consulted for names that are not in `routes`. */
  readonly routeResolver?: RouteResolver;
  readonly observers?: readonly NavigatorObserver[];
  /** Pushed when the navigator is made; an unknown name makes the constructor throw. */
  readonly initialRoute?: string;
  /** Whether transitions are to be skipped; by default the user's reduced-motion setting. */
  readonly reducedMotion?: () => boolean;
}

export interface PushNamedOptions {
  readonly arguments?: unknown;
}

export interface PushReplacementOptions<R> {
  /** What the replaced route's `popped` resolves with. */
  readonly result?: R;
}

type StackListener = () => void;

/**
 * A stack of routes with named pushes, results on pop and pop guards. `NavigatorView` draws it.
 * @example
 * const accepted = await Navigator.of(context).pushNamed<boolean>('/terms', { arguments: params });
 * // in the terms screen:
 * Navigator.of(context).pop(true);
 */
export class Navigator {
  private static rootNavigator: Navigator | null = null;

  private readonly routeMap: RouteMap;
  private readonly routeResolver: RouteResolver | undefined;
  private readonly observers: readonly NavigatorObserver[];
  private readonly reducedMotion: () => boolean;
  /** Every drawn route, bottom first: those on the stack and those still animating out. */
  private drawn: readonly Route<unknown>[] = [];
  private stack: readonly Route<unknown>[] = [];
  private readonly exiting = new Set<Route<unknown>>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<StackListener>();

  constructor(options: NavigatorOptions = {}) {
    this.routeMap = options.routes ?? {};
    this.routeResolver = options.routeResolver;
    this.observers = options.observers ?? [];
    this.reducedMotion = options.reducedMotion ?? prefersReducedMotion;
    if (options.initialRoute !== undefined) {
      void this.push(this.resolveNamed({ name: options.initialRoute }));
    }
  }

  /** The navigator of a view's context; with `rootNavigator` the outermost one. */
  static of(context: BuildContext, options: { rootNavigator?: boolean } = {}): Navigator {
    return options.rootNavigator ? context.rootNavigator : context.navigator;
  }

  /** The outermost mounted navigator, for code that has no view context. */
  static get root(): Navigator {
    if (!Navigator.rootNavigator) throw new NavigatorError('No root navigator is mounted');
    return Navigator.rootNavigator;
  }

  /** @internal Set by the outermost `NavigatorView` while it is mounted. */
  static setRoot(navigator: Navigator | null): void {
    Navigator.rootNavigator = navigator;
  }

  /** @internal */
  static get currentRoot(): Navigator | null {
    return Navigator.rootNavigator;
  }

  /** The routes on the stack, bottom first. */
  get routes(): readonly Route<unknown>[] {
    return this.stack;
  }

  /** The topmost route, or null while the stack is empty. */
  get currentRoute(): Route<unknown> | null {
    return this.stack.at(-1) ?? null;
  }

  /** @internal The routes to draw, bottom first, including those animating out. */
  get drawnRoutes(): readonly Route<unknown>[] {
    return this.drawn;
  }

  /** @internal True for a popped route that is playing its reverse transition. */
  isExiting(route: Route<unknown>): boolean {
    return this.exiting.has(route);
  }

  /** True when transitions are skipped for the user's reduced-motion setting. */
  get reducesMotion(): boolean {
    return this.reducedMotion();
  }

  /** Pushes a route; resolves with the value it is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    route.install(this);
    this.setStack([...this.stack, route], [...this.drawn, route]);
    this.notify((observer) => observer.didPush?.(route, previous));
    return route.popped;
  }

  /** Pushes the route of a name; rejects with `RouteNotFoundError`, leaving the stack as it was, for an unknown name. */
  pushNamed<T>(name: string, options: PushNamedOptions = {}): Promise<T | undefined> {
    return this.withNamed(name, options, (route) => this.push(route as Route<T>));
  }

  /** Pushes a route in place of the current one, whose `popped` resolves with `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, options: PushReplacementOptions<R> = {}): Promise<T | undefined> {
    const old = this.currentRoute;
    if (!old) return this.push(route);
    route.install(this);
    old.complete(options.result, true);
    const stack = [...this.stack.slice(0, -1), route];
    this.setStack(stack, [...this.drawn, route]);
    this.holdUntilEntered(old, route);
    this.notify((observer) => observer.didReplace?.(route, old));
    return route.popped;
  }

  /** `pushReplacement` by name. */
  pushReplacementNamed<T, R = unknown>(
    name: string,
    options: PushNamedOptions & PushReplacementOptions<R> = {},
  ): Promise<T | undefined> {
    return this.withNamed(name, options, (route) =>
      this.pushReplacement(route as Route<T>, { result: options.result }),
    );
  }

  /** Pushes a route, then removes the routes below it until one satisfies `predicate`. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const popped = this.push(route);
    const below = this.stack.slice(0, -1);
    let keep = below.length;
    while (keep > 0 && !predicate(below[keep - 1])) keep--;
    const removed = below.slice(keep);
    if (removed.length === 0) return popped;
    for (const old of removed) {
      old.complete(undefined, true);
      this.holdUntilEntered(old, route);
    }
    this.setStack([...below.slice(0, keep), route], this.drawn);
    for (let i = removed.length - 1; i >= 0; i--) {
      const old = removed[i];
      this.notify((observer) => observer.didRemove?.(old, below[keep + i - 1] ?? null));
    }
    return popped;
  }

  /** `pushAndRemoveUntil` by name. */
  pushNamedAndRemoveUntil<T>(
    name: string,
    predicate: RoutePredicate,
    options: PushNamedOptions = {},
  ): Promise<T | undefined> {
    return this.withNamed(name, options, (route) => this.pushAndRemoveUntil(route as Route<T>, predicate));
  }

  /** True when there is a route below the current one to go back to. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Pops the current route with `result`, without asking its pop guards. The bottom route is
   * never popped: the navigator always shows a screen.
   */
  pop<T>(result?: T): void {
    const route = this.currentRoute;
    if (!route || !this.canPop()) {
      logger.warning('Navigator: nothing to pop');
      return;
    }
    this.popRoute(route, result);
  }

  /**
   * Pops the current route when its pop guards agree, as the system back and a barrier tap do.
   * @returns whether a route was popped
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    if (!(await route.willPop())) return false;
    // The stack may have moved while a guard was deciding; only that same route is popped.
    if (this.currentRoute !== route || !this.canPop()) return false;
    this.popRoute(route, result);
    return true;
  }

  /** Pops routes until the current one satisfies `predicate`; the bottom route always stays. */
  popUntil(predicate: RoutePredicate): void {
    let route = this.currentRoute;
    while (route && this.canPop() && !predicate(route)) {
      this.popRoute(route, undefined);
      route = this.currentRoute;
    }
  }

  /** Listens to every change of the drawn routes. */
  subscribe(listener: StackListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops the pending transition timers and forgets its listeners; for a navigator that is no longer drawn. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
    if (Navigator.rootNavigator === this) Navigator.rootNavigator = null;
  }

  private popRoute(route: Route<unknown>, result: unknown): void {
    route.complete(result, true);
    this.setStack(this.stack.slice(0, -1), this.drawn);
    const ms = route.effectiveTransition.isInstant ? 0 : route.effectiveTransition.reverseDuration;
    if (ms > 0) this.exiting.add(route);
    this.later(ms, () => this.drop(route));
    this.notify((observer) => observer.didPop?.(route, this.currentRoute));
  }

  /** Keeps a replaced route drawn under the new one until that has finished entering. */
  private holdUntilEntered(old: Route<unknown>, route: Route<unknown>): void {
    const transition = route.effectiveTransition;
    this.later(transition.isInstant ? 0 : transition.duration, () => this.drop(old));
  }

  private drop(route: Route<unknown>): void {
    route.dispose();
    this.exiting.delete(route);
    this.setStack(
      this.stack,
      this.drawn.filter((drawn) => drawn !== route),
    );
  }

  private later(ms: number, action: () => void): void {
    if (ms <= 0) {
      action();
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  private withNamed<T>(
    name: string,
    options: PushNamedOptions,
    push: (route: Route<unknown>) => Promise<T | undefined>,
  ): Promise<T | undefined> {
    let route: Route<unknown>;
    try {
      route = this.resolveNamed({ name, arguments: options.arguments });
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new NavigatorError(String(error)));
    }
    return push(route);
  }

  private resolveNamed(settings: RouteSettings & { name: string }): Route<unknown> {
    // Own keys only: names come from outside (deep links), and "constructor" is no screen.
    if (Object.hasOwn(this.routeMap, settings.name)) {
      return new PageRoute({ builder: this.routeMap[settings.name], settings });
    }
    const route = this.routeResolver?.(settings);
    if (!route) throw new RouteNotFoundError(settings.name);
    return route;
  }

  private setStack(stack: readonly Route<unknown>[], drawn: readonly Route<unknown>[]): void {
    this.stack = stack;
    // A fresh array at every change, so views reading it as a snapshot see the change.
    this.drawn = [...drawn];
    for (const listener of [...this.listeners]) listener();
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        logger.error('Navigator observer failed', error);
      }
    }
  }
}
