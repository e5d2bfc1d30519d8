import type { RouteMap, RouteResolver, RouteSettings, Route } from '@tavelo/platform';
import { FadeRoute } from './fade-route';
import { unlinkableRouteNames } from './route-names';
import type { RouteRow } from './route-row';
import { SlideRightRoute } from './slide-right-route';
import { StaticRoute } from './static-route';

/** A route name given to more than one row. */
export class DuplicateRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Route "${routeName}" has more than one row`);
    this.name = 'DuplicateRouteError';
  }
}

/**
 * The navigator's view of a list of route rows: the route map of the standard pages and the
 * resolver of the others.
 * @example
 * const table = new RouteTable(rows);
 * new Navigator({ routes: table.widgetsMap, routeResolver: table.routeResolver, observers: [routeObserver] });
 */
export class RouteTable {
  /** Route name to screen builder, for the rows opened in the standard page route. */
  readonly widgetsMap: RouteMap;
  private readonly rows: ReadonlyMap<string, RouteRow>;

  constructor(rows: readonly RouteRow[]) {
    const byName = new Map<string, RouteRow>();
    for (const row of rows) {
      if (byName.has(row.name)) throw new DuplicateRouteError(row.name);
      byName.set(row.name, row);
    }
    this.rows = byName;
    this.widgetsMap = Object.fromEntries(
      rows
        .filter((row) => row.page.kind === 'standard')
        .map((row) => [row.name, (context) => row.screen(context.route.settings)] as const),
    );
  }

  /** The route of a name the route map does not hold: a fade, static or slide page; none for any other name. */
  readonly routeResolver: RouteResolver = (settings: RouteSettings): Route<unknown> | null => {
    const row = settings.name === undefined ? undefined : this.rows.get(settings.name);
    switch (row?.page.kind) {
      case 'fade':
        return new FadeRoute({ duration: row.page.duration, page: row.screen(settings), settings });
      case 'static':
        return new StaticRoute({ page: row.screen(settings), settings });
      case 'slideRight':
        return new SlideRightRoute(row.screen(settings));
      default:
        return null;
    }
  };

  /** True when a deep link may not open the route of this name, whose screen needs what a link cannot give. */
  refusesLinks(name: string): boolean {
    return unlinkableRouteNames.has(name) || this.rows.get(name)?.linkable === false;
  }
}
