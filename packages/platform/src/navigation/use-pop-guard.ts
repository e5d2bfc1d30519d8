import { useContext, useEffect, useRef } from 'react';
import { RouteScope } from './navigation-scope';
import { NavigatorError } from './navigator-error';
import type { PopGuard } from './route';

/**
 * Asks `guard` before the system back or a barrier tap pops the view's route; a false answer
 * refuses the pop. The latest guard given is the one asked.
 * @example
 * usePopGuard(() => {
 *   void wizard.back(context);
 *   return false;
 * });
 */
export function usePopGuard(guard: PopGuard): void {
  const route = useContext(RouteScope);
  if (!route) throw new NavigatorError('usePopGuard needs a view drawn by a NavigatorView');
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => route.addPopGuard(() => latest.current()), [route]);
}
