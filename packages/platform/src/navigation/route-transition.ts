import { Curves } from './curves';

/** How a route's content enters: the platform's standard page transition, a fade, a slide, or none. */
export type RouteTransitionKind = 'standard' | 'fade' | 'slideFromLeft' | 'slideUp' | 'none';

/** Pages leave over this time unless their transition says otherwise. */
export const defaultReverseDuration = 300;

/** The entrance (and reverse) animation of a route: its kind, durations in milliseconds and curve. */
export class RouteTransition {
  private constructor(
    readonly kind: RouteTransitionKind,
    readonly duration: number,
    readonly reverseDuration: number,
    readonly curve: string,
  ) {}

  /** The platform's standard page transition: the page rises a little while it fades in. */
  static standard(): RouteTransition {
    return new RouteTransition('standard', 300, defaultReverseDuration, Curves.fastOutSlowIn);
  }

  /** The page's opacity follows the route's animation along the fast-out-slow-in curve. */
  static fade(duration: number, reverseDuration = defaultReverseDuration): RouteTransition {
    return new RouteTransition('fade', duration, reverseDuration, Curves.fastOutSlowIn);
  }

  /** The page moves in from one full width to the left of its place. */
  static slideFromLeft(duration = 200): RouteTransition {
    return new RouteTransition('slideFromLeft', duration, defaultReverseDuration, Curves.fastOutSlowIn);
  }

  /** The content rises from the bottom edge, as bottom sheets do. */
  static slideUp(duration: number, reverseDuration = duration): RouteTransition {
    return new RouteTransition('slideUp', duration, reverseDuration, Curves.fastOutSlowIn);
  }

  /** Shown at once and removed at once. */
  static none(): RouteTransition {
    return new RouteTransition('none', 0, 0, Curves.linear);
  }

  /** True when nothing moves, so the route can be shown and removed without waiting. */
  get isInstant(): boolean {
    return this.kind === 'none';
  }
}
