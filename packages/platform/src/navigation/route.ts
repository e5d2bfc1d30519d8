import type { ReactNode } from 'react';
import type { BuildContext } from './build-context';
import type { Navigator } from './navigator';
import { NavigatorError } from './navigator-error';
import type { RouteSettings } from './route-settings';
import { RouteTransition } from './route-transition';

/** Builds a route's content once, when the navigator first shows the route. */
export type RouteBuilder = (context: BuildContext) => ReactNode;

/** Answers whether the route may be popped; a false answer refuses the pop. */
export type PopGuard = () => boolean | Promise<boolean>;

/** Selects routes, as in `popUntil` and `pushNamedAndRemoveUntil`. */
export type RoutePredicate = (route: Route<unknown>) => boolean;

/** Where a route is in its life: not pushed yet, on the stack, animating out, or gone. */
type RouteStage = 'idle' | 'active' | 'leaving' | 'gone';

let nextRouteKey = 1;

/**
 * One entry of a navigator's stack. It carries its settings and its entrance transition, and
 * `popped` resolves with the value it was popped with (undefined when popped without one or removed).
 */
export abstract class Route<T = unknown> {
  /** Distinct for every route object, so a name pushed twice gives two separate screens. */
  readonly key: string = `route-${nextRouteKey++}`;
  readonly settings: RouteSettings;
  /** The transition this route asks for; the navigator may play none instead (reduced motion). */
  readonly transition: RouteTransition;
  /** Resolves when the route leaves the stack. */
  readonly popped: Promise<T | undefined>;

  private stage: RouteStage = 'idle';
  private owner: Navigator | null = null;
  private readonly guards = new Set<PopGuard>();
  private content: { node: ReactNode } | null = null;
  // Typed loosely so a Route<T> stands in wherever a Route<unknown> is expected; the
  // value comes from whoever pops, just as a result's type is the pusher's promise.
  private resolvePopped!: (value: unknown) => void;

  protected constructor(settings: RouteSettings | undefined, transition: RouteTransition) {
    this.settings = settings ?? {};
    this.transition = transition;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = (value) => resolve(value as T | undefined);
    });
  }

  /** Selects the routes opened under `name`. */
  static withName(name: string): RoutePredicate {
    return (route) => route.settings.name === name;
  }

  /** Builds the route's view; subclasses wrap it in their page or modal frame when drawn. */
  protected abstract build(context: BuildContext): ReactNode;

  /** The navigator that holds this route, or null before it is pushed. */
  get navigator(): Navigator | null {
    return this.owner;
  }

  /** True while the route is on its navigator's stack. */
  get isActive(): boolean {
    return this.stage === 'active';
  }

  /** True when the route is the topmost route of its navigator. */
  get isCurrent(): boolean {
    return this.isActive && this.owner?.currentRoute === this;
  }

  /** True when the route is the bottom route of its navigator. */
  get isFirst(): boolean {
    return this.isActive && this.owner?.routes[0] === this;
  }

  /** The transition the navigator plays for this route: none when the user asks for reduced motion. */
  get effectiveTransition(): RouteTransition {
    return this.owner?.reducesMotion ? RouteTransition.none() : this.transition;
  }

  /**
   * Adds a hook asked before a `maybePop` (system back, barrier tap) removes this route.
   * @returns a function that removes the hook again
   */
  addPopGuard(guard: PopGuard): () => void {
    this.guards.add(guard);
    return () => {
      this.guards.delete(guard);
    };
  }

  /** Asks every pop guard in turn; the first refusal wins. */
  async willPop(): Promise<boolean> {
    for (const guard of [...this.guards]) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** @internal The content, built once, so later renders keep the same screen. */
  contentFor(context: BuildContext): ReactNode {
    this.content ??= { node: this.build(context) };
    return this.content.node;
  }

  /** @internal Called by the navigator when it takes the route onto its stack. */
  install(navigator: Navigator): void {
    if (this.stage !== 'idle') throw new NavigatorError('A route can be pushed only once');
    this.owner = navigator;
    this.stage = 'active';
  }

  /** @internal Called by the navigator when the route leaves its stack; completes `popped`. */
  complete(result: unknown, animated: boolean): void {
    if (this.stage !== 'active') return;
    this.stage = animated ? 'leaving' : 'gone';
    this.guards.clear();
    this.resolvePopped(result);
  }

  /** @internal Called when the leaving animation has ended. */
  dispose(): void {
    this.stage = 'gone';
  }
}
