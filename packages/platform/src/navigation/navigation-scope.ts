import { createContext } from 'react';
import type { Navigator } from './navigator';
import type { Route } from './route';

/** The navigator a view is drawn in, and the outermost one. */
export interface NavigatorScopeValue {
  readonly navigator: Navigator;
  readonly rootNavigator: Navigator;
}

export const NavigatorScope = createContext<NavigatorScopeValue | null>(null);

/** The route a view is drawn in. */
export const RouteScope = createContext<Route<unknown> | null>(null);
