import type { RouteMap, RouteResolver } from '@tavelo/platform';
import type { RouteRow } from '../core/routes/route-row';
import { RouteTable } from '../core/routes/route-table';
import { featureWirings } from './feature-wirings';

/** The routes of the module's screens: every feature's rows, in the order of the feature list. */
export const routeRows: readonly RouteRow[] = featureWirings.flatMap((wiring) => wiring.routes);

/**
 * The module's route table. The app view installs `widgetsMap` as its named routes and
 * `routeResolver` for the names the map does not hold.
 */
export class Routes {
  private static built: RouteTable | null = null;

  private constructor() {}

  private static get table(): RouteTable {
    Routes.built ??= new RouteTable(routeRows);
    return Routes.built;
  }

  /** Route name to screen builder; each opens in the platform's standard page route. */
  static get widgetsMap(): RouteMap {
    return Routes.table.widgetsMap;
  }

  /** The fade, static and slide routes of their names; none for any other name. */
  static readonly routeResolver: RouteResolver = (settings) => Routes.table.routeResolver(settings);

  /** True when a deep link may not open the route of this name. */
  static refusesLinks(name: string): boolean {
    return Routes.table.refusesLinks(name);
  }
}
