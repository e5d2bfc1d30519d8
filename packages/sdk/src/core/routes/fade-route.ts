import { PageRoute, RouteTransition, type RouteSettings } from '@tavelo/platform';
import type { ReactNode } from 'react';

/**
 * A page that fades in over `duration` ms along the fast-out-slow-in curve; it carries its route
 * settings, so its screen can read the arguments.
 */
export class FadeRoute<T = unknown> extends PageRoute<T> {
  constructor(options: { readonly duration: number; readonly page: ReactNode; readonly settings?: RouteSettings }) {
    const { page } = options;
    super({ builder: () => page, settings: options.settings, transition: RouteTransition.fade(options.duration) });
  }
}
