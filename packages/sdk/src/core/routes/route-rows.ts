import type { RouteRow } from './route-row';

/** The routes of the module's screens, one row per screen; a screen's row is added with the screen. */
export const routeRows: readonly RouteRow[] = [];
