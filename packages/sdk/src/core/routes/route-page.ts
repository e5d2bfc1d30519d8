/** Which page route a route of the table opens in. */
export type RoutePageKind = 'standard' | 'fade' | 'static' | 'slideRight';

/**
 * How a row of the route table opens: the platform's standard page route (a route-map entry),
 * or a `FadeRoute`, `StaticRoute` or `SlideRightRoute` that the route resolver makes.
 */
export class RoutePage {
  private constructor(
    readonly kind: RoutePageKind,
    /** The fade's duration in ms; zero for the other kinds, whose routes fix their own. */
    readonly duration: number,
  ) {}

  /** A route-map entry: the navigator wraps the screen in its standard page route. */
  static readonly standardPage = new RoutePage('standard', 0);
  /** A `StaticRoute`: shown at once. */
  static readonly staticRoute = new RoutePage('static', 0);
  /** A `SlideRightRoute`: slides in from the left over 200 ms. */
  static readonly slideRightRoute = new RoutePage('slideRight', 0);

  /** A `FadeRoute` of `duration` ms. */
  static fadeRoute(duration: number): RoutePage {
    return new RoutePage('fade', duration);
  }
}
